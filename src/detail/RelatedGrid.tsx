/*
 * Lays related records and ad slots out together in one wrapping grid. The grid measures its own
 * width, the cell size is computed from that, and each entry is drawn as an ad card or a record
 * tile. Every cell has its own ErrorBoundary, so one that fails to draw doesn't take its
 * neighbours down.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAdSlot, type MixedEntry } from '../ads/adSlotManager';
import { adCardKey, NativeAdCard } from '../ads/NativeAdCard';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { textForm, type CatalogueItem } from '../catalogue/catalogueItem';
import { GRID_GAP, gridCellSize } from '../lib/gridMetrics';
import { Heading } from './Heading';
import { RelatedTile } from './RelatedTile';

interface RelatedGridProps {
  entries: MixedEntry[];
  baseUrl: string;
  onOpen(record: CatalogueItem, tileUrl: string): void;
}

/** Laid out at its full height; the page scrolls as a whole. */
export function RelatedGrid({ entries, baseUrl, onOpen }: RelatedGridProps) {
  // Stays 0 until onLayout reports the real width, so the first render sizes its cells from 0 and
  // the state change then sizes them again.
  const [width, setWidth] = useState(0);
  const cell = gridCellSize(width);
  // A record's key comes from its id, so the ids within one list must be distinct.
  return (
    <View style={styles.related}>
      <Heading label="RelatedHeading" />
      <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {entries.map((entry) => (
          <View
            key={isAdSlot(entry) ? adCardKey('detail', entry) : `related_${textForm(entry.id)}`}
            style={{ width: cell.width, height: cell.height }}
          >
            <ErrorBoundary>
              {isAdSlot(entry) ? (
                <NativeAdCard slot={entry} />
              ) : (
                <RelatedTile item={entry} baseUrl={baseUrl} onOpen={onOpen} />
              )}
            </ErrorBoundary>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  related: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
