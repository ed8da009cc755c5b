/**
 * A stroke font for the lettering artwork: capitals as polylines on a 4 × 6 grid ("x,y x,y|next line").
 * Drawing letters from our own paths keeps the demo images free of whatever fonts the machine has.
 */
const O = '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0';
const P = '0,6 0,0 3,0 4,1 4,2 3,3 0,3';

const GLYPHS: Record<string, string> = {
  A: '0,6 2,0 4,6|0.7,4 3.3,4',
  B: '0,3 3,3 4,4 4,5 3,6 0,6 0,0 3,0 4,1 4,2 3,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2.5,6 4,4.5 4,1.5 2.5,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3.5 2.5,3.5',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '1,0 3,0|2,0 2,6|1,6 3,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,3.5|1.3,2.4 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  O,
  P,
  Q: `${O}|2.5,4.5 4,6`,
  R: `${P}|2,3 4,6`,
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,2.5 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
};

const ADVANCE = 6; // glyph width 4 plus spacing

/**
 * Path data for `word` (letters A–Z), scaled to fit `width` × `height` and centred in the 100 × 100 box;
 * `scale` is grid units to box units, for choosing a stroke width.
 */
export function wordPath(word: string, width: number, height: number): { d: string; scale: number } {
  const letters = [...word.toUpperCase()];
  const spanX = letters.length * ADVANCE - (ADVANCE - 4);
  const scale = Math.min(width / spanX, height / 6);
  const left = 50 - (spanX * scale) / 2;
  const top = 50 - (6 * scale) / 2;
  const lines = letters.flatMap((letter, index) => {
    const glyph = GLYPHS[letter];
    if (glyph === undefined) {
      throw new Error(`The lettering font has no "${letter}"`);
    }
    return glyph.split('|').map((line) => {
      const points = line.split(' ').map((pair) => {
        const [x, y] = pair.split(',').map(Number);
        return `${(left + (index * ADVANCE + x) * scale).toFixed(2)} ${(top + y * scale).toFixed(2)}`;
      });
      return `M${points.join(' L')}`;
    });
  });
  return { d: lines.join(' '), scale };
}
