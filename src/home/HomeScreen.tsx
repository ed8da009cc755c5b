/*
 * Builds the home page's view around one `HomePage` controller and its feed. The feed's state is
 * read on each render and turned into one of four bodies: error, loading, empty or grid. Layout
 * events flow the other way: the measured width sets the cell size, the measured chip block sets
 * the header height, and the grid reports its position, heights and reach back to the scroll
 * controller and the ads. Back requests open an exit confirmation, whose answer may close the app.
 */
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

import { useAdServices } from '../ads/adServices';
import { isAdSlot } from '../ads/adSlotManager';
import { adCardKey, NativeAdCard } from '../ads/NativeAdCard';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { GRID_MARGIN, gridCellSize } from '../lib/gridMetrics';
import { closeApp } from '../platform/closeApp';
import { useHomeBackRequest } from '../ui/backRequests';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { pushForResult, type RootNavigation } from '../ui/navigation';
import { LanguageProvider, SchemeProvider, useColors } from '../ui/pageLook';
import { useSettings } from '../ui/settings';
import { useController } from '../ui/useController';
import { ChipBlock } from './ChipBlock';
import { ExitDialog } from './ExitDialog';
import { EmptyView, ErrorView, LoadingView } from './FeedStates';
import { FeedTile } from './FeedTile';
import { HeaderBand } from './HeaderBand';
import { END_CELL, HomeGrid, type GridCell } from './HomeGrid';
import { HomePage } from './homePage';
import { SearchBand } from './SearchBand';
import { takeHomeAnswers } from './splashStart';

/**
 * List keys must differ between cells. The end cell is one shared object, so identity is enough to
 * find it; what is neither that nor an ad slot is a record. Ids go through their text form, so 7
 * and '7' both give `record_7`, which is unique only because the feed keeps one record per text
 * form.
 */
function cellKey(cell: GridCell): string {
  if (cell === END_CELL) return 'feed_end';
  if (isAdSlot(cell)) return adCardKey('home', cell);
  return `record_${textForm((cell as CatalogueItem).id)}`;
}

export function HomeScreen() {
  const navigation = useNavigation<RootNavigation>();
  // The platform may report no scheme at all; that counts as light.
  const isDark = useColorScheme() === 'dark';
  const colors = useColors();
  const settings = useSettings();
  const { pool } = useAdServices();
  // The page object is built by this factory and tied to the screen through the `open` and
  // `dispose` callbacks given below it.
  const page = useController(
    (host) =>
      new HomePage({
        host,
        baseUrl: settings.baseUrl,
        pool,
        translateUrl: settings.translateUrl,
        dismissKeyboard: () => Keyboard.dismiss(),
        openDetailPage: (request) => pushForResult(navigation, request),
        firstAnswers: takeHomeAnswers(),
      }),
    { open: (home) => home.open(), dispose: (home) => home.dispose() },
  );
  const { feed } = page;
  // Keeps one identity as long as `page` is the same. The tiles are memoised and compare this
  // prop, so a new function on each render would make them all render again.
  const openDetail = useCallback(
    (record: CatalogueItem, thumbUrl: string) => page.openDetail(record, thumbUrl),
    [page],
  );
  // Null means closed; a boolean means open and holds the scheme at that moment. Opened in dark it
  // stores true and stays true if the system turns light. False is an open dialog too, so test
  // against null and not for truth.
  const [exitDialogDark, setExitDialogDark] = useState<boolean | null>(null);
  // A back request opens the confirmation; one more while it is open answers it with "stay".
  useHomeBackRequest(
    useCallback(() => setExitDialogDark((open) => (open === null ? isDark : null)), [isDark]),
  );
  const answerExit = (confirmed: boolean) => {
    // Clears the state for both answers, as the dialog does not hide itself.
    setExitDialogDark(null);
    if (confirmed) closeApp.close();
  };

  const { width: windowWidth } = useWindowDimensions();
  // The window width is a first guess until the body's `onLayout` gives the real one, so cells
  // have a usable size in the first render.
  const [listWidth, setListWidth] = useState(windowWidth);
  // Zero until the chip block has been laid out; the grid adds it to each row's offset, so rows
  // are placed correctly only after that measurement.
  const [headerHeight, setHeaderHeight] = useState(0);
  const cell = gridCellSize(listWidth - 2 * GRID_MARGIN);

  const mixed = page.mixedListForRender(isDark);
  // While more pages may exist the spinner takes a cell of its own: 20 entries become 21 cells,
  // which is 11 rows of two.
  const cells: GridCell[] = feed.hasMore ? [...mixed, END_CELL] : mixed;

  // The fixed height has to equal the `cellHeight` given to the grid, which computes row positions
  // without measuring. The boundary stands inside each cell, so a record that throws leaves its
  // neighbours and the layout alone.
  const renderCell = (item: GridCell) => (
    <View style={{ width: cell.width, height: cell.height }}>
      <ErrorBoundary>
        {item === END_CELL ? (
          <View testID="feed-end-spinner" style={styles.endCell}>
            <ActivityIndicator size={24} />
          </View>
        ) : isAdSlot(item) ? (
          <NativeAdCard slot={item} />
        ) : (
          <FeedTile item={item as CatalogueItem} baseUrl={feed.baseUrl} onOpen={openDetail} />
        )}
      </ErrorBoundary>
    </View>
  );

  // The margin strip lies inside the measured view so that `headerHeight` includes it; outside,
  // each row offset would be short by `GRID_MARGIN`.
  const chipBlock = (
    <View onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <ChipBlock
        categories={feed.categories}
        selected={feed.selectedCategory}
        onSelect={(category) => feed.onSelectCategory(category)}
      />
      <View style={{ height: GRID_MARGIN }} />
    </View>
  );

  // The order matters. An error wins over everything else, and loading counts only while the list
  // is empty: with 20 records shown and the next page on its way the result is 'grid', so the
  // images stay in place.
  const bodyState = feed.hasError
    ? 'error'
    : feed.isLoading && feed.items.length === 0
      ? 'loading'
      : feed.items.length > 0
        ? 'grid'
        : 'empty';

  return (
    <LanguageProvider isBangla={feed.isBangla}>
      <SafeAreaView
        testID="home-screen"
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: colors.bandSurface }]}
      >
        <HeaderBand onToggleLanguage={() => feed.toggleLanguage()} />
        <SearchBand
          field={feed.searchController}
          showClear={feed.searchController.text.length > 0}
          onType={(typed) => page.onSearchTyped(typed)}
          onSubmit={(submitted) => void page.search.handleSearchSubmit(submitted)}
          onClear={() => page.search.clearSearch()}
        />
        <View
          style={[styles.body, { backgroundColor: colors.pageBackground }]}
          onLayout={(event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width)}
        >
          {bodyState === 'error' ? (
            <ErrorView onTryAgain={() => void feed.initLoad()} />
          ) : (
            <HomeGrid
              cells={bodyState === 'grid' ? cells : []}
              header={chipBlock}
              empty={bodyState === 'loading' ? <LoadingView /> : <EmptyView />}
              cellHeight={cell.height}
              headerHeight={headerHeight}
              keyOf={cellKey}
              renderCell={renderCell}
              onScrollPosition={(position) => feed.scrollController.update(position)}
              onExtent={(extent) => feed.scrollController.measure(extent)}
              onReach={(lastCellIndex) => page.ads.reachEntry(lastCellIndex)}
              onPullRefresh={() => feed.onRefresh()}
            />
          )}
        </View>
        {/* Drawn in the scheme the page had when the dialog opened. */}
        <SchemeProvider isDark={exitDialogDark ?? isDark}>
          <ExitDialog visible={exitDialogDark !== null} onAnswer={answerExit} />
        </SchemeProvider>
      </SafeAreaView>
    </LanguageProvider>
  );
}

/**
 * `endCell` fills the sized cell around it, which puts the spinner in the middle of a tile's
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  endCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
