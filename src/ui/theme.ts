/*
 * Builds the light and dark themes for React Native Paper and for React Navigation. Paper's colors
 * are generated from a seed color per mode, while the navigation colors come from the app's own
 * palette in `colorsFor`. Both share that palette's page background, so screens and Paper surfaces
 * drawn on it match. All four themes are made at module load, and the exported functions only
 * choose between them.
 */
import { Hct, SchemeTonalSpot, hexFromArgb, type DynamicScheme } from '@material/material-color-utilities';
import {
  DefaultTheme as NavigationLight,
  DarkTheme as NavigationDark,
  type Theme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colorsFor } from '../lib/colors';

/**
 * Seeds are ARGB integers, with the leading `ff` as full opacity. They must be declared above the
 * theme constants, which read them while the module loads.
 */
const LIGHT_SEED = 0xff4f46e5;
const DARK_SEED = 0xff6366f1;

function tonalSpotScheme(isDark: boolean): DynamicScheme {
  // The last argument is the contrast level, where 0 is the standard contrast.
  return new SchemeTonalSpot(Hct.fromInt(isDark ? DARK_SEED : LIGHT_SEED), isDark, 0);
}

/**
 * Starts from Paper's stock colors so that roles not listed here keep a valid value, then
 * overrides the rest with generated tones converted from ARGB integers to hex strings.
 * `background` is the exception and comes from the app palette. Elevation levels 3 and 4 share one
 * tone, so they look alike.
 */
function paperColors(isDark: boolean): MD3Theme['colors'] {
  const s = tonalSpotScheme(isDark);
  const hex = (argb: number) => hexFromArgb(argb);
  const base = isDark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  return {
    ...base,
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    background: colorsFor(isDark).pageBackground,
    onBackground: hex(s.onBackground),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(s.surfaceContainerLow),
      level2: hex(s.surfaceContainer),
      level3: hex(s.surfaceContainerHigh),
      level4: hex(s.surfaceContainerHigh),
      level5: hex(s.surfaceContainerHighest),
    },
  };
}

/**
 * Paper's non-color settings, such as fonts, come from the stock theme of the same mode.
 */
const paperThemes: Record<'light' | 'dark', MD3Theme> = {
  light: { ...MD3LightTheme, dark: false, colors: paperColors(false) },
  dark: { ...MD3DarkTheme, dark: true, colors: paperColors(true) },
};

/**
 * Returns the same object on each call for a mode, so a re-render without a mode change gives
 * Paper no new theme.
 */
export function paperTheme(isDark: boolean): MD3Theme {
  return paperThemes[isDark ? 'dark' : 'light'];
}

function navigationColors(isDark: boolean): Theme {
  const base = isDark ? NavigationDark : NavigationLight;
  const colors = colorsFor(isDark);
  // Both spreads are needed: the outer one keeps the theme's other fields, the inner one keeps
  // colors not replaced here, such as `notification`.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.pageBackground,
      card: colors.cardSurface,
      text: colors.ink,
      border: colors.cardBorder,
    },
  };
}

const navigationThemes = { light: navigationColors(false), dark: navigationColors(true) };

export function navigationTheme(isDark: boolean): Theme {
  return navigationThemes[isDark ? 'dark' : 'light'];
}
