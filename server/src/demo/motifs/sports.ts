/*
 * Draws balls, prizes and gym gear as layered SVG shapes tinted by the paint it is given. None of
 * these drawings takes the generator, so two images of one subject differ only through colour,
 * style and size. Base shapes come first and seams, rims or emblems follow, since later elements
 * cover earlier ones. Fixed colours such as the ribbons and the steel bar stay the same in every
 * paint.
 */
import { starPoints } from './geometry';
import type { DemoCategory } from './types';

export const SPORTS: DemoCategory = {
  name: 'Sports',
  keywords: ['sport', 'sports', 'game', 'play', 'fitness'],
  motifs: [
    {
      name: 'Football',
      keywords: ['football', 'soccer', 'ball', 'goal'],
      // One outer patch and its seam are written at the top of the ball and repeated every 72
      // degrees. The seam runs from y 37, which is 13 above the centre like the middle patch's
      // radius, to y 24, which is 9 below the outer patch's centre. The join with an empty string
      // keeps commas out of the markup, and the rim comes last to cover the patches at the edge.
      draw: (p) => `
        <circle cx="50" cy="50" r="42" fill="#fafafa"/>
        <polygon points="${starPoints(50, 50, 13, 13, 5)}" fill="${p.main}"/>
        ${[0, 72, 144, 216, 288]
          .map(
            (turn) =>
              `<g transform="rotate(${turn} 50 50)"><polygon points="${starPoints(50, 15, 9, 9, 5, 36)}" fill="${p.main}"/><path d="M50 37 L50 24" stroke="${p.dark}" stroke-width="1.5"/></g>`,
          )
          .join('')}
        <circle cx="50" cy="50" r="42" fill="none" stroke="${p.dark}" stroke-width="2.5"/>`,
    },
    {
      name: 'Basketball',
      keywords: ['basketball', 'ball', 'hoop', 'court'],
      colours: ['orange', 'red', 'brown', 'gold'],
      // Both straight seams span the full diameter, 8 to 92. The side curves end about 42.4 from
      // the centre, practically on the rim of radius 42, and fill none keeps them from turning
      // into black areas.
      draw: (p) => `
        <circle cx="50" cy="50" r="42" fill="${p.main}"/>
        <path d="M8 50 L92 50 M50 8 L50 92 M20 20 C34 34 34 66 20 80 M80 20 C66 34 66 66 80 80"
          stroke="#212121" stroke-width="2.6" fill="none"/>`,
    },
    {
      name: 'Tennis Ball',
      keywords: ['tennis', 'ball', 'racket', 'court'],
      colours: ['yellow', 'green', 'gold', 'orange', 'pink'],
      // The seams mirror each other about x 50, so a change to one side needs the matching 100 - x
      // on the other.
      draw: (p) => `
        <circle cx="50" cy="50" r="40" fill="${p.main}"/>
        <path d="M20 22 C38 38 38 62 20 78 M80 22 C62 38 62 62 80 78" stroke="#fff" stroke-width="4" fill="none"/>
        <circle cx="36" cy="34" r="8" fill="#fff" opacity="0.25"/>`,
    },
    {
      name: 'Trophy',
      keywords: ['trophy', 'cup', 'winner', 'award', 'champion'],
      colours: ['gold', 'yellow', 'grey', 'orange', 'brown'],
      // The handles come first so that the cup covers their ends. Stem, base and foot stack edge
      // to edge at y 58, 74 and 82, so a new height for one shifts those below it.
      draw: (p) => `
        <path d="M28 16 L14 16 Q12 40 32 44 M72 16 L86 16 Q88 40 68 44" stroke="${p.dark}" stroke-width="4" fill="none"/>
        <path d="M26 10 L74 10 L72 34 Q68 56 50 58 Q32 56 28 34 Z" fill="${p.main}"/>
        <rect x="45" y="58" width="10" height="16" fill="${p.dark}"/>
        <rect x="30" y="74" width="40" height="8" rx="2" fill="${p.main}"/><rect x="24" y="82" width="52" height="10" rx="2" fill="${p.dark}"/>
        <polygon points="${starPoints(50, 30, 10, 4, 5)}" fill="${p.light}"/>`,
    },
    {
      name: 'Medal',
      keywords: ['medal', 'award', 'winner', 'prize'],
      colours: ['gold', 'grey', 'brown', 'orange'],
      // The ribbons reach down to y 44 while the disc starts at 64 - 28 = 36, so the disc, drawn
      // afterwards, hides their ends.
      draw: (p) => `
        <path d="M30 4 L46 4 L56 40 L44 44 Z" fill="#1e88e5"/><path d="M70 4 L54 4 L44 40 L56 44 Z" fill="#e53935"/>
        <circle cx="50" cy="64" r="28" fill="${p.main}"/><circle cx="50" cy="64" r="21" fill="none" stroke="${p.dark}" stroke-width="2.5"/>
        <polygon points="${starPoints(50, 65, 13, 5.5, 5)}" fill="${p.light}"/>`,
    },
    {
      name: 'Dumbbell',
      keywords: ['dumbbell', 'gym', 'weights', 'workout'],
      colours: ['grey', 'blue', 'red', 'indigo', 'teal', 'purple'],
      // The outermost corners lie exactly 50 from the centre (48 across, 14 up), so the weight
      // stays inside the box at any rotation.
      draw: (p) => `
        <g transform="rotate(-20 50 50)">
          <rect x="22" y="46" width="56" height="8" rx="3" fill="#90a4ae"/>
          <rect x="10" y="28" width="12" height="44" rx="4" fill="${p.main}"/><rect x="78" y="28" width="12" height="44" rx="4" fill="${p.main}"/>
          <rect x="2" y="36" width="8" height="28" rx="3" fill="${p.dark}"/><rect x="90" y="36" width="8" height="28" rx="3" fill="${p.dark}"/>
        </g>`,
    },
  ],
};
