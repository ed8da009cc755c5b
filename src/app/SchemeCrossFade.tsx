import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colorsFor } from '../lib/colors';

const CROSS_FADE_MS = 200;

/**
 * When the system scheme flips, the old page colour is laid over the newly rendered pages and faded out
 * over 200 ms, so the switch reads as a cross-fade instead of a jump.
 */
export function SchemeCrossFade({ isDark }: { isDark: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [drawnDark, setDrawnDark] = useState(isDark);
  const [fromDark, setFromDark] = useState<boolean | null>(null);
  if (drawnDark !== isDark) {
    setFromDark(drawnDark);
    setDrawnDark(isDark);
  }

  useEffect(() => {
    if (fromDark === null) return;
    opacity.setValue(1);
    Animated.timing(opacity, { toValue: 0, duration: CROSS_FADE_MS, useNativeDriver: false }).start(() =>
      setFromDark(null),
    );
  }, [fromDark, opacity]);

  if (fromDark === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.cover, { opacity, backgroundColor: colorsFor(fromDark).pageBackground }]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
