/*
 * Draws plain geometric subjects, mostly from polygons whose corner lists come from starPoints or
 * are written out by hand. Star, Starburst and Spiral also take numbers from the generator, so
 * their look varies with the image's seed yet repeats for the same seed. The layers of a subject
 * share a centre or corners, and those numbers have to change together.
 */
import { starPoints } from './geometry';
import type { DemoCategory } from './types';

export const SHAPES: DemoCategory = {
  name: 'Shapes',
  keywords: ['shape', 'shapes', 'geometry', 'geometric'],
  motifs: [
    {
      name: 'Star',
      keywords: ['star', 'stars', 'rating', 'favourite'],
      draw: (p, prng) => {
        // Ranges from -10 to 9 degrees. It is drawn once and kept, because a second call to below
        // would give another number and the highlight would no longer line up with the star
        // beneath it.
        const turn = prng.below(20) - 10;
        return `
        <polygon points="${starPoints(50, 54, 46, 19, 5, turn)}" fill="${p.main}" stroke="${p.dark}" stroke-width="3" stroke-linejoin="round"/>
        <polygon points="${starPoints(50, 54, 30, 12, 5, turn)}" fill="${p.light}" opacity="0.45"/>`;
      },
    },
    {
      name: 'Ring',
      keywords: ['ring', 'circle', 'round', 'donut'],
      // The 16-wide stroke on radius 36 fills the band from 28 to 44. The circumference is about
      // 226.2 and a dash with its gap takes 32, so seven repeats fit and a sliver of about 2.2
      // joins the first dash.
      draw: (p) => `
        <circle cx="50" cy="50" r="36" fill="none" stroke="${p.main}" stroke-width="16"/>
        <circle cx="50" cy="50" r="36" fill="none" stroke="${p.light}" stroke-width="4" stroke-dasharray="20 12" opacity="0.7"/>`,
    },
    {
      name: 'Hexagon',
      keywords: ['hexagon', 'polygon', 'honeycomb'],
      // Passes the same radius twice, where Star passes 46 and 19, so no corner is pulled inwards.
      draw: (p) => `
        <polygon points="${starPoints(50, 50, 46, 46, 6, 0)}" fill="${p.main}"/>
        <polygon points="${starPoints(50, 50, 30, 30, 6, 0)}" fill="${p.dark}" opacity="0.5"/>
        <polygon points="${starPoints(50, 50, 14, 14, 6, 0)}" fill="${p.light}"/>`,
    },
    {
      name: 'Triangle',
      keywords: ['triangle', 'pyramid', 'polygon'],
      draw: (p) => `
        <polygon points="50,8 94,88 6,88" fill="${p.main}" stroke="${p.dark}" stroke-width="3" stroke-linejoin="round"/>
        <polygon points="50,36 72,76 28,76" fill="none" stroke="${p.light}" stroke-width="4" stroke-linejoin="round"/>`,
    },
    {
      name: 'Diamond',
      keywords: ['diamond', 'gem', 'jewel', 'crystal'],
      colours: ['sky', 'blue', 'teal', 'purple', 'pink', 'red', 'green'],
      // The facets meet at (38, 38) and (62, 38) and reuse the outline's corners, so shifting one
      // corner in a single polygon opens a gap or an overlap.
      draw: (p) => `
        <polygon points="26,14 74,14 94,38 50,92 6,38" fill="${p.main}"/>
        <polygon points="26,14 38,38 6,38" fill="${p.light}" opacity="0.7"/><polygon points="74,14 62,38 94,38" fill="${p.dark}" opacity="0.5"/>
        <polygon points="38,38 62,38 50,92" fill="${p.light}" opacity="0.45"/><polygon points="26,14 74,14 62,38 38,38" fill="${p.light}" opacity="0.3"/>`,
    },
    {
      name: 'Starburst',
      keywords: ['starburst', 'burst', 'badge', 'star', 'sticker'],
      // Sixteen points repeat every 22.5 degrees, so a turn of 0 to 21 covers nearly all distinct
      // positions.
      draw: (p, prng) => `
        <polygon points="${starPoints(50, 50, 47, 36, 16, prng.below(22))}" fill="${p.main}"/>
        <circle cx="50" cy="50" r="26" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="4 4" opacity="0.8"/>`,
    },
    {
      name: 'Spiral',
      keywords: ['spiral', 'swirl', 'twist'],
      draw: (p, prng) => {
        // Gives 3 or 4 turns.
        const turns = 3 + prng.below(2);
        // One point per 10 degrees, plus one so that the last index reaches the full radius. With
        // 3 turns there are 109 points, running from radius 2 at (52, 50) to radius 44 at (94,
        // 50).
        const points = Array.from({ length: turns * 36 + 1 }, (_, i) => {
          const angle = (i / 36) * 2 * Math.PI;
          const radius = 2 + (i / (turns * 36)) * 42;
          return `${(50 + radius * Math.cos(angle)).toFixed(2)},${(50 + radius * Math.sin(angle)).toFixed(2)}`;
        });
        return `<polyline points="${points.join(' ')}" fill="none" stroke="${p.main}" stroke-width="5" stroke-linecap="round"/>`;
      },
    },
  ],
};
