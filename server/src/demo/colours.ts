/**
 * Keeps a fixed table of named colours and derives the three tones of a motif from one of them.
 * The table's keys make up the ColourKey type, so paintOf accepts only colours that exist and
 * needs no check for a missing one.
 */
export interface Colour {
  readonly name: string;
  readonly hex: string;
}

/** The three tones a motif is drawn in. */
export interface Paint {
  readonly main: string;
  readonly dark: string;
  readonly light: string;
}

export const COLOURS = {
  red: { name: 'Red', hex: '#e53935' },
  orange: { name: 'Orange', hex: '#fb8c00' },
  yellow: { name: 'Yellow', hex: '#fdd835' },
  gold: { name: 'Gold', hex: '#ffb300' },
  green: { name: 'Green', hex: '#43a047' },
  teal: { name: 'Teal', hex: '#00897b' },
  sky: { name: 'Sky Blue', hex: '#29b6f6' },
  blue: { name: 'Blue', hex: '#1e88e5' },
  indigo: { name: 'Indigo', hex: '#3949ab' },
  purple: { name: 'Purple', hex: '#8e24aa' },
  pink: { name: 'Pink', hex: '#ec407a' },
  brown: { name: 'Brown', hex: '#795548' },
  grey: { name: 'Grey', hex: '#78909c' },
} as const satisfies Record<string, Colour>;

export type ColourKey = keyof typeof COLOURS;

export const ALL_COLOURS = Object.keys(COLOURS) as ColourKey[];

/**
 * Moves each channel towards target by the fraction amount: red #e53935 mixed with 0 at 0.35 gives
 * #952522. padStart keeps two digits for channels below 16, without which the hex string would
 * come out short.
 */
function mix(hex: string, target: number, amount: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `#${channels
    .map((value) => Math.round(value + (target - value) * amount))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

export function paintOf(colour: ColourKey): Paint {
  const { hex } = COLOURS[colour];
  return { main: hex, dark: mix(hex, 0, 0.35), light: mix(hex, 255, 0.45) };
}
