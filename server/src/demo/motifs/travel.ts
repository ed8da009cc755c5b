/*
 * Draws vehicles, luggage and navigation subjects as stacked SVG shapes for a 100 by 100 box. The
 * paint's dark, main and light tones give depth, while materials such as tyres, wood and water
 * keep fixed colours. Only Compass takes the generator, to turn its needle; the others depend on
 * the paint alone. Only Globe limits its colours, so the rest are planned in every colour. Many
 * parts meet at exact coordinates, so resizing one usually means moving its neighbours.
 */
import type { DemoCategory } from './types';

export const TRAVEL: DemoCategory = {
  name: 'Travel',
  keywords: ['travel', 'trip', 'holiday', 'vacation', 'journey'],
  motifs: [
    {
      name: 'Airplane',
      keywords: ['airplane', 'plane', 'flight', 'aircraft'],
      // The plane is drawn nose up and then turned 30 degrees anticlockwise as a group. Wings and
      // tail precede the fuselage, whose body from x 42 to 58 covers their inner edges at 46 and
      // 54.
      draw: (p) => `
        <g transform="rotate(-30 50 50)">
          <path d="M46 50 L10 64 L10 70 L46 62 Z M54 50 L90 64 L90 70 L54 62 Z" fill="${p.dark}"/>
          <path d="M46 84 L34 92 L34 96 L50 92 L66 96 L66 92 L54 84 Z" fill="${p.dark}"/>
          <path d="M50 4 C56 4 58 14 58 24 L58 84 C58 92 54 96 50 96 C46 96 42 92 42 84 L42 24 C42 14 44 4 50 4 Z" fill="${p.main}"/>
          <path d="M46 16 Q50 10 54 16 L54 22 L46 22 Z" fill="${p.light}"/>
        </g>`,
    },
    {
      name: 'Car',
      keywords: ['car', 'auto', 'vehicle', 'road trip'],
      // The wheels follow the body because they overlap it: they span y 57 to 79 and the body ends
      // at 66. The lamp at x 84 to 91 makes the car face right.
      draw: (p) => `
        <path d="M8 66 L10 52 Q12 46 20 44 L30 42 L40 28 Q44 24 52 24 L66 24 Q72 24 76 30 L84 42 Q92 44 92 52 L92 66 Z" fill="${p.main}"/>
        <path d="M42 42 L48 30 L58 30 L58 42 Z M62 42 L62 30 L68 30 Q71 30 73 33 L78 42 Z" fill="${p.light}" opacity="0.85"/>
        <circle cx="28" cy="68" r="11" fill="#263238"/><circle cx="28" cy="68" r="4.5" fill="#b0bec5"/>
        <circle cx="72" cy="68" r="11" fill="#263238"/><circle cx="72" cy="68" r="4.5" fill="#b0bec5"/>
        <rect x="84" y="50" width="7" height="5" rx="2" fill="#fff59d"/>`,
    },
    {
      name: 'Sailboat',
      keywords: ['sailboat', 'boat', 'sail', 'sea', 'ship'],
      // The sails stop at x 48 and 52, and the mast fills the 4 between them down to the hull's
      // top at y 72. In the water line, each T mirrors the previous control point, so one Q is
      // enough to make troughs and crests alternate.
      draw: (p) => `
        <path d="M52 8 L52 68 L88 68 Z" fill="${p.light}" opacity="0.9"/>
        <path d="M48 18 L48 68 L16 68 Z" fill="${p.main}" opacity="0.85"/>
        <rect x="48" y="6" width="4" height="66" fill="#5d4037"/>
        <path d="M10 72 L90 72 L78 86 L22 86 Z" fill="${p.dark}"/>
        <path d="M4 94 Q14 88 24 94 T44 94 T64 94 T84 94 T96 94" stroke="#29b6f6" stroke-width="3" fill="none" opacity="0.7"/>`,
    },
    {
      name: 'Hot Air Balloon',
      keywords: ['hot air balloon', 'balloon', 'flight', 'adventure'],
      // The ropes end at y 86 and the basket starts at 85, so the basket, drawn last, covers their
      // tips.
      draw: (p) => `
        <path d="M50 4 C24 4 12 24 14 42 C16 58 34 68 40 76 L60 76 C66 68 84 58 86 42 C88 24 76 4 50 4 Z" fill="${p.main}"/>
        <path d="M50 4 C40 12 36 40 44 76 L56 76 C64 40 60 12 50 4 Z" fill="${p.light}"/>
        <path d="M14 42 C30 46 70 46 86 42" stroke="${p.dark}" stroke-width="3" fill="none"/>
        <path d="M41 76 L43 86 M59 76 L57 86" stroke="#5d4037" stroke-width="1.6"/>
        <rect x="40" y="85" width="20" height="11" rx="2" fill="#8d6e63"/>`,
    },
    {
      name: 'Suitcase',
      keywords: ['suitcase', 'luggage', 'bag', 'baggage'],
      // The handle ends on the case's top edge at y 26, and the wheels touch its bottom edge, 26 +
      // 60 = 86 = 90 - 4. The straps lie at equal distances from x 50.
      draw: (p) => `
        <path d="M38 26 L38 16 Q38 12 42 12 L58 12 Q62 12 62 16 L62 26" stroke="${p.dark}" stroke-width="5" fill="none"/>
        <rect x="14" y="26" width="72" height="60" rx="8" fill="${p.main}"/>
        <rect x="30" y="26" width="6" height="60" fill="${p.dark}" opacity="0.6"/><rect x="64" y="26" width="6" height="60" fill="${p.dark}" opacity="0.6"/>
        <circle cx="26" cy="90" r="4" fill="#37474f"/><circle cx="74" cy="90" r="4" fill="#37474f"/>`,
    },
    {
      name: 'Compass',
      keywords: ['compass', 'navigation', 'direction', 'explore'],
      // The needle turns by -30 to 29 degrees. Its two halves share the base from (43, 50) to (57,
      // 50), and the pin goes on last, outside the rotated group, to cover the middle of that
      // seam.
      draw: (p, prng) => `
        <circle cx="50" cy="50" r="42" fill="${p.main}"/><circle cx="50" cy="50" r="34" fill="#fafafa" opacity="0.9"/>
        <g transform="rotate(${prng.below(60) - 30} 50 50)">
          <polygon points="50,20 57,50 43,50" fill="#e53935"/><polygon points="50,80 57,50 43,50" fill="#455a64"/>
        </g>
        <circle cx="50" cy="50" r="4" fill="${p.dark}"/>`,
    },
    {
      name: 'Globe',
      keywords: ['globe', 'world', 'earth', 'planet'],
      colours: ['blue', 'teal', 'sky', 'green', 'indigo'],
      // Land lies between the sea disc and the grid, so the grid lines run across both. At y 30
      // and 70 the disc is about 36.9 wide on each side of the centre, so lines from x 14 to 86
      // stop just inside it.
      draw: (p) => `
        <circle cx="50" cy="50" r="42" fill="${p.main}"/>
        <path d="M30 22 C38 26 36 36 44 38 C52 40 48 52 38 54 C30 56 26 46 20 44 Z M60 56 C70 54 78 60 76 70 C72 80 62 80 58 72 C56 66 54 60 60 56 Z M62 16 C70 18 76 24 72 30 C66 32 60 26 62 16 Z"
          fill="#66bb6a" opacity="0.9"/>
        <ellipse cx="50" cy="50" rx="18" ry="42" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.6"/>
        <path d="M8 50 L92 50 M14 30 L86 30 M14 70 L86 70" stroke="#fff" stroke-width="1.5" opacity="0.6"/>`,
    },
  ],
};
