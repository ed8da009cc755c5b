/*
 * Supplies icon motifs as SVG elements on a 0 to 100 square, later elements painted over earlier
 * ones. Gear alone uses the random generator, to turn its teeth; the rest give the same string for
 * the same paint. White and black parts are fixed and do not follow the paint.
 */
import { around } from './geometry';
import type { DemoCategory } from './types';

export const ICONS: DemoCategory = {
  name: 'Icons',
  keywords: ['icon', 'icons', 'symbol', 'ui'],
  motifs: [
    {
      name: 'Heart',
      keywords: ['heart', 'love', 'like', 'valentine'],
      // The two halves of the outline mirror each other about x = 50, so a point moved on one side
      // has to move on the other.
      draw: (p) => `
        <path d="M50 88 C20 66 6 50 8 32 C10 16 30 8 42 18 C46 21 48 24 50 28 C52 24 54 21 58 18 C70 8 90 16 92 32 C94 50 80 66 50 88 Z" fill="${p.main}"/>
        <path d="M22 30 C24 22 32 20 36 24" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>`,
    },
    {
      name: 'Home',
      keywords: ['home', 'house', 'building'],
      // The chimney's base at y = 34 lies below the roof line, which is at about 32.6 where x =
      // 75, so no gap shows under it.
      draw: (p) => `
        <path d="M50 10 L92 48 L80 48 L80 90 L20 90 L20 48 L8 48 Z" fill="${p.main}" stroke-linejoin="round"/>
        <rect x="42" y="62" width="16" height="28" rx="2" fill="${p.dark}"/>
        <rect x="26" y="54" width="12" height="12" rx="1.5" fill="${p.light}"/><rect x="62" y="54" width="12" height="12" rx="1.5" fill="${p.light}"/>
        <rect x="66" y="16" width="9" height="18" fill="${p.dark}"/>`,
    },
    {
      name: 'Bell',
      keywords: ['bell', 'notification', 'alarm', 'ring'],
      colours: ['gold', 'yellow', 'orange', 'blue', 'red', 'teal', 'purple'],
      draw: (p) => `
        <path d="M50 12 C30 12 24 30 24 46 L22 68 L12 78 L88 78 L78 68 L76 46 C76 30 70 12 50 12 Z" fill="${p.main}"/>
        <circle cx="50" cy="10" r="5" fill="${p.dark}"/><circle cx="50" cy="84" r="8" fill="${p.dark}"/>
        <path d="M34 40 C34 30 40 24 46 22" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" opacity="0.5"/>`,
    },
    {
      name: 'Gear',
      keywords: ['gear', 'settings', 'cog', 'machine'],
      colours: ['grey', 'blue', 'indigo', 'teal', 'orange', 'green'],
      // Eight teeth look the same again after 45 degrees, so turns below 45 cover the distinct
      // positions. The ring reaches 26 + 9 = 35 from the centre and the teeth begin at 50 - 24 =
      // 26, so they overlap and look joined.
      draw: (p, prng) => `
        <g transform="rotate(${prng.below(45)} 50 50)">
          ${around(8, 50, 50, () => `<rect x="42" y="6" width="16" height="18" rx="3" fill="${p.main}"/>`)}
        </g>
        <circle cx="50" cy="50" r="26" fill="none" stroke="${p.main}" stroke-width="18"/>
        <circle cx="50" cy="50" r="11" fill="none" stroke="${p.dark}" stroke-width="2"/>`,
    },
    {
      name: 'Lightning Bolt',
      keywords: ['lightning', 'bolt', 'energy', 'power', 'flash'],
      colours: ['yellow', 'gold', 'orange', 'sky', 'purple', 'red'],
      draw: (p) => `
        <path d="M58 4 L18 56 L44 56 L36 96 L82 38 L54 38 Z" fill="${p.main}" stroke="${p.dark}" stroke-width="2.5" stroke-linejoin="round"/>`,
    },
    {
      name: 'Check Mark',
      keywords: ['check', 'tick', 'done', 'ok', 'success'],
      colours: ['green', 'teal', 'blue', 'indigo', 'purple'],
      draw: (p) => `
        <circle cx="50" cy="50" r="42" fill="${p.main}"/>
        <circle cx="50" cy="50" r="42" fill="none" stroke="${p.dark}" stroke-width="3"/>
        <path d="M28 52 L44 68 L74 36" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    {
      name: 'Location Pin',
      keywords: ['location', 'pin', 'map', 'place', 'marker'],
      // The second subpath is a circle of radius 14 that the evenodd rule turns into a hole. It
      // ends at 50.01 because SVG leaves out an arc whose start and end are the same point.
      draw: (p) => `
        <ellipse cx="50" cy="92" rx="16" ry="4" fill="#000" opacity="0.25"/>
        <path d="M50 92 C40 74 18 56 18 36 C18 18 32 6 50 6 C68 6 82 18 82 36 C82 56 60 74 50 92 Z M50 22 A14 14 0 1 0 50.01 22 Z"
          fill="${p.main}" fill-rule="evenodd"/>`,
    },
    {
      name: 'Envelope',
      keywords: ['envelope', 'mail', 'email', 'letter', 'message'],
      // The dark folds stop at (38, 50) and (62, 50), just under the flap, whose line is at y = 47
      // there.
      draw: (p) => `
        <rect x="8" y="22" width="84" height="58" rx="6" fill="${p.main}"/>
        <path d="M10 26 L50 56 L90 26" stroke="${p.light}" stroke-width="4" fill="none" stroke-linejoin="round"/>
        <path d="M10 78 L38 50 M90 78 L62 50" stroke="${p.dark}" stroke-width="2.5"/>`,
    },
    {
      name: 'Chat Bubble',
      keywords: ['chat', 'bubble', 'message', 'talk', 'comment'],
      // The tail is part of the bubble's own path, so both share one fill without a seam.
      draw: (p) => `
        <path d="M18 14 L82 14 Q92 14 92 24 L92 62 Q92 72 82 72 L40 72 L22 90 L24 72 L18 72 Q8 72 8 62 L8 24 Q8 14 18 14 Z" fill="${p.main}"/>
        <circle cx="32" cy="43" r="6" fill="#fff"/><circle cx="50" cy="43" r="6" fill="#fff"/><circle cx="68" cy="43" r="6" fill="#fff"/>`,
    },
  ],
};
