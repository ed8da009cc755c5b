import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CatalogueImage } from './CatalogueImage';
import type { ColorRole } from '../lib/colors';
import { CheckerboardPainter } from './CheckerboardPainter';
import { useColors } from './pageLook';

/**
 * A home grid tile is raised and shows its image's loading and failure; a related tile on the detail page
 * is flat and shows the image alone.
 */
type TileVariant = 'home' | 'related';

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  homeImage: { flex: 1, overflow: 'visible' },
  relatedImage: { flex: 1 },
  homeCaption: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  relatedCaption: { paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontSize: 12, fontWeight: '600' },
  facts: { marginTop: 2, fontSize: 10 },
});

interface TileLook {
  testID: string;
  raised: boolean;
  imageArea: ViewStyle;
  caption: ViewStyle;
  /** Sizes of the image's spinner and broken-image icon; neither is drawn without one. */
  image: { spinnerSize?: number; errorIconSize?: number };
  titleColor: ColorRole;
}

const VARIANTS: Record<TileVariant, TileLook> = {
  home: {
    testID: 'record-tile',
    raised: true,
    imageArea: styles.homeImage,
    caption: styles.homeCaption,
    image: { spinnerSize: 18, errorIconSize: 30 },
    titleColor: 'ink',
  },
  related: {
    testID: 'related-tile',
    raised: false,
    imageArea: styles.relatedImage,
    caption: styles.relatedCaption,
    image: {},
    titleColor: 'toolkitText',
  },
};

interface RecordTileProps {
  variant: TileVariant;
  title: string;
  imageUrl: string;
  /** A second line under the title. */
  facts?: string;
  onPress(): void;
}

/** One record as a grid cell: its image on the checkerboard, its title under it. */
export function RecordTile({ variant, title, imageUrl, facts, onPress }: RecordTileProps) {
  const colors = useColors();
  const look = VARIANTS[variant];
  const surface = colors.cardSurface;
  return (
    <Pressable
      testID={look.testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: surface, borderColor: colors.cardBorder },
        look.raised && {
          boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, spreadDistance: 0, color: colors.tileShadow }],
        },
      ]}
    >
      <View style={look.imageArea}>
        <CheckerboardPainter />
        <CatalogueImage url={imageUrl} inset={8} {...look.image} />
      </View>
      <View style={[look.caption, { backgroundColor: surface }]}>
        <Text style={[styles.title, { color: colors[look.titleColor] }]} numberOfLines={1}>
          {title}
        </Text>
        {facts !== undefined ? (
          <Text style={[styles.facts, { color: colors.muted }]} numberOfLines={1}>
            {facts}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
