// The home grid on FlashList, for the scroll benchmark only: metro.config.js puts it in place of
// src/home/HomeGrid when LUCENTO_BENCH_HOME_GRID=flashlist, so it exports what HomeScreen imports from there.
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { isAdSlot } from '../../src/ads/adSlotManager';
import { END_CELL, scrollPositionOf, type GridCell, type HomeGridProps } from '../../src/home/HomeGrid';
import { GRID_GAP, GRID_MARGIN } from '../../src/lib/gridMetrics';
import { useColors } from '../../src/ui/pageLook';

export { END_CELL, type GridCell, type HomeGridProps };

/**
 * FlashList 2 takes no row height (its first layout guesses 200 px per type) and keeps every recycled cell
 * mounted unless told otherwise: a small pool keeps a long fling from piling up hidden cells.
 */
const RECYCLE_POOL_CELLS = 8;

function cellType(cell: GridCell): string {
  if (cell === END_CELL) return 'end';
  return isAdSlot(cell) ? 'ad' : 'record';
}

/** FlashList gives each column half the width: the margins and the gap go inside the cells. */
const columnStyles = StyleSheet.create({
  left: { paddingLeft: GRID_MARGIN, paddingRight: GRID_GAP / 2, paddingBottom: GRID_GAP },
  right: { paddingLeft: GRID_GAP / 2, paddingRight: GRID_MARGIN, paddingBottom: GRID_GAP },
});

export function HomeGrid(props: HomeGridProps) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void props.onPullRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlashList<GridCell>
      data={props.cells}
      extraData={props.cells}
      keyExtractor={props.keyOf}
      getItemType={cellType}
      renderItem={({ item, index }) => (
        <View style={index % 2 === 0 ? columnStyles.left : columnStyles.right}>{props.renderCell(item)}</View>
      )}
      numColumns={2}
      maxItemsInRecyclePool={RECYCLE_POOL_CELLS}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={<View style={styles.footer} />}
      onScroll={(event) => props.onScrollPosition(scrollPositionOf(event))}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: GRID_MARGIN - GRID_GAP },
});
