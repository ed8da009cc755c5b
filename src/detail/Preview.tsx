/*
 * Shows an image, inset by 16, over a checkerboard in a square frame; the checkerboard is rendered
 * first so that the image paints on top of it.
 */
import { StyleSheet, View } from 'react-native';

import { CatalogueImage } from '../ui/CatalogueImage';
import { CheckerboardPainter } from '../ui/CheckerboardPainter';
import { useColors } from '../ui/pageLook';

export function Preview({ url }: { url: string }) {
  const colors = useColors();
  return (
    <View
      testID="detail-preview"
      accessibilityRole="image"
      style={[styles.preview, { borderColor: colors.previewBorder }]}
    >
      <CheckerboardPainter />
      <CatalogueImage url={url} inset={16} spinnerSize={28} errorIconSize={40} />
    </View>
  );
}

/**
 * The overflow setting clips both layers to the rounded corners.
 */
const styles = StyleSheet.create({
  preview: {
    aspectRatio: 1,
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
