/*
 * Draws a blocking dialog with a spinner and a label. It keeps no state and takes no close
 * callback: visible is constant, so it goes away only when its opener stops rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { Accent, Black87, CardSurface, pick } from '../lib/colors';
import { text } from '../ui/texts';

export interface ProcessingDialogProps {
  isDark: boolean;
  isBangla: boolean;
}

/** Shown while the download gate waits for an interstitial; only the gate closes it. */
export function ProcessingDialog({ isDark, isBangla }: ProcessingDialogProps) {
  // Both ways of dismissal are switched off, the tap outside and the back button, because closing
  // it here would not stop the gate's wait. Portal lifts it above the page and needs a
  // PaperProvider higher in the tree.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={[styles.panel, { backgroundColor: pick(CardSurface, isDark) }]}
      >
        <View testID="processing-dialog" style={styles.row}>
          <ActivityIndicator color={pick(Accent, isDark)} />
          <Text style={[styles.label, { color: isDark ? '#FFFFFF' : Black87 }]}>
            {text('Processing', isBangla)}
          </Text>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 24, paddingVertical: 20 },
  label: { fontSize: 16, fontWeight: '700' },
});
