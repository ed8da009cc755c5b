/*
 * Draws the download button with colours and label taken from the page-look hooks; the caller
 * decides through enabled whether it can be pressed and through onPress what a press does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors, useText } from '../ui/pageLook';

/**
 * enabled drives three things that must agree: Pressable ignores presses, screen readers hear the
 * disabled state, and the button fades to 0.38 opacity.
 */
export function DownloadButton({ enabled, onPress }: { enabled: boolean; onPress(): void }) {
  const colors = useColors();
  const label = useText().DownloadButton;
  return (
    <Pressable
      testID="download-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ color: colors.onAccentRipple }}
      style={[styles.button, { backgroundColor: colors.accent }, !enabled && styles.disabled]}
    >
      <MaterialIcons name="download" size={22} color={colors.onAccent} />
      <Text style={[styles.label, { color: colors.onAccent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 14,
    height: 52,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.38 },
  label: { fontSize: 15, fontWeight: '700' },
});
