/*
 * Draws one house ad as a card in two passes. The first render gives an empty box with its
 * background and corner radius, whose measured size goes to the shared layout hook; once that hook
 * returns a layout, the media, headline, advertiser, body and action rows appear with sizes taken
 * from it. A row that the layout or the ad has no content for is left out, except the media box,
 * which stays as an empty view when there is no image.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import type { HouseAd } from './houseAds';
import { AD_BADGE, mediumTemplate as styles, ROW_HEIGHT, templateInk } from './mediumTemplate';
import { useMediumCardLayout } from './useMediumCardLayout';

interface HouseAdCardProps {
  ad: HouseAd;
  /**
   * Also the input for the text and button colours, so a change here recolours the whole card.
   */
  backgroundColor: string;
  cornerRadius: number;
}

/** A house ad rendered as the medium native template, laid out from the card's size as the phone's ads are. */
export function HouseAdCard({ ad, backgroundColor, cornerRadius }: HouseAdCardProps) {
  const ink = templateInk(backgroundColor);
  // No layout exists before the card is measured, so padding, gap and rows wait for it. The outer
  // view must render regardless, as its onLayout is what delivers the size.
  const [layout, onLayout] = useMediumCardLayout();
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor, borderRadius: cornerRadius },
        layout && { padding: layout.padding, gap: layout.gap },
      ]}
    >
      {layout ? (
        <>
          {ad.imageUrl ? (
            <Image
              testID="ad-media"
              source={{ uri: ad.imageUrl }}
              contentFit="cover"
              style={[styles.media, { width: layout.mediaWidth, height: layout.mediaHeight }]}
            />
          ) : (
            <View
              testID="ad-media"
              style={[styles.media, { width: layout.mediaWidth, height: layout.mediaHeight }]}
            />
          )}
          <View style={styles.headlineRow}>
            <Text style={styles.badge}>{AD_BADGE}</Text>
            <Text numberOfLines={1} style={[styles.headline, { color: ink.headline }]}>
              {ad.headline}
            </Text>
          </View>
          {layout.advertiserHeight > 0 && ad.advertiser ? (
            <Text numberOfLines={1} style={[styles.advertiser, { color: ink.secondary }]}>
              {ad.advertiser}
            </Text>
          ) : null}
          {layout.bodyLines > 0 ? (
            <Text
              numberOfLines={layout.bodyLines}
              style={[styles.body, { color: ink.secondary, height: layout.bodyLines * ROW_HEIGHT.bodyLine }]}
            >
              {ad.body}
            </Text>
          ) : null}
          <View style={styles.actionRow}>
            {ad.iconUrl ? (
              <Image source={{ uri: ad.iconUrl }} contentFit="cover" style={styles.icon} />
            ) : null}
            <Text
              testID="ad-action"
              numberOfLines={1}
              style={[styles.action, { backgroundColor: ink.accent }]}
            >
              {ad.callToAction}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}
