/*
 * Draws an ad loaded through the Google Mobile Ads library, using the same template styles and
 * layout hook as the house ad card. The ad goes to the surrounding NativeAdView, and each text or
 * image sits inside a NativeAsset that tells the library which part of the ad it is, so both
 * wrappers have to stay around the parts. The card is first rendered empty to be measured, then
 * filled with rows sized from the resulting layout.
 */
import { Image, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { AD_BADGE, mediumTemplate as styles, ROW_HEIGHT, templateInk } from './mediumTemplate';
import { useMediumCardLayout } from './useMediumCardLayout';

interface MediumNativeAdViewProps {
  /**
   * Only read here: the component neither loads nor destroys the ad, so that remains with whoever
   * passes it in.
   */
  nativeAd: NativeAd;
  backgroundColor: string;
  cornerRadius: number;
}

/**
 * A loaded native ad rendered as the medium template, each part registered as its asset. The rows are laid out from
 * the card's size once it is known; texts keep their size whatever the font scale, as the cell's size is fixed.
 */
export function MediumNativeAdView({ nativeAd, backgroundColor, cornerRadius }: MediumNativeAdViewProps) {
  // Derived from the background on each render, so headline, secondary text and button colour
  // follow a changed background without further state.
  const ink = templateInk(backgroundColor);
  // Until a layout is there, the style array gets no padding or gap and no asset is mounted.
  // Afterwards zero means "leave out": an advertiserHeight of 0 drops that row even if the ad
  // names an advertiser, and bodyLines of 0 drops the body; otherwise the body's height is
  // bodyLines times the height of one line.
  const [layout, onLayout] = useMediumCardLayout();
  return (
    <NativeAdView
      nativeAd={nativeAd}
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor, borderRadius: cornerRadius },
        layout && { padding: layout.padding, gap: layout.gap },
      ]}
    >
      {layout ? (
        <>
          <NativeMediaView
            style={[styles.media, { width: layout.mediaWidth, height: layout.mediaHeight }]}
            resizeMode="cover"
          />
          <View style={styles.headlineRow}>
            <Text maxFontSizeMultiplier={1} style={styles.badge}>
              {AD_BADGE}
            </Text>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text
                maxFontSizeMultiplier={1}
                numberOfLines={1}
                style={[styles.headline, { color: ink.headline }]}
              >
                {nativeAd.headline}
              </Text>
            </NativeAsset>
          </View>
          {layout.advertiserHeight > 0 && nativeAd.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text
                maxFontSizeMultiplier={1}
                numberOfLines={1}
                style={[styles.advertiser, { color: ink.secondary }]}
              >
                {nativeAd.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
          {layout.bodyLines > 0 ? (
            <NativeAsset assetType={NativeAssetType.BODY}>
              <Text
                maxFontSizeMultiplier={1}
                numberOfLines={layout.bodyLines}
                style={[
                  styles.body,
                  { color: ink.secondary, height: layout.bodyLines * ROW_HEIGHT.bodyLine },
                ]}
              >
                {nativeAd.body}
              </Text>
            </NativeAsset>
          ) : null}
          <View style={styles.actionRow}>
            {nativeAd.icon ? (
              <NativeAsset assetType={NativeAssetType.ICON}>
                <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
              </NativeAsset>
            ) : null}
            <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
              <Text
                maxFontSizeMultiplier={1}
                numberOfLines={1}
                style={[styles.action, { backgroundColor: ink.accent }]}
              >
                {nativeAd.callToAction}
              </Text>
            </NativeAsset>
          </View>
        </>
      ) : null}
    </NativeAdView>
  );
}
