/*
 * Shows the facts of one catalogue record in a card: title, resolution, aspect ratio, category and
 * format. Colours and labels come from the page-look hooks, the record and category from props.
 * While loading, a spinner replaces all of it and the record isn't read. The category becomes a
 * link only if the caller passes onCategory.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readText, type CatalogueItem } from '../catalogue/catalogueItem';
import { useColors, useText } from '../ui/pageLook';
import { aspectRatioLabel } from './aspectRatio';
import { detailTitle } from './detailTitle';

interface InfoCardProps {
  item: CatalogueItem | null;
  isLoading: boolean;
  category: string;
  /** Absent: the category line is plain text. */
  onCategory?(category: string): void;
}

export function InfoCard({ item, isLoading, category, onCategory }: InfoCardProps) {
  const colors = useColors();
  const text = useText();
  const card = { backgroundColor: colors.cardSurface, borderColor: colors.cardBorder };
  // The hooks above must stay ahead of this early return, since React needs the same hooks in the
  // same order on every render.
  if (isLoading) {
    return (
      <View style={[styles.card, styles.cardLoading, card]}>
        <ActivityIndicator size={28} color={colors.accent} />
      </View>
    );
  }
  const muted = { color: colors.muted };
  const categoryLine = `${text.CategoryLabel}: ${category}`;
  // Feeds both the resolution and the ratio fact. "1365 x 2048" reads 2:3 (Portrait), being within
  // 1% of it; a text without two sizes gets "–".
  const resolution = readText(item, 'resolution', '2048 x 2048');
  return (
    <View style={[styles.card, card]}>
      <Text style={[styles.itemTitle, { color: colors.ink }]}>{detailTitle(item)}</Text>
      <View style={styles.factRow}>
        <Text style={[styles.fact, muted]}>{`${text.ResolutionLabel}: ${resolution}`}</Text>
        <Text style={[styles.fact, muted]}>{`${text.RatioLabel}: ${aspectRatioLabel(resolution)}`}</Text>
      </View>
      <View style={styles.factRow}>
        {onCategory === undefined ? (
          <Text testID="detail-category" style={[styles.fact, muted]}>
            {categoryLine}
          </Text>
        ) : (
          <Pressable
            testID="detail-category"
            accessibilityRole="link"
            accessibilityLabel={categoryLine}
            onPress={() => onCategory(category)}
            style={styles.factCell}
          >
            <Text style={[styles.categoryLine, { color: colors.accent }]}>{categoryLine}</Text>
          </Pressable>
        )}
        <Text style={[styles.fact, muted]}>{`${text.FormatLabel}: Transparent PNG`}</Text>
      </View>
    </View>
  );
}

/**
 * fact and factCell both carry flex 1, so the two facts of a row share its width evenly whether
 * the category is plain text or a link.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 10 },
  cardLoading: { alignItems: 'center', justifyContent: 'center', minHeight: 110 },
  itemTitle: { fontSize: 16, fontWeight: '700' },
  factRow: { flexDirection: 'row', gap: 12 },
  factCell: { flex: 1 },
  fact: { flex: 1, fontSize: 13 },
  categoryLine: { fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
});
