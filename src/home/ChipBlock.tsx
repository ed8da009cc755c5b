/*
 * Draws the category filter as a wrapping row of chips and reports a press to the parent. It holds
 * no state: the parent passes `selected` and has to pass a new value after `onSelect` for the
 * highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Accent, BandSurface, CardBorder, pick } from '../lib/colors';
import { categoryLabel } from '../ui/texts';

/**
 * `categories` must not contain duplicates, because each one serves as its chip's React key.
 */
interface ChipBlockProps {
  categories: readonly string[];
  selected: string;
  isDark: boolean;
  isBangla: boolean;
  onSelect(category: string): void;
}

/** Every category as a chip, wrapping onto as many lines as needed; it never scrolls sideways. */
export function ChipBlock({ categories, selected, isDark, isBangla, onSelect }: ChipBlockProps) {
  const idle = isDark
    ? { backgroundColor: '#1E293B', borderColor: pick(CardBorder, true), color: '#CBD5E1' }
    : { backgroundColor: '#F1F5F9', borderColor: pick(CardBorder, false), color: '#475569' };
  const accent = pick(Accent, isDark);
  return (
    <View
      style={[
        styles.block,
        { backgroundColor: pick(BandSurface, isDark), borderBottomColor: isDark ? '#1E293B' : '#F1F5F9' },
      ]}
    >
      {categories.map((category) => {
        // Compares the raw category, which is also what `onSelect` receives. The label is only for
        // display and screen readers, so switching language leaves the selection alone.
        const isSelected = category === selected;
        const label = categoryLabel(category, isBangla);
        return (
          <Pressable
            key={category}
            testID="category-chip"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(category)}
            android_ripple={{ color: 'rgba(99, 102, 241, 0.2)' }}
            style={[
              styles.chip,
              isSelected
                ? { backgroundColor: accent, borderColor: accent }
                : { backgroundColor: idle.backgroundColor, borderColor: idle.borderColor },
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? '#FFFFFF' : idle.color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the chip clips its content to the rounded corners. The border is there
 * in both states, so selecting a chip changes colours but not its size.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  label: { fontSize: 12, fontWeight: '600' },
});
