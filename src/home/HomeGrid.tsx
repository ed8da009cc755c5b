import { useEffect, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MixedEntry } from '../ads/adSlotManager';
import { GRID_GAP, GRID_MARGIN } from '../ui/gridMetrics';
import { RefreshableList } from '../ui/RefreshableList';
import type { GridExtent, ScrollPosition } from './feedScrollController';

/** The grid's last cell while more pages may exist. */
export const END_CELL = { kind: 'end' } as const;
export type GridCell = MixedEntry | typeof END_CELL;

export interface HomeGridProps {
  cells: GridCell[];
  /** The chip block: the list's first entry, scrolling away with the content. */
  header: ReactElement;
  /** Drawn under the header while there are no cells (loading or empty). */
  empty: ReactElement;
  cellHeight: number;
  headerHeight: number;
  isDark: boolean;
  keyOf(cell: GridCell): string;
  renderCell(cell: GridCell): ReactElement;
  onScrollPosition(position: ScrollPosition): void;
  /** The grid's heights after every drawing of its cells, once its own height is known. */
  onExtent(extent: GridExtent): void;
  onPullRefresh(): Promise<void>;
}

const FOOTER_HEIGHT = GRID_MARGIN - GRID_GAP;

/** Header, rows of two equal cells and the footer: the layout that `getItemLayout` promises the list. */
function contentHeightOf(cellCount: number, rowHeight: number, headerHeight: number): number {
  return headerHeight + Math.ceil(cellCount / 2) * rowHeight + FOOTER_HEIGHT;
}

/** The grid's scroll event as the feed's scroll controller reads it. */
export function scrollPositionOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

/** Two columns of equal cells; rows have one known height, so the list can jump anywhere without measuring. */
export function HomeGrid(props: HomeGridProps) {
  const rowHeight = props.cellHeight + GRID_GAP;
  const [viewportHeight, setViewportHeight] = useState(0);
  const cellCount = props.cells.length;
  const contentHeight = contentHeightOf(cellCount, rowHeight, props.headerHeight);
  const { onExtent } = props;
  // After every drawing, not only on a change: a page that fills a half row leaves the height as it was.
  useEffect(() => {
    if (viewportHeight > 0 && cellCount > 0) onExtent({ viewportHeight, contentHeight });
  });
  return (
    <RefreshableList<GridCell>
      isDark={props.isDark}
      onPullRefresh={props.onPullRefresh}
      data={props.cells}
      extraData={props.cells}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => props.renderCell(item)}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={<View style={styles.footer} />}
      getItemLayout={(_, row) => ({
        length: rowHeight,
        offset: props.headerHeight + rowHeight * row,
        index: row,
      })}
      onLayout={(event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => props.onScrollPosition(scrollPositionOf(event))}
      scrollEventThrottle={16}
      // Counted in rows of two: a small first batch and a window of three screens keep about 28 tiles mounted.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: GRID_MARGIN, gap: GRID_GAP, marginBottom: GRID_GAP },
  footer: { height: FOOTER_HEIGHT },
});
