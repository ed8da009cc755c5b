import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MixedEntry } from '../ads/adSlotManager';
import { GRID_GAP, GRID_MARGIN } from '../lib/gridMetrics';
import { RefreshableList } from '../ui/RefreshableList';
import type { GridExtent, ScrollPosition } from './feedScrollController';

/** The grid's last cell while more pages may exist. */
export const END_CELL = { kind: 'end' } as const;
export type GridCell = MixedEntry | typeof END_CELL;

export interface HomeGridProps {
  cells: GridCell[];
  /** The chip block: the list's first entry, scrolling away with the content. */
  header: ReactElement;
  /** Rendered under the header while there are no cells (loading or empty). */
  empty: ReactElement;
  cellHeight: number;
  headerHeight: number;
  keyOf(cell: GridCell): string;
  renderCell(cell: GridCell): ReactElement;
  onScrollPosition(position: ScrollPosition): void;
  /** The grid's heights after every render of its cells, once its own height is known. */
  onExtent(extent: GridExtent): void;
  /** The last cell within reach of the list's render window, reported after each render and movement. */
  onReach(lastCellIndex: number): void;
  onPullRefresh(): Promise<void>;
}

const FOOTER_HEIGHT = GRID_MARGIN - GRID_GAP;

/** Header, rows of two equal cells and the footer: the layout that `getItemLayout` promises the list. */
function contentHeightOf(cellCount: number, rowHeight: number, headerHeight: number): number {
  return headerHeight + Math.ceil(cellCount / 2) * rowHeight + FOOTER_HEIGHT;
}

const COLUMNS = 2;
/** The list's render window, in screens: the one shown, one above and one below. */
const WINDOW_SCREENS = 3;

export interface GridView {
  offset: number;
  viewportHeight: number;
  headerHeight: number;
  /** A cell's height plus the gap under it. */
  rowHeight: number;
}

/** The last cell of a two-column grid that lies in the render window: down to one screen below the view. */
export function lastCellInReach(view: GridView): number {
  if (view.rowHeight <= 0) return -1;
  const windowEnd = view.offset + view.viewportHeight * (1 + (WINDOW_SCREENS - 1) / 2);
  const rows = Math.ceil((windowEnd - view.headerHeight) / view.rowHeight);
  return Math.max(0, rows) * COLUMNS - 1;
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
  const view = useRef({ offset: 0, viewportHeight: 0 });
  const reportReach = () => {
    if (cellCount === 0) return;
    props.onReach(lastCellInReach({ ...view.current, headerHeight: props.headerHeight, rowHeight }));
  };
  // After every render, not only on a change: a page that fills a half row leaves the height as it was,
  // and new cells, a reset or a changed header all move what the render window covers.
  useEffect(() => {
    if (viewportHeight > 0 && cellCount > 0) props.onExtent({ viewportHeight, contentHeight });
    reportReach();
  });
  return (
    <RefreshableList<GridCell>
      onPullRefresh={props.onPullRefresh}
      data={props.cells}
      extraData={props.cells}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => props.renderCell(item)}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={<View style={styles.footer} />}
      getItemLayout={(_, row) => ({
        length: rowHeight,
        offset: props.headerHeight + rowHeight * row,
        index: row,
      })}
      onLayout={(event: LayoutChangeEvent) => {
        setViewportHeight(event.nativeEvent.layout.height);
        view.current.viewportHeight = event.nativeEvent.layout.height;
        reportReach();
      }}
      onScroll={(event) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        view.current = { offset: contentOffset.y, viewportHeight: layoutMeasurement.height };
        props.onScrollPosition(scrollPositionOf(event));
        reportReach();
      }}
      scrollEventThrottle={16}
      // Counted in rows of two: a small first batch and a window of three screens keep about 28 tiles mounted.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: GRID_MARGIN, gap: GRID_GAP, marginBottom: GRID_GAP },
  footer: { height: FOOTER_HEIGHT },
});
