import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { startHomeRequests } from '../home/splashStart';
import type { RootNavigation } from '../ui/navigation';
import { useColors } from '../ui/pageLook';
import { TwoToneTitle } from '../ui/TwoToneTitle';
import { settings } from './settings';

export const SPLASH_MS = 1500;

/** Shown for 1500 ms, then replaced by the home page; back never returns to it. */
export function SplashScreen() {
  const navigation = useNavigation<RootNavigation>();
  const colors = useColors();

  useEffect(() => {
    let mounted = true;
    // The wait is the home page's chance: its first answers and thumbnails are on their way meanwhile.
    startHomeRequests(settings.baseUrl);
    // The wait is not cancelled when the page goes away; it only checks at its end that the page is still here.
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_MS));
      if (mounted) navigation.replace('Home');
    })();
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.splashBackground }]}>
      <View
        style={[
          styles.badge,
          { backgroundColor: colors.tintSurface, boxShadow: `0px 8px 16px ${colors.badgeShadow}` },
        ]}
      >
        <MaterialIcons name="image-search" size={48} color={colors.accent} />
      </View>
      <TwoToneTitle style={styles.title} />
      <Text style={[styles.tagline, { color: colors.muted }]}>High Quality Transparent Assets</Text>
      <ActivityIndicator size={26} color={colors.accent} style={styles.spinner} />
      <Text style={[styles.status, { color: colors.faint }]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 90, height: 90, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 26, fontWeight: '800', letterSpacing: 0.5 },
  tagline: { marginTop: 8, fontSize: 12, fontWeight: '500' },
  spinner: { marginTop: 48 },
  status: { marginTop: 12, fontSize: 12, fontWeight: '500' },
});
