import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorRole } from '../lib/colors';
import { useColors, useText } from './pageLook';
import { categoryLabel } from './texts';

/** The home page's filter chips and the detail page's chips differ in their colours at rest and their size. */
type ChipVariant = 'home' | 'detail';

const IDLE: Record<ChipVariant, { surface: ColorRole; border: ColorRole; label: ColorRole }> = {
  home: { surface: 'fieldSurface', border: 'cardBorder', label: 'homeChipLabel' },
  detail: { surface: 'detailChipSurface', border: 'detailChipBorder', label: 'detailChipLabel' },
};

interface CategoryChipsProps {
  variant: ChipVariant;
  names: readonly string[];
  /** Each page has its own rule for which chip is the current one. */
  isSelected(name: string): boolean;
  onChoose(name: string): void;
}

/** Every category as a chip, wrapping onto as many lines as needed; it never scrolls sideways. */
export function CategoryChips({ variant, names, isSelected, onChoose }: CategoryChipsProps) {
  const colors = useColors();
  const text = useText();
  const idle = IDLE[variant];
  return (
    <View style={styles.chips}>
      {names.map((name) => {
        const selected = isSelected(name);
        const label = categoryLabel(name, text);
        return (
          <Pressable
            key={name}
            testID="category-chip"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(name)}
            android_ripple={variant === 'home' ? { color: colors.accentRipple } : undefined}
            style={[
              styles.chip,
              styles[variant],
              selected
                ? { backgroundColor: colors.accent, borderColor: colors.accent }
                : { backgroundColor: colors[idle.surface], borderColor: colors[idle.border] },
            ]}
          >
            <Text style={[styles.label, { color: selected ? colors.onAccent : colors[idle.label] }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1 },
  home: { paddingHorizontal: 14, paddingVertical: 7, overflow: 'hidden' },
  detail: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 12, fontWeight: '600' },
});
