import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAdSlot } from '../ads/adSlotManager';
import { adCardKey, NativeAdCard } from '../ads/NativeAdCard';
import { nativeAdPool } from '../ads/poolInstance';
import { useHomeBackRequest } from '../app/backRequests';
import { FailedDrawingBoundary } from '../app/FailedDrawing';
import { pushForResult, type RootNavigation } from '../app/navigation';
import { settings } from '../app/settings';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { closeApp } from '../platform/closeApp';
import { BandSurface, pick } from '../ui/colors';
import { GRID_MARGIN, gridCellSize } from '../ui/gridMetrics';
import { useController } from '../ui/useController';
import { ChipBlock } from './ChipBlock';
import { ExitDialog } from './ExitDialog';
import { EmptyView, ErrorView, LoadingView } from './FeedStates';
import { HeaderBand } from './HeaderBand';
import { END_CELL, HomeGrid, type GridCell } from './HomeGrid';
import { HomePage } from './homePage';
import { RecordTile } from './RecordTile';
import { SearchBand } from './SearchBand';
import { takeHomeAnswers } from './splashStart';

function cellKey(cell: GridCell): string {
  if (cell === END_CELL) return 'feed_end';
  if (isAdSlot(cell)) return adCardKey('home', cell);
  return `record_${textForm((cell as CatalogueItem).id)}`;
}

export function HomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  const isDark = useColorScheme() === 'dark';
  const page = useController(
    (host) =>
      new HomePage({
        host,
        baseUrl: settings.baseUrl,
        pool: nativeAdPool.instance,
        translateUrl: settings.translateUrl,
        dismissKeyboard: () => Keyboard.dismiss(),
        openDetailPage: (request) => pushForResult(navigation, request),
        firstAnswers: takeHomeAnswers(),
      }),
    { open: (home) => home.open(), dispose: (home) => home.dispose() },
  );
  const { feed } = page;
  const openDetail = useCallback(
    (record: CatalogueItem, thumbUrl: string) => page.openDetail(record, thumbUrl),
    [page],
  );
  const { isBangla } = feed;

  const [exitDialogDark, setExitDialogDark] = useState<boolean | null>(null);
  // A back request opens the confirmation; one more while it is open answers it with "stay".
  useHomeBackRequest(
    useCallback(() => setExitDialogDark((open) => (open === null ? isDark : null)), [isDark]),
  );
  const answerExit = (confirmed: boolean) => {
    setExitDialogDark(null);
    if (confirmed) closeApp.close();
  };

  const { width: windowWidth } = useWindowDimensions();
  const [listWidth, setListWidth] = useState(windowWidth);
  const [headerHeight, setHeaderHeight] = useState(0);
  const cell = gridCellSize(listWidth - 2 * GRID_MARGIN);

  const mixed = page.mixedListForDrawing(isDark);
  const cells: GridCell[] = feed.hasMore ? [...mixed, END_CELL] : mixed;

  const renderCell = (item: GridCell) => (
    <View style={{ width: cell.width, height: cell.height }}>
      <FailedDrawingBoundary>
        {item === END_CELL ? (
          <View testID="feed-end-spinner" style={styles.endCell}>
            <ActivityIndicator size={24} />
          </View>
        ) : isAdSlot(item) ? (
          <NativeAdCard slot={item} isDark={isDark} />
        ) : (
          <RecordTile
            item={item as CatalogueItem}
            baseUrl={feed.baseUrl}
            isDark={isDark}
            onOpen={openDetail}
          />
        )}
      </FailedDrawingBoundary>
    </View>
  );

  const chipBlock = (
    <View onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <ChipBlock
        categories={feed.categories}
        selected={feed.selectedCategory}
        isDark={isDark}
        isBangla={isBangla}
        onSelect={(category) => feed.onSelectCategory(category)}
      />
      <View style={{ height: GRID_MARGIN }} />
    </View>
  );

  const bodyState = feed.hasError
    ? 'error'
    : feed.isLoading && feed.items.length === 0
      ? 'loading'
      : feed.items.length > 0
        ? 'grid'
        : 'empty';

  return (
    <SafeAreaView
      testID="home-screen"
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: pick(BandSurface, isDark) }]}
    >
      <HeaderBand isDark={isDark} isBangla={isBangla} onToggleLanguage={() => feed.toggleLanguage()} />
      <SearchBand
        field={feed.searchController}
        showClear={feed.searchController.text.length > 0}
        isDark={isDark}
        isBangla={isBangla}
        onType={(typed) => page.onSearchTyped(typed)}
        onSubmit={(submitted) => void page.search.handleSearchSubmit(submitted)}
        onClear={() => page.search.clearSearch()}
      />
      <View
        style={[styles.body, { backgroundColor: isDark ? '#0F172A' : '#F8FAFC' }]}
        onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
      >
        {bodyState === 'error' ? (
          <ErrorView isDark={isDark} isBangla={isBangla} onTryAgain={() => void feed.initLoad()} />
        ) : (
          <HomeGrid
            cells={bodyState === 'grid' ? cells : []}
            header={chipBlock}
            empty={
              bodyState === 'loading' ? (
                <LoadingView isDark={isDark} isBangla={isBangla} />
              ) : (
                <EmptyView isBangla={isBangla} />
              )
            }
            cellHeight={cell.height}
            headerHeight={headerHeight}
            isDark={isDark}
            keyOf={cellKey}
            renderCell={renderCell}
            onScrollPosition={(position) => feed.scrollController.update(position)}
            onExtent={(extent) => feed.scrollController.measure(extent)}
            onReach={(lastCellIndex) => page.ads.reachEntry(lastCellIndex)}
            onPullRefresh={() => feed.onRefresh()}
          />
        )}
      </View>
      <ExitDialog
        visible={exitDialogDark !== null}
        isDark={exitDialogDark ?? isDark}
        isBangla={isBangla}
        onAnswer={answerExit}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  endCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
