/*
 * Asks the user to confirm leaving the app, in a dialog drawn through a portal above the page. The
 * component holds no state: the parent decides when it is shown, and each way out of the dialog
 * ends in one callback with a yes or a no. Colours and wording are picked on each render from the
 * scheme and language flags passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { Accent, CardSurface, InkText, MutedText, pick } from '../lib/colors';
import { text } from '../ui/texts';

/**
 * Controlled props: an answer does not hide the dialog by itself, so the parent has to set
 * `visible` to false in `onAnswer`, whichever answer came.
 */
interface ExitDialogProps {
  visible: boolean;
  isDark: boolean;
  isBangla: boolean;
  /** true only for the exit button; a tap outside, back or cancel answer false. */
  onAnswer(confirmed: boolean): void;
}

/**
 * Each button shows and announces the same text key, so a change of one label has to be made in
 * both places.
 */
export function ExitDialog({ visible, isDark, isBangla, onAnswer }: ExitDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(false)}
        dismissable
        dismissableBackButton
        style={[styles.dialog, { backgroundColor: pick(CardSurface, isDark) }]}
      >
        <View testID="exit-dialog" accessibilityRole="alert" style={styles.content}>
          <View style={styles.titleRow}>
            <MaterialIcons name="exit-to-app" size={24} color={pick(Accent, isDark)} />
            <Text style={[styles.title, { color: pick(InkText, isDark) }]}>
              {text('ExitTitle', isBangla)}
            </Text>
          </View>
          <Text style={[styles.body, { color: pick(MutedText, isDark) }]}>{text('ExitBody', isBangla)}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="exit-cancel"
              accessibilityRole="button"
              accessibilityLabel={text('ExitCancel', isBangla)}
              onPress={() => onAnswer(false)}
              style={styles.cancel}
            >
              <Text style={[styles.cancelLabel, { color: pick(MutedText, isDark) }]}>
                {text('ExitCancel', isBangla)}
              </Text>
            </Pressable>
            <Pressable
              testID="exit-confirm"
              accessibilityRole="button"
              accessibilityLabel={text('ExitConfirm', isBangla)}
              onPress={() => onAnswer(true)}
              style={styles.confirm}
            >
              <Text style={styles.confirmLabel}>{text('ExitConfirm', isBangla)}</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Holds what is the same in both schemes; colours that depend on `isDark` are added inline after
 * these entries, where the later style wins. The red and white of the exit button are fixed, so
 * its label keeps the same contrast in light and dark.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { marginTop: 14, fontSize: 13 },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  cancel: { paddingHorizontal: 12, paddingVertical: 10 },
  cancelLabel: { fontWeight: '600' },
  confirm: { backgroundColor: '#EF4444', borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  confirmLabel: { color: '#FFFFFF', fontWeight: '700' },
});
