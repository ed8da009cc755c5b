import { Text, type TextStyle } from 'react-native';

import { useColors } from './pageLook';

const LEADING = 'Luc';
const TRAILING = 'ento';

/** The display title "Lucento" as one line in two tones; the same split on the splash page and the header. */
export function TwoToneTitle({ style }: { style: TextStyle }) {
  const colors = useColors();
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="header">
      <Text style={{ color: colors.ink }}>{LEADING}</Text>
      <Text style={{ color: colors.accent }}>{TRAILING}</Text>
    </Text>
  );
}
