/*
 * Draws what the feed shows in place of images: a failure page with a retry button, a loading
 * indicator, and a note that there are no images. None of them keeps state or starts work; the
 * retry tap is handed straight to the caller. Which one appears is decided by the component that
 * renders them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Accent, ErrorRed, Grey, InkText, MutedText, pick } from '../lib/colors';
import { text } from '../ui/texts';

interface StateProps {
  isDark: boolean;
  isBangla: boolean;
}

/**
 * Fills the height it is given and centres its content, so the parent needs a height of its own.
 * The disc behind the icon has its own colour pair instead of one from `pick`.
 */
export function ErrorView({ isDark, isBangla, onTryAgain }: StateProps & { onTryAgain(): void }) {
  return (
    <View testID="error-view" style={styles.errorPage}>
      <View style={[styles.disc, { backgroundColor: isDark ? '#450A0A' : '#FEE2E2' }]}>
        <MaterialIcons name="wifi-off" size={42} color={ErrorRed} />
      </View>
      <Text style={[styles.errorTitle, { color: pick(InkText, isDark) }]}>
        {text('NoInternetTitle', isBangla)}
      </Text>
      <Text style={[styles.errorBody, { color: pick(MutedText, isDark) }]}>
        {text('NoInternetBody', isBangla)}
      </Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        accessibilityLabel={text('TryAgain', isBangla)}
        onPress={onTryAgain}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
        style={[styles.tryAgain, { backgroundColor: pick(Accent, isDark) }]}
      >
        <MaterialIcons name="refresh" size={18} color="#FFFFFF" />
        <Text style={styles.tryAgainLabel}>{text('TryAgain', isBangla)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no `flex: 1`, unlike the error page: its height comes from its content and 80 px of padding
 * above and below, which lets it sit under other content in a list.
 */
export function LoadingView({ isDark, isBangla }: StateProps) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size={28} color={pick(Accent, isDark)} />
      <Text style={[styles.loadingText, { color: pick(MutedText, isDark) }]}>
        {text('LoadingFeed', isBangla)}
      </Text>
    </View>
  );
}

/**
 * Needs only the language, since its grey is the same in both schemes.
 */
export function EmptyView({ isBangla }: { isBangla: boolean }) {
  return (
    <View style={styles.centred}>
      <Text style={{ color: Grey }}>{text('NoImages', isBangla)}</Text>
    </View>
  );
}

/**
 * A radius of 40 on an 80 by 80 box makes `disc` a circle. The body's `lineHeight` is 13 * 1.4 =
 * 18.2, so its 13 has to follow a change of the font size. `overflow: 'hidden'` on `tryAgain`
 * keeps the Android ripple inside the rounded corners.
 */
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
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  tryAgainLabel: { color: '#FFFFFF', fontWeight: '700' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  loadingText: { marginTop: 12, fontSize: 12 },
});
