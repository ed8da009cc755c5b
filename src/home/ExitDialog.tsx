import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogShell } from '../ui/DialogShell';
import { useColors, useText } from '../ui/pageLook';

interface ExitDialogProps {
  visible: boolean;
  /** true only for the exit button; a tap outside, back or cancel answer false. */
  onAnswer(confirmed: boolean): void;
}

export function ExitDialog({ visible, onAnswer }: ExitDialogProps) {
  const colors = useColors();
  const text = useText();
  return (
    <DialogShell
      testID="exit-dialog"
      visible={visible}
      dismissal={{ closedBy: 'backOrTapOutside', onDismiss: () => onAnswer(false) }}
      accessibilityRole="alert"
      contentStyle={styles.content}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="exit-to-app" size={24} color={colors.accent} />
        <Text style={[styles.title, { color: colors.ink }]}>{text.ExitTitle}</Text>
      </View>
      <Text style={[styles.body, { color: colors.muted }]}>{text.ExitBody}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="exit-cancel"
          accessibilityRole="button"
          accessibilityLabel={text.ExitCancel}
          onPress={() => onAnswer(false)}
          style={styles.cancel}
        >
          <Text style={[styles.cancelLabel, { color: colors.muted }]}>{text.ExitCancel}</Text>
        </Pressable>
        <Pressable
          testID="exit-confirm"
          accessibilityRole="button"
          accessibilityLabel={text.ExitConfirm}
          onPress={() => onAnswer(true)}
          style={[styles.confirm, { backgroundColor: colors.error }]}
        >
          <Text style={[styles.confirmLabel, { color: colors.onAccent }]}>{text.ExitConfirm}</Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { marginTop: 14, fontSize: 13 },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelLabel: { fontWeight: '600' },
  confirm: { borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  confirmLabel: { fontWeight: '700' },
});
