import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColors, useText } from '../ui/pageLook';

export function ErrorView({ onTryAgain }: { onTryAgain(): void }) {
  const colors = useColors();
  const text = useText();
  return (
    <View testID="error-view" style={styles.errorPage}>
      <View style={[styles.disc, { backgroundColor: colors.errorDisc }]}>
        <MaterialIcons name="wifi-off" size={42} color={colors.error} />
      </View>
      <Text style={[styles.errorTitle, { color: colors.ink }]}>{text.NoInternetTitle}</Text>
      <Text style={[styles.errorBody, { color: colors.muted }]}>{text.NoInternetBody}</Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        accessibilityLabel={text.TryAgain}
        onPress={onTryAgain}
        android_ripple={{ color: colors.onAccentRipple }}
        style={[
          styles.tryAgain,
          { backgroundColor: colors.accent, boxShadow: `0px 2px 4px ${colors.buttonShadow}` },
        ]}
      >
        <MaterialIcons name="refresh" size={18} color={colors.onAccent} />
        <Text style={[styles.tryAgainLabel, { color: colors.onAccent }]}>{text.TryAgain}</Text>
      </Pressable>
    </View>
  );
}

export function LoadingView() {
  const colors = useColors();
  const text = useText();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={28} color={colors.accent} />
      <Text style={[styles.loadingText, { color: colors.muted }]}>{text.LoadingFeed}</Text>
    </View>
  );
}

export function EmptyView() {
  const colors = useColors();
  const text = useText();
  return (
    <View style={styles.centred}>
      <Text style={{ color: colors.grey }}>{text.NoImages}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { marginTop: 20, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  errorBody: { marginTop: 8, fontSize: 13, lineHeight: 13 * 1.4, textAlign: 'center' },
  tryAgain: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  tryAgainLabel: { fontWeight: '700' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  loadingText: { marginTop: 12, fontSize: 12 },
});
