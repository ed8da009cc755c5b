/*
 * Renders a section heading from a text key, not from finished text, so the wording comes from the
 * page's text table.
 */
import { StyleSheet, Text } from 'react-native';

import { useColors, useText } from '../ui/pageLook';
import type { TextKey } from '../ui/texts';

export function Heading({ label }: { label: TextKey }) {
  const colors = useColors();
  const text = useText();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.ink }]}>
      {text[label]}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700' },
});
