/*
 * Supplies the plant, sky and landscape subjects as data plus small functions that return SVG
 * fragments for a 100 by 100 box. The caller hands draw a paint and a generator; the paint colours
 * the main shapes, while fixed colours mark parts such as stems, trunks and snow. SVG paints in
 * document order, so the parts that lie behind come first in each string. The plan picks motifs by
 * array position and seeds their variants by name, so reordering or renaming entries changes which
 * images come out.
 */
import { around } from './geometry';
import type { DemoCategory } from './types';

export const NATURE: DemoCategory = {
  name: 'Nature',
  keywords: ['nature', 'plant', 'outdoors'],
  motifs: [
    {
      name: 'Rose',
      keywords: ['rose', 'flower', 'bloom', 'romance'],
      colours: ['red', 'pink', 'yellow', 'orange', 'purple'],
      // The stem starts at y 54, inside the bloom's circle, which reaches down to 34 + 25 = 59 and
      // is drawn later to hide the join. The stem and the inner curl need fill none, because SVG
      // would otherwise fill the open curves black.
      draw: (p) => `
        <path d="M50 54 C48 70 53 82 50 97" stroke="#2e7d32" stroke-width="3.2" fill="none" stroke-linecap="round"/>
        <path d="M50 78 C60 67 73 69 78 74 C69 83 58 83 50 78 Z" fill="#43a047"/>
        <path d="M50 85 C40 74 27 76 22 81 C31 90 42 90 50 85 Z" fill="#388e3c"/>
        <circle cx="50" cy="34" r="25" fill="${p.dark}"/>
        <path d="M26 35 C25 18 43 8 57 13 C48 18 39 26 41 39 Z" fill="${p.main}"/>
        <path d="M74 32 C75 51 57 60 43 55 C54 51 63 43 61 30 Z" fill="${p.main}"/>
        <circle cx="50" cy="34" r="13" fill="${p.main}"/>
        <path d="M44 35 C43 26 54 23 57 31 C58 38 51 41 48 37" stroke="${p.dark}" stroke-width="2.3" fill="none" stroke-linecap="round"/>`,
    },
    {
      name: 'Flower',
      keywords: ['flower', 'daisy', 'blossom', 'petals', 'spring'],
      // The petal handed to around spans y 5 to 35. The centre disc has its top at y 27 and comes
      // later, so it covers the petal's inner end.
      draw: (p) => `
        <path d="M50 52 Q46 75 50 97" stroke="#2e7d32" stroke-width="3.2" fill="none" stroke-linecap="round"/>
        <path d="M49 80 C38 68 26 71 22 76 C31 85 42 85 49 80 Z" fill="#43a047"/>
        ${around(10, 50, 38, () => `<ellipse cx="50" cy="20" rx="7" ry="15" fill="${p.main}" opacity="0.95"/>`)}
        <circle cx="50" cy="38" r="11" fill="#fbc02d"/><circle cx="50" cy="38" r="11" fill="none" stroke="#f57f17" stroke-width="1.5"/>`,
    },
    {
      name: 'Tree',
      keywords: ['tree', 'forest', 'wood', 'leaves'],
      colours: ['green', 'teal', 'orange', 'gold', 'red'],
      // Trunk and branches come first so that the crown paints over their upper ends. The branches
      // are straight two-point lines with no area, so they do without fill none; a bend in one
      // would bring in SVG's default black fill.
      draw: (p) => `
        <path d="M45 95 L47 58 L53 58 L55 95 Z" fill="#6d4c41"/>
        <path d="M50 70 L38 58 M50 66 L62 56" stroke="#6d4c41" stroke-width="3" stroke-linecap="round"/>
        <circle cx="50" cy="32" r="22" fill="${p.main}"/><circle cx="30" cy="48" r="17" fill="${p.main}"/>
        <circle cx="70" cy="48" r="17" fill="${p.main}"/><circle cx="50" cy="54" r="15" fill="${p.dark}" opacity="0.6"/>
        <circle cx="42" cy="26" r="7" fill="${p.light}" opacity="0.55"/>`,
    },
    {
      name: 'Leaf',
      keywords: ['leaf', 'foliage', 'green', 'autumn'],
      colours: ['green', 'teal', 'orange', 'red', 'gold', 'brown'],
      // The midrib starts at (12, 92), outside the blade, so its first stretch doubles as the
      // stalk.
      draw: (p) => `
        <path d="M18 84 C10 40 40 12 86 12 C88 58 62 90 18 84 Z" fill="${p.main}"/>
        <path d="M12 92 L70 32" stroke="${p.dark}" stroke-width="2.6" stroke-linecap="round"/>
        <path d="M32 72 L30 52 M42 62 L42 40 M54 50 L56 30 M38 66 L58 68 M48 56 L70 56 M60 44 L78 42"
          stroke="${p.dark}" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>`,
    },
    {
      name: 'Sun',
      keywords: ['sun', 'sunshine', 'summer', 'weather'],
      colours: ['yellow', 'gold', 'orange', 'red'],
      // The turn is a whole number of degrees from 0 to 29, just under the 30 that each of twelve
      // rays gets of a full circle. Ray bases sit at y 16 and the disc starts at y 20, which
      // leaves a gap of 4.
      draw: (p, prng) => `
        <g transform="rotate(${prng.below(30)} 50 50)">
          ${around(12, 50, 50, () => `<path d="M45 16 L50 3 L55 16 Z" fill="${p.main}"/>`)}
        </g>
        <circle cx="50" cy="50" r="30" fill="${p.main}"/><circle cx="50" cy="50" r="22" fill="${p.light}" opacity="0.6"/>`,
    },
    {
      name: 'Cloud',
      keywords: ['cloud', 'rain', 'weather', 'sky'],
      colours: ['sky', 'blue', 'grey', 'indigo', 'purple', 'pink'],
      // The rounded bar spans y 52 to 68 and the lowest puff also ends at 54 + 14 = 68, so the
      // cloud gets a flat base. All its parts are opaque and share one fill, which keeps the
      // overlaps invisible.
      draw: (p) => `
        <circle cx="34" cy="50" r="17" fill="${p.light}"/><circle cx="56" cy="40" r="22" fill="${p.light}"/>
        <circle cx="74" cy="54" r="14" fill="${p.light}"/><rect x="20" y="52" width="64" height="16" rx="8" fill="${p.light}"/>
        <path d="M30 78 l-3 8 M46 78 l-3 8 M62 78 l-3 8 M38 90 l-2 5 M54 90 l-2 5"
          stroke="${p.main}" stroke-width="3" stroke-linecap="round" opacity="0.75"/>`,
    },
    {
      name: 'Mountain',
      keywords: ['mountain', 'peak', 'hill', 'landscape'],
      colours: ['blue', 'indigo', 'teal', 'purple', 'grey', 'green'],
      // Each snow cap starts at the same point as its peak, (36, 30) and (66, 42), so moving a
      // peak means moving its cap, and for the left one the shaded face too.
      draw: (p) => `
        <path d="M4 86 L36 30 L54 60 L66 42 L96 86 Z" fill="${p.main}"/>
        <path d="M36 30 L46 47 L40 44 L34 50 L28 44 Z" fill="#fff"/>
        <path d="M66 42 L74 54 L68 52 L62 56 Z" fill="#fff" opacity="0.9"/>
        <path d="M4 86 L36 30 L30 86 Z" fill="${p.dark}" opacity="0.35"/>`,
    },
  ],
};
