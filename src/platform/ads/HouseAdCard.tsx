import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import type { HouseAd } from './houseAds';
import { AD_BADGE, mediumTemplate as styles, templateInk } from './mediumTemplate';

interface HouseAdCardProps {
  ad: HouseAd;
  backgroundColor: string;
  cornerRadius: number;
}

/** A house ad drawn as the medium native template. */
export function HouseAdCard({ ad, backgroundColor, cornerRadius }: HouseAdCardProps) {
  const ink = templateInk(backgroundColor);
  return (
    <View style={[styles.card, { backgroundColor, borderRadius: cornerRadius }]}>
      {ad.imageUrl ? (
        <Image source={{ uri: ad.imageUrl }} contentFit="cover" style={styles.media} />
      ) : (
        <View style={styles.media} />
      )}
      <View style={styles.row}>
        {ad.iconUrl ? <Image source={{ uri: ad.iconUrl }} contentFit="cover" style={styles.icon} /> : null}
        <View style={styles.titleBlock}>
          <Text style={styles.badge}>{AD_BADGE}</Text>
          <Text numberOfLines={1} style={[styles.headline, { color: ink.headline }]}>
            {ad.headline}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.body, { color: ink.secondary }]}>
        {ad.body}
      </Text>
      {ad.advertiser ? (
        <Text numberOfLines={1} style={[styles.advertiser, { color: ink.secondary }]}>
          {ad.advertiser}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={[styles.action, { backgroundColor: ink.accent }]}>
        {ad.callToAction}
      </Text>
    </View>
  );
}
