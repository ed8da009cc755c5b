import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useText } from '../ui/pageLook';
import { TwoToneTitle } from '../ui/TwoToneTitle';

export function HeaderBand({ onToggleLanguage }: { onToggleLanguage(): void }) {
  const colors = useColors();
  const text = useText();
  return (
    <View style={[styles.band, { backgroundColor: colors.bandSurface }]}>
      <TwoToneTitle style={styles.title} />
      <Pressable
        testID="language-pill"
        accessibilityRole="button"
        accessibilityLabel={text.LanguageLabel}
        onPress={onToggleLanguage}
        android_ripple={{ color: colors.tintRipple, borderless: false }}
        style={[styles.pill, { backgroundColor: colors.tintSurface, borderColor: colors.tintBorder }]}
      >
        <Text style={styles.globe}>🌐 </Text>
        <Text style={[styles.pillLabel, { color: colors.tintLabel }]}>{text.LanguageToggle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  globe: { fontSize: 12 },
  pillLabel: { fontSize: 12, fontWeight: '700' },
});
