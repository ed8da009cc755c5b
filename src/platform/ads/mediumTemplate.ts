import { StyleSheet } from 'react-native';

import { colorsFor } from '../../lib/colors';

/** Text colours that read on the template's background, whichever of the two schemes requested it. */
export interface TemplateInk {
  headline: string;
  secondary: string;
  accent: string;
}

function isDarkBackground(backgroundColor: string): boolean {
  const hex = /^#([0-9a-f]{6})$/i.exec(backgroundColor)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

export function templateInk(backgroundColor: string): TemplateInk {
  const colors = colorsFor(isDarkBackground(backgroundColor));
  return { headline: colors.ink, secondary: colors.muted, accent: colors.accent };
}

/** The Mobile Ads SDK's smallest media view, in dp, both ways. */
export const MIN_MEDIA_SIZE = 120;

const PADDING = 5;
const GAP = 4;
/** Every row has a fixed height, and its texts the matching line height, so the layout needs no text measuring. */
export const ROW_HEIGHT = { headline: 16, advertiser: 14, bodyLine: 16, action: 26 } as const;
const MAX_BODY_LINES = 2;

/** Heights of the template's rows, top to bottom; a dropped row is 0 high. */
export interface MediumCardLayout {
  padding: number;
  gap: number;
  mediaWidth: number;
  mediaHeight: number;
  advertiserHeight: number;
  bodyLines: number;
}

/**
 * Lays the medium template out in a card of `width` × `height` dp: media on top, then the headline, the
 * advertiser, the body and the action row. Headline and action always show; the media view keeps at least
 * `MIN_MEDIA_SIZE` and takes what the texts leave. Where the card cannot hold every row, the body goes first, then
 * the advertiser; only then does the media view shrink.
 */
export function mediumCardLayout(width: number, height: number): MediumCardLayout {
  const innerHeight = height - 2 * PADDING;
  let spare = innerHeight - (MIN_MEDIA_SIZE + GAP + ROW_HEIGHT.headline + GAP + ROW_HEIGHT.action);
  let advertiserHeight = 0;
  if (spare >= GAP + ROW_HEIGHT.advertiser) {
    advertiserHeight = ROW_HEIGHT.advertiser;
    spare -= GAP + ROW_HEIGHT.advertiser;
  }
  const bodyLines = Math.max(0, Math.min(MAX_BODY_LINES, Math.floor((spare - GAP) / ROW_HEIGHT.bodyLine)));
  if (bodyLines > 0) spare -= GAP + bodyLines * ROW_HEIGHT.bodyLine;
  return {
    padding: PADDING,
    gap: GAP,
    mediaWidth: Math.max(0, width - 2 * PADDING),
    mediaHeight: Math.max(0, MIN_MEDIA_SIZE + spare),
    advertiserHeight,
    bodyLines,
  };
}

/** The medium native template's styles; sizes that depend on the card come from `mediumCardLayout`. */
export const mediumTemplate = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  media: { borderRadius: 8, overflow: 'hidden' },
  headlineRow: { height: ROW_HEIGHT.headline, flexDirection: 'row', alignItems: 'center', gap: 4 },
  headline: { flex: 1, minWidth: 0, fontSize: 13, lineHeight: ROW_HEIGHT.headline, fontWeight: '700' },
  advertiser: { height: ROW_HEIGHT.advertiser, fontSize: 11, lineHeight: ROW_HEIGHT.advertiser },
  body: { fontSize: 12, lineHeight: ROW_HEIGHT.bodyLine },
  badge: {
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: 10,
    lineHeight: 14,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: '#F59E0B',
    overflow: 'hidden',
  },
  actionRow: { height: ROW_HEIGHT.action, flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: ROW_HEIGHT.action, height: ROW_HEIGHT.action, borderRadius: 6 },
  // One styled text: on the phone the call-to-action asset must be the tappable view itself.
  action: {
    flex: 1,
    height: ROW_HEIGHT.action,
    lineHeight: ROW_HEIGHT.action,
    paddingHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '700',
    textAlign: 'center',
  },
});

/** The attribution every ad carries. */
export const AD_BADGE = 'Ad';
