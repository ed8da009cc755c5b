/** Colour roles: one value for the light and one for the dark scheme. */
export interface ColorPair {
  light: string;
  dark: string;
}

function pair(light: string, dark: string = light): ColorPair {
  return { light, dark };
}

export function pick(color: ColorPair, isDark: boolean): string {
  return isDark ? color.dark : color.light;
}

export const Accent = pair('#6366F1');
export const InkText = pair('#0F172A', '#FFFFFF');
export const MutedText = pair('#64748B', '#94A3B8');
export const FaintText = pair('#94A3B8', '#64748B');
export const CardSurface = pair('#FFFFFF', '#1E293B');
export const CardBorder = pair('#E2E8F0', '#334155');
export const BandSurface = pair('#FFFFFF', '#0F172A');

/** Page backgrounds of the two themes. */
export const PageBackground = pair('#F8FAFC', '#0F172A');

/** The splash page's background, which the phone's launch screen repeats (app.config.ts). */
export const SplashBackground = pair('#FFFFFF', '#0B0F19');

/** Material toolkit colours, given as ARGB values: black at 87 % and friends. */
export const Black87 = 'rgba(0, 0, 0, 0.867)';
export const Grey = '#9E9E9E';
export const ErrorRed = '#EF4444';
/** Shadow of cards and tiles: 0x05000000 light, 0x42000000 dark. */
export const TileShadow = pair('rgba(0, 0, 0, 0.02)', 'rgba(0, 0, 0, 0.26)');
