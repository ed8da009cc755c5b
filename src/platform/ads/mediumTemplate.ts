import { StyleSheet } from 'react-native';

import { Accent, InkText, MutedText, pick } from '../../ui/colors';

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
  const dark = isDarkBackground(backgroundColor);
  return { headline: pick(InkText, dark), secondary: pick(MutedText, dark), accent: pick(Accent, dark) };
}

/** The medium native template: media on top, then icon and headline, body, advertiser and the action. */
export const mediumTemplate = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', padding: 8, gap: 6 },
  media: { flex: 1, minHeight: 80, width: '100%', borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 28, height: 28, borderRadius: 6 },
  titleBlock: { flex: 1, minWidth: 0 },
  headline: { fontSize: 13, fontWeight: '700' },
  advertiser: { fontSize: 11 },
  body: { fontSize: 12, lineHeight: 16 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: 10,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: '#F59E0B',
    overflow: 'hidden',
  },
  // One styled text: on the phone the call-to-action asset must be the tappable view itself.
  action: {
    paddingVertical: 8,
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
