/*
 * Draws the bar at the top of the detail page: a back button that only calls onBack, leaving
 * navigation to the caller, and a title held to one line.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useText } from '../ui/pageLook';

export function TopBar({ onBack }: { onBack(): void }) {
  const colors = useColors();
  const text = useText();
  return (
    <View style={[styles.bar, { backgroundColor: colors.bandSurface }]}>
      <Pressable
        testID="detail-back"
        accessibilityRole="button"
        accessibilityLabel={text.Back}
        onPress={onBack}
        hitSlop={8}
        style={styles.backButton}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.ink} />
      </Pressable>
      <Text style={[styles.title, { color: colors.ink }]} accessibilityRole="header" numberOfLines={1}>
        {text.DetailTitle}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long title give way and be cut off, where it would otherwise push past the
 * edge of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 12 },
  backButton: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
});
