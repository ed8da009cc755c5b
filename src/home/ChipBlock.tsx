import { StyleSheet, View } from 'react-native';

import { CategoryChips } from '../ui/CategoryChips';
import { useColors } from '../ui/pageLook';

interface ChipBlockProps {
  categories: readonly string[];
  selected: string;
  onSelect(category: string): void;
}

/** The home page's band of category chips; the chip of the feed's category is the selected one. */
export function ChipBlock({ categories, selected, onSelect }: ChipBlockProps) {
  const colors = useColors();
  return (
    <View
      style={[styles.block, { backgroundColor: colors.bandSurface, borderBottomColor: colors.fieldSurface }]}
    >
      <CategoryChips
        variant="home"
        names={categories}
        isSelected={(category) => category === selected}
        onChoose={onSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
});
