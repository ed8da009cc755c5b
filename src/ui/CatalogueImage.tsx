import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { isWebUrl } from '../lib/webUrl';
import { useColors } from './pageLook';

interface CatalogueImageProps {
  url: string;
  /** Margin between the image and the edges of its area. */
  inset: number;
  /** Spinner size while loading; none when omitted. */
  spinnerSize?: number;
  /** Broken-image icon size on failure; none when omitted. */
  errorIconSize?: number;
  testID?: string;
}

/** A catalogue PNG fitted whole into its area, centred, over whatever the host painted behind it. */
export function CatalogueImage({ url, inset, spinnerSize, errorIconSize, testID }: CatalogueImageProps) {
  const colors = useColors();
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: isWebUrl(url) ? 'loading' : 'failed',
  });
  // A recycled cell may be handed another record: start again for the new URL.
  const phase = state.url === url ? state.phase : isWebUrl(url) ? 'loading' : 'failed';
  const box: ViewStyle = { position: 'absolute', top: inset, right: inset, bottom: inset, left: inset };

  return (
    <View style={box} testID={testID}>
      {isWebUrl(url) ? (
        <Image
          source={{ uri: url }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="memory-disk"
          recyclingKey={url}
          transition={150}
          accessible={false}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      ) : null}
      {phase === 'loading' && spinnerSize ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={spinnerSize} color={colors.accent} />
        </View>
      ) : null}
      {phase === 'failed' && errorIconSize ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcons name="broken-image" size={errorIconSize} color={colors.grey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
