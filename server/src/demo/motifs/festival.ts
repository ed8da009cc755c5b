/*
 * Holds festival motifs whose draw functions turn a Paint into SVG elements on a 0 to 100 square,
 * later elements covering earlier ones. Evenly turned copies and star corners are computed by the
 * geometry helpers. Fireworks alone takes the random generator, so the others depend on the paint
 * only. Two motifs define gradients, whose ids must stay unique within the SVG that a fragment is
 * placed in.
 */
import { around, starPoints } from './geometry';
import type { DemoCategory } from './types';

export const FESTIVAL: DemoCategory = {
  name: 'Festival',
  keywords: ['festival', 'celebration', 'party', 'holiday'],
  motifs: [
    {
      name: 'Diya Lamp',
      keywords: ['diya', 'lamp', 'diwali', 'light', 'flame'],
      colours: ['orange', 'red', 'gold', 'brown', 'pink'],
      // The gradient's percentages refer to the flame's own bounding box, so it follows the flame
      // if that is resized. The pale halo is painted first and stays behind the flame.
      draw: (p) => `
        <defs><radialGradient id="flame" cx="50%" cy="70%" r="60%">
          <stop offset="0" stop-color="#fff59d"/><stop offset="0.6" stop-color="#ffb300"/><stop offset="1" stop-color="#ff6f00" stop-opacity="0.2"/>
        </radialGradient></defs>
        <circle cx="50" cy="36" r="24" fill="#ffca28" opacity="0.25"/>
        <path d="M50 12 C58 26 60 36 50 46 C40 36 42 26 50 12 Z" fill="url(#flame)"/>
        <path d="M10 52 L90 52 C86 74 70 84 50 84 C30 84 14 74 10 52 Z" fill="${p.main}"/>
        <path d="M20 60 Q35 66 50 60 Q65 66 80 60" stroke="${p.light}" stroke-width="2.5" fill="none"/>
        <path d="M82 54 L94 46 L88 58 Z" fill="${p.dark}"/>`,
    },
    {
      name: 'Balloons',
      keywords: ['balloons', 'balloon', 'birthday', 'party'],
      // The three strings meet at (50, 96) and start inside their balloons, which hide the ends:
      // the left one starts at y = 52, and its balloon reaches 34 + 20 = 54.
      draw: (p) => `
        <path d="M30 52 Q34 74 50 96 M50 44 Q48 70 50 96 M70 50 Q66 74 50 96" stroke="#757575" stroke-width="1.3" fill="none"/>
        <ellipse cx="30" cy="34" rx="16" ry="20" fill="${p.light}"/><ellipse cx="70" cy="32" rx="16" ry="20" fill="${p.dark}"/>
        <ellipse cx="50" cy="26" rx="17" ry="21" fill="${p.main}"/>
        <ellipse cx="44" cy="18" rx="4" ry="6" fill="#fff" opacity="0.45"/>`,
    },
    {
      name: 'Gift Box',
      keywords: ['gift', 'present', 'box', 'surprise'],
      draw: (p) => `
        <rect x="14" y="42" width="72" height="50" rx="3" fill="${p.main}"/><rect x="10" y="30" width="80" height="16" rx="3" fill="${p.dark}"/>
        <rect x="44" y="30" width="12" height="62" fill="#fdd835"/>
        <path d="M50 30 C36 10 20 18 30 28 Z M50 30 C64 10 80 18 70 28 Z" fill="#fdd835" stroke="#f9a825" stroke-width="2"/>`,
    },
    {
      name: 'Fireworks',
      keywords: ['fireworks', 'firework', 'sparkle', 'new year'],
      // The sixteen rays stand 360 / 16 = 22.5 degrees apart. Even indices give long rays in the
      // main tone and odd ones short light rays, so the count has to stay even for them to
      // alternate all the way round. The eight dots, 45 degrees apart, sit beyond the long rays.
      // The callback receives an index, not an angle.
      draw: (p, prng) => `
        ${around(16, 50, 50, (i) => `<path d="M50 ${i % 2 === 0 ? 10 : 20} L50 36" stroke="${i % 2 === 0 ? p.main : p.light}" stroke-width="3" stroke-linecap="round"/>`)}
        ${around(8, 50, 50, () => `<circle cx="50" cy="6" r="2.5" fill="${p.light}" opacity="0.8"/>`)}
        <circle cx="${(20 + prng.next() * 8).toFixed(1)}" cy="80" r="3" fill="${p.main}" opacity="0.6"/>
        <circle cx="50" cy="50" r="5" fill="#fff59d"/>`,
    },
    {
      name: 'Lantern',
      keywords: ['lantern', 'paper lantern', 'light', 'lamp'],
      colours: ['red', 'orange', 'gold', 'pink', 'purple'],
      // The middle rib runs from 16 to 88, the full height of the body (52 - 36 to 52 + 36), so
      // the two have to change together.
      draw: (p) => `
        <ellipse cx="50" cy="54" rx="40" ry="36" fill="#ffca28" opacity="0.2"/>
        <rect x="38" y="10" width="24" height="8" rx="2" fill="#fbc02d"/><rect x="38" y="86" width="24" height="8" rx="2" fill="#fbc02d"/>
        <ellipse cx="50" cy="52" rx="32" ry="36" fill="${p.main}"/>
        <path d="M50 16 L50 88 M34 20 Q22 52 34 84 M66 20 Q78 52 66 84" stroke="${p.dark}" stroke-width="2" fill="none"/>
        <path d="M46 94 L46 99 M50 94 L50 100 M54 94 L54 99" stroke="#fbc02d" stroke-width="1.5"/>`,
    },
    {
      name: 'Birthday Cake',
      keywords: ['cake', 'birthday', 'candles', 'celebration'],
      // The join is needed because an array in a template string would put commas between the
      // candles. For x = 36 the candle spans 34 to 38, and its flame stands on the top at y = 18.
      draw: (p) => `
        <rect x="14" y="56" width="72" height="34" rx="4" fill="${p.main}"/><rect x="24" y="34" width="52" height="24" rx="4" fill="${p.light}"/>
        <path d="M14 64 Q23 72 32 64 Q41 72 50 64 Q59 72 68 64 Q77 72 86 64" stroke="#fff" stroke-width="4" fill="none"/>
        ${[36, 50, 64].map((x) => `<rect x="${x - 2}" y="18" width="4" height="16" fill="#fff"/><path d="M${x} 8 C${x + 4} 14 ${x + 3} 18 ${x} 18 C${x - 3} 18 ${x - 4} 14 ${x} 8 Z" fill="#ffb300"/>`).join('')}`,
    },
    {
      name: 'Party Hat',
      keywords: ['party hat', 'hat', 'birthday', 'party'],
      // The band comes last and covers the cone's base at y = 88.
      draw: (p) => `
        <path d="M50 12 L80 88 L20 88 Z" fill="${p.main}"/>
        <path d="M44 28 L58 32 M38 44 L66 52 M32 60 L72 70 M26 76 L78 86" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/>
        <circle cx="50" cy="10" r="7" fill="#fdd835"/><rect x="16" y="86" width="68" height="6" rx="3" fill="${p.dark}"/>`,
    },
    {
      name: 'Shooting Star',
      keywords: ['shooting star', 'star', 'wish', 'night'],
      // The gradient runs from a transparent lower left to the upper right, where the star is
      // painted over the trail's head. A rotation of 10 puts the star's first tip at -80 degrees,
      // which is the point (70.51, 8.39).
      draw: (p) => `
        <defs><linearGradient id="trail" x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stop-color="${p.light}" stop-opacity="0"/><stop offset="1" stop-color="${p.main}" stop-opacity="0.9"/>
        </linearGradient></defs>
        <path d="M6 90 L58 38 L66 46 Z" fill="url(#trail)"/><path d="M14 70 L48 36 L52 42 Z" fill="url(#trail)" opacity="0.7"/>
        <polygon points="${starPoints(66, 34, 26, 11, 5, 10)}" fill="${p.main}" stroke="${p.dark}" stroke-width="2" stroke-linejoin="round"/>`,
    },
  ],
};
