/*
 * Connects the detail route to a DetailPage controller and lays out what it reports as a scrolling
 * page. The route params feed the controller, the download gate and the child components; each
 * render then reads the preview address, record, category and related list back from the
 * controller. Choosing a category, in the info card or among the chips, leaves the page with that
 * category as the result for its opener, whereas opening a related record swaps this route for
 * another detail route.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdServices } from '../ads/adServices';
import { CatalogueClient } from '../catalogue/catalogueClient';
import { debugLog } from '../platform/debugLog';
import { CategoryChips } from '../ui/CategoryChips';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { settleResult, type RootNavigation, type RootStackParamList } from '../ui/navigation';
import { LanguageProvider, useColors } from '../ui/pageLook';
import { useController } from '../ui/useController';
import { DetailPage, isSelectedCategory } from './detailPage';
import { DownloadButton } from './DownloadButton';
import { Heading } from './Heading';
import { InfoCard } from './InfoCard';
import { Preview } from './Preview';
import { RelatedGrid } from './RelatedGrid';
import { TopBar } from './TopBar';
import { useDownloadGate } from './useDownloadGate';

const PAGE_PADDING = 16;

export function DetailScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Detail'>>();
  // resultKey is split off here, so neither the controller nor the download gate receives it.
  const { resultKey, ...params } = route.params;
  const colors = useColors();
  const gateUi = useDownloadGate(params);
  const { pool } = useAdServices();

  const page = useController(
    (host) =>
      new DetailPage({
        host,
        params,
        client: new CatalogueClient(params.baseUrl),
        pool,
        log: debugLog,
        createGate: (detail) => gateUi.createGate(host, detail),
        // Uses replace and not push: the new page takes this one's place in the stack, so going
        // back from it leads to whatever was beneath, not through a chain of related records.
        replaceWithDetailPage: (next) => navigation.replace('Detail', next),
      }),
    { open: (detail) => detail.open(), dispose: (detail) => detail.dispose() },
  );

  // Whichever way the page goes, its opener hears of it once; a chosen category got there first.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  // settleResult must run before goBack, since leaving unmounts the screen and the cleanup above
  // then settles the same key with undefined.
  const closeWith = (category: string) => {
    settleResult(resultKey, category);
    navigation.goBack();
  };

  // Read once per render so that the info card and the highlighted chip work from the same value.
  const category = page.category();
  // Related records with ad slots among them; when empty, the grid is left out together with its
  // heading.
  const mixed = page.mixedList();

  // The inner ErrorBoundary confines a failure in drawing the info card to that card, so the
  // preview, download button and chips still appear.
  return (
    <LanguageProvider isBangla={params.isBangla}>
      <SafeAreaView
        testID="detail-screen"
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: colors.bandSurface }]}
      >
        <TopBar onBack={() => navigation.goBack()} />
        <ScrollView style={{ backgroundColor: colors.pageBackground }} contentContainerStyle={styles.column}>
          <Preview url={page.previewUrl()} />
          <ErrorBoundary>
            <InfoCard
              item={page.current}
              isLoading={page.isLoading}
              category={category}
              onCategory={page.canChooseCategory() ? closeWith : undefined}
            />
          </ErrorBoundary>
          <DownloadButton enabled={page.canDownload()} onPress={() => void page.gate.onDownloadClick()} />
          <Heading label="CategoriesHeading" />
          <CategoryChips
            variant="detail"
            names={params.categoryNames}
            isSelected={(name) => isSelectedCategory(name, category)}
            onChoose={closeWith}
          />
          {mixed.length > 0 ? (
            <RelatedGrid
              entries={mixed}
              baseUrl={params.baseUrl}
              onOpen={(record, tileUrl) => page.openRelated(record, tileUrl)}
            />
          ) : null}
        </ScrollView>
        {gateUi.dialogs()}
      </SafeAreaView>
    </LanguageProvider>
  );
}

/**
 * paddingBottom overrides the general padding on one edge: 16 on the other sides, 32 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: PAGE_PADDING, gap: 16, paddingBottom: 32 },
});
