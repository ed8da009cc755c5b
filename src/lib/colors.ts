/** A colour role: one value for the light and one for the dark scheme. */
export interface ColorPair {
  light: string;
  dark: string;
}

function pair(light: string, dark: string = light): ColorPair {
  return { light, dark };
}

/** Every colour the app draws with, by role; views read them resolved for the scheme through `useColors()`. */
export const colorRoles = {
  accent: pair('#6366F1'),
  /** Labels and icons on the accent and the other filled buttons. */
  onAccent: pair('#FFFFFF'),
  /** The ripple over an accent button. */
  onAccentRipple: pair('rgba(255, 255, 255, 0.25)'),
  accentRipple: pair('rgba(99, 102, 241, 0.2)'),

  ink: pair('#0F172A', '#FFFFFF'),
  muted: pair('#64748B', '#94A3B8'),
  faint: pair('#94A3B8', '#64748B'),
  /** The toolkit's own text colour: black at 87 %, white in the dark. */
  toolkitText: pair('rgba(0, 0, 0, 0.867)', '#FFFFFF'),
  /** The toolkit's icon colour: black at 54 %, white at 70 % in the dark. */
  toolkitIcon: pair('rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.7)'),
  grey: pair('#9E9E9E'),
  /** The reason under a failed download's title. */
  failureNote: pair('#9E9E9E', '#BDBDBD'),

  pageBackground: pair('#F8FAFC', '#0F172A'),
  /** The splash page's background, which the phone's launch screen repeats (app.config.ts). */
  splashBackground: pair('#FFFFFF', '#0B0F19'),
  bandSurface: pair('#FFFFFF', '#0F172A'),
  cardSurface: pair('#FFFFFF', '#1E293B'),
  cardBorder: pair('#E2E8F0', '#334155'),
  /** Shadow of cards and tiles: 0x05000000 light, 0x42000000 dark. */
  tileShadow: pair('rgba(0, 0, 0, 0.02)', 'rgba(0, 0, 0, 0.26)'),
  /** The search box, the home chips at rest and the line under them. */
  fieldSurface: pair('#F1F5F9', '#1E293B'),
  previewBorder: pair('#CBD5E1', '#334155'),
  buttonShadow: pair('rgba(0, 0, 0, 0.2)'),
  floatingShadow: pair('rgba(0, 0, 0, 0.25)'),

  /** The accent-tinted language pill and splash badge. */
  tintSurface: pair('#EDE9FE', '#1E1B4B'),
  tintBorder: pair('#C7D2FE', '#4338CA'),
  tintLabel: pair('#4338CA', '#A5B4FC'),
  tintRipple: pair('#DDD6FE', '#312E81'),
  badgeShadow: pair('rgba(79, 70, 229, 0.1)', 'rgba(0, 0, 0, 0.45)'),

  homeChipLabel: pair('#475569', '#CBD5E1'),
  detailChipSurface: pair('#EEF2FF', '#1E293B'),
  detailChipBorder: pair('#C7D2FE', '#334155'),
  detailChipLabel: pair('#4338CA', '#CBD5E1'),

  error: pair('#EF4444'),
  errorDisc: pair('#FEE2E2', '#450A0A'),
  success: pair('#10B981'),
  failure: pair('#F44336'),
} as const satisfies Record<string, ColorPair>;

export type ColorRole = keyof typeof colorRoles;

/** Every role resolved for one scheme. */
export type Colors = Readonly<Record<ColorRole, string>>;

function resolve(isDark: boolean): Colors {
  const entries = Object.entries(colorRoles).map(([role, color]) => [
    role,
    isDark ? color.dark : color.light,
  ]);
  return Object.fromEntries(entries) as Colors;
}

const schemes = { light: resolve(false), dark: resolve(true) };

export function colorsFor(isDark: boolean): Colors {
  return isDark ? schemes.dark : schemes.light;
}
