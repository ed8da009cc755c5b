/*
 * Draws the band with the title on the left and, on the right, a pill that switches the language.
 * It keeps no state: a tap only calls back, and the new label appears when the parent renders the
 * band with a changed `isBangla`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BandSurface, pick } from '../lib/colors';
import { text } from '../ui/texts';
import { TwoToneTitle } from '../ui/TwoToneTitle';

interface HeaderBandProps {
  isDark: boolean;
  isBangla: boolean;
  onToggleLanguage(): void;
}

export function HeaderBand({ isDark, isBangla, onToggleLanguage }: HeaderBandProps) {
  // The visible label comes from the text table, while the accessibility label is written out
  // below and names the language now in force. A further language would need a change in both.
  const label = text('LanguageToggle', isBangla);
  return (
    <View style={[styles.band, { backgroundColor: pick(BandSurface, isDark) }]}>
      <TwoToneTitle isDark={isDark} style={styles.title} />
      <Pressable
        testID="language-pill"
        accessibilityRole="button"
        accessibilityLabel={isBangla ? 'ভাষা: বাংলা' : 'Language: English'}
        onPress={onToggleLanguage}
        android_ripple={{ color: isDark ? '#312E81' : '#DDD6FE', borderless: false }}
        style={[
          styles.pill,
          isDark
            ? { backgroundColor: '#1E1B4B', borderColor: '#4338CA' }
            : { backgroundColor: '#EDE9FE', borderColor: '#C7D2FE' },
        ]}
      >
        <Text style={styles.globe}>🌐 </Text>
        <Text style={[styles.pillLabel, { color: isDark ? '#A5B4FC' : '#4338CA' }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips the Android ripple to the rounded border. The pill's
 * colours are added inline, because they depend on the scheme.
 */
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
