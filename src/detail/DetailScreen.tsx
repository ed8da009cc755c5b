import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAdSlot, type MixedEntry } from '../ads/adSlotManager';
import { adCardKey, NativeAdCard } from '../ads/NativeAdCard';
import { nativeAdPool } from '../ads/poolInstance';
import { FailedDrawingBoundary } from '../app/FailedDrawing';
import { settleResult, type RootNavigation, type RootStackParamList } from '../app/navigation';
import { CatalogueClient } from '../catalogue/catalogueClient';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { debugLog } from '../platform/debugLog';
import { BandSurface, PageBackground, pick } from '../ui/colors';
import { GRID_GAP, gridCellSize } from '../ui/gridMetrics';
import { text } from '../ui/texts';
import { useController } from '../ui/useController';
import { DetailPage } from './detailPage';
import {
  CategoryChips,
  DownloadButton,
  Heading,
  InfoCard,
  Preview,
  RelatedTile,
  TopBar,
} from './DetailParts';
import { useDownloadGate } from './useDownloadGate';

const PAGE_PADDING = 16;

export function DetailScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Detail'>>();
  const { resultKey, ...params } = route.params;
  const isDark = useColorScheme() === 'dark';
  const gateUi = useDownloadGate(params, isDark);

  const page = useController(
    (host) =>
      new DetailPage({
        host,
        params,
        client: new CatalogueClient(params.baseUrl),
        pool: nativeAdPool.instance,
        log: debugLog,
        createGate: (detail) => gateUi.createGate(host, detail),
        replaceWithDetailPage: (next) => navigation.replace('Detail', next),
      }),
    { open: (detail) => detail.open(), dispose: (detail) => detail.dispose() },
  );

  // Whichever way the page goes, its opener hears of it once; a chosen category got there first.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const closeWith = (category: string) => {
    settleResult(resultKey, category);
    navigation.goBack();
  };

  const { isBangla } = params;
  const category = page.category();
  const mixed = page.mixedList();

  return (
    <SafeAreaView
      testID="detail-screen"
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: pick(BandSurface, isDark) }]}
    >
      <TopBar isDark={isDark} isBangla={isBangla} onBack={() => navigation.goBack()} />
      <ScrollView
        style={{ backgroundColor: pick(PageBackground, isDark) }}
        contentContainerStyle={styles.column}
      >
        <Preview url={page.previewUrl()} isDark={isDark} />
        <FailedDrawingBoundary>
          <InfoCard
            item={page.current}
            isLoading={page.isLoading}
            category={category}
            isDark={isDark}
            isBangla={isBangla}
            onCategory={page.canChooseCategory() ? closeWith : undefined}
          />
        </FailedDrawingBoundary>
        <DownloadButton
          enabled={page.canDownload()}
          isBangla={isBangla}
          isDark={isDark}
          onPress={() => void page.gate.onDownloadClick()}
        />
        <Heading label={text('CategoriesHeading', isBangla)} isDark={isDark} />
        <CategoryChips
          names={params.categoryNames}
          category={category}
          isDark={isDark}
          isBangla={isBangla}
          onChoose={closeWith}
        />
        {mixed.length > 0 ? (
          <RelatedGrid
            entries={mixed}
            baseUrl={params.baseUrl}
            isDark={isDark}
            isBangla={isBangla}
            onOpen={(record, tileUrl) => page.openRelated(record, tileUrl)}
          />
        ) : null}
      </ScrollView>
      {gateUi.dialogs()}
    </SafeAreaView>
  );
}

interface RelatedGridProps {
  entries: MixedEntry[];
  baseUrl: string;
  isDark: boolean;
  isBangla: boolean;
  onOpen(record: CatalogueItem, tileUrl: string): void;
}

/** Laid out at its full height; the page scrolls as a whole. */
function RelatedGrid({ entries, baseUrl, isDark, isBangla, onOpen }: RelatedGridProps) {
  const [width, setWidth] = useState(0);
  const cell = gridCellSize(width);
  return (
    <View style={styles.related}>
      <Heading label={text('RelatedHeading', isBangla)} isDark={isDark} />
      <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {entries.map((entry) => (
          <View
            key={isAdSlot(entry) ? adCardKey('detail', entry) : `related_${textForm(entry.id)}`}
            style={{ width: cell.width, height: cell.height }}
          >
            <FailedDrawingBoundary>
              {isAdSlot(entry) ? (
                <NativeAdCard slot={entry} isDark={isDark} />
              ) : (
                <RelatedTile item={entry} baseUrl={baseUrl} isDark={isDark} onOpen={onOpen} />
              )}
            </FailedDrawingBoundary>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: PAGE_PADDING, gap: 16, paddingBottom: 32 },
  related: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
