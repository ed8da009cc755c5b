import type { ColourKey, Paint } from '../colours';
import type { Prng } from '../prng';

/** One subject of the demo artwork, drawn as SVG elements inside a 100 × 100 box. */
export interface Motif {
  readonly name: string;
  readonly keywords: readonly string[];
  /** Colours that suit the subject; every colour when absent. */
  readonly colours?: readonly ColourKey[];
  readonly draw: (paint: Paint, prng: Prng) => string;
}

export interface DemoCategory {
  readonly name: string;
  readonly keywords: readonly string[];
  readonly motifs: readonly Motif[];
}
