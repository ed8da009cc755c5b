import { StyleSheet, View } from 'react-native';

import { useColors } from '../ui/pageLook';
import { emptyPlaceholder } from '../ui/emptyPlaceholder';
import type { AdSlot } from './adSlotManager';

/** The card's key in a grid: the slot's id never repeats in the process. */
export function adCardKey(page: 'home' | 'detail', slot: AdSlot): string {
  return `${page}_ad_${slot.id}`;
}

/** The grid cell of one ad slot; it owns neither the slot nor its ad. */
export function NativeAdCard({ slot }: { slot: AdSlot }) {
  const colors = useColors();
  if (!slot.adView) return emptyPlaceholder();
  return (
    <View
      testID="ad-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.cardSurface,
          borderColor: colors.cardBorder,
          boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, spreadDistance: 0, color: colors.tileShadow }],
        },
      ]}
    >
      {/* Keyed by the slot: a recycled cell mounts this slot's ad view afresh instead of reusing another's. */}
      <View key={slot.id} style={styles.content}>
        {slot.adView}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
  },
  content: { flex: 1 },
});
