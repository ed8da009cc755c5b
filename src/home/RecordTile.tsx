/*
 * Draws one catalogue record as a pressable card: the image on a checkerboard, with a caption of
 * title and facts below. The helpers derive caption and image address from the record, and a tap
 * hands the record back with the very address the card displays.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { resolveAssetUrl } from '../catalogue/resolveAssetUrl';
import { CardBorder, CardSurface, InkText, MutedText, pick, TileShadow } from '../lib/colors';
import { CatalogueImage } from '../ui/CatalogueImage';
import { CheckerboardPainter } from '../ui/CheckerboardPainter';

/** The caption must be a text; anything else is a record that cannot be rendered. */
export function homeTileTitle(item: CatalogueItem): string {
  const title = item.title;
  if (title === undefined || title === null) return 'PNG Image';
  // Thrown during render, so an error boundary has to stand around each tile; without one the
  // error would take the surrounding tree with it. The message carries the value as JSON, for
  // example `{"en":"Dog"}`.
  if (typeof title !== 'string') throw new TypeError(`title is not a text: ${JSON.stringify(title)}`);
  return title;
}

/**
 * The stored value is resolved against the base address before use, so callers should not join the
 * two themselves.
 */
export function homeTileThumbUrl(baseUrl: string, item: CatalogueItem): string {
  return resolveAssetUrl(baseUrl, readText(item, 'thumb_url', ''));
}

interface RecordTileProps {
  item: CatalogueItem;
  baseUrl: string;
  isDark: boolean;
  /**
   * Compared by `memo` along with the other props: the caller should pass the same function on
   * each render, or the memo saves nothing.
   */
  onOpen(item: CatalogueItem, thumbUrl: string): void;
}

/** Memoised: a new page re-renders the grid, and tiles whose record did not change need not render again. */
export const RecordTile = memo(function RecordTile({ item, baseUrl, isDark, onOpen }: RecordTileProps) {
  const title = homeTileTitle(item);
  const thumbUrl = homeTileThumbUrl(baseUrl, item);
  // With both fallback texts the line reads "1080x1080 • HD".
  const facts = `${readText(item, 'resolution', '1080x1080')} • ${readText(item, 'file_size', 'HD')}`;
  // Shared by the card and its caption so that the two look like one surface.
  const surface = pick(CardSurface, isDark);
  return (
    <Pressable
      testID="record-tile"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(item, thumbUrl)}
      style={[
        styles.card,
        {
          backgroundColor: surface,
          borderColor: pick(CardBorder, isDark),
          boxShadow: [
            { offsetX: 0, offsetY: 1, blurRadius: 4, spreadDistance: 0, color: pick(TileShadow, isDark) },
          ],
        },
      ]}
    >
      <View style={styles.imageArea}>
        <CheckerboardPainter />
        <CatalogueImage url={thumbUrl} inset={8} spinnerSize={18} errorIconSize={30} />
      </View>
      <View style={[styles.caption, { backgroundColor: surface }]}>
        <Text style={[styles.title, { color: pick(InkText, isDark) }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.facts, { color: pick(MutedText, isDark) }]} numberOfLines={1}>
          {facts}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card fills its parent, which therefore needs a height. The caption takes what its text needs
 * and the image area gets the rest; `overflow: 'hidden'` on the card cuts both to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  imageArea: { flex: 1, overflow: 'visible' },
  caption: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  title: { fontSize: 12, fontWeight: '600' },
  facts: { marginTop: 2, fontSize: 10 },
});
