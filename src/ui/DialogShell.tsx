import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { LookPortal, useColors } from './pageLook';

/** How the user may close the dialog besides its own buttons. */
type Dismissal = { closedBy: 'nothing' } | { closedBy: 'back' | 'backOrTapOutside'; onDismiss(): void };

interface DialogShellProps {
  testID: string;
  visible?: boolean;
  dismissal: Dismissal;
  accessibilityRole?: AccessibilityRole;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The modal card every dialog of the app sits on, in the scheme and language of the page that opened it. */
export function DialogShell({
  testID,
  visible = true,
  dismissal,
  accessibilityRole,
  contentStyle,
  children,
}: DialogShellProps) {
  const colors = useColors();
  return (
    <LookPortal>
      <Dialog
        visible={visible}
        onDismiss={dismissal.closedBy === 'nothing' ? undefined : dismissal.onDismiss}
        dismissable={dismissal.closedBy === 'backOrTapOutside'}
        dismissableBackButton={dismissal.closedBy !== 'nothing'}
        style={[styles.panel, { backgroundColor: colors.cardSurface }]}
      >
        <View testID={testID} accessibilityRole={accessibilityRole} style={contentStyle}>
          {children}
        </View>
      </Dialog>
    </LookPortal>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20 },
});
