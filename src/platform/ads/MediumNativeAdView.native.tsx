import { Image, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { AD_BADGE, mediumTemplate as styles, templateInk } from './mediumTemplate';

interface MediumNativeAdViewProps {
  nativeAd: NativeAd;
  backgroundColor: string;
  cornerRadius: number;
}

/** A loaded native ad drawn as the medium template, each part registered as its asset. */
export function MediumNativeAdView({ nativeAd, backgroundColor, cornerRadius }: MediumNativeAdViewProps) {
  const ink = templateInk(backgroundColor);
  return (
    <NativeAdView nativeAd={nativeAd} style={[styles.card, { backgroundColor, borderRadius: cornerRadius }]}>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.row}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={styles.badge}>{AD_BADGE}</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={[styles.headline, { color: ink.headline }]}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={[styles.body, { color: ink.secondary }]}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      {nativeAd.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text numberOfLines={1} style={[styles.advertiser, { color: ink.secondary }]}>
            {nativeAd.advertiser}
          </Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text numberOfLines={1} style={[styles.action, { backgroundColor: ink.accent }]}>
          {nativeAd.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}
