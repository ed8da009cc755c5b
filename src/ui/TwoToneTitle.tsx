import { Text, type TextStyle } from 'react-native';

import { Accent, InkText, pick } from '../lib/colors';

const LEADING = 'Luc';
const TRAILING = 'ento';

/** The display title "Lucento" as one line in two tones; the same split on the splash page and the header. */
export function TwoToneTitle({ isDark, style }: { isDark: boolean; style: TextStyle }) {
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="header">
      <Text style={{ color: pick(InkText, isDark) }}>{LEADING}</Text>
      <Text style={{ color: pick(Accent, isDark) }}>{TRAILING}</Text>
    </Text>
  );
}
