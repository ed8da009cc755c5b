import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DialogShell } from '../ui/DialogShell';
import { useColors, useText } from '../ui/pageLook';

/** Shown while the download gate waits for an interstitial; only the gate closes it. */
export function ProcessingDialog() {
  const colors = useColors();
  const text = useText();
  return (
    <DialogShell testID="processing-dialog" dismissal={{ closedBy: 'nothing' }} contentStyle={styles.row}>
      <ActivityIndicator color={colors.accent} />
      <Text style={[styles.label, { color: colors.toolkitText }]}>{text.Processing}</Text>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 24, paddingVertical: 20 },
  label: { fontSize: 16, fontWeight: '700' },
});
