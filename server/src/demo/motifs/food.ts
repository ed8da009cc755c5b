/*
 * Draws food motifs as SVG elements on a 0 to 100 square, later elements covering earlier ones.
 * Ice Cream, Pizza Slice, Cupcake and Donut also scatter toppings with the generator they are
 * handed, two of them through a shared helper. Each call moves that generator on, so adding,
 * removing or reordering calls changes the toppings drawn from the same starting state.
 */
import type { Prng } from '../prng';
import type { DemoCategory } from './types';

const SPRINKLE_COLOURS = ['#fff176', '#81d4fa', '#f48fb1', '#aed581', '#ffffff'];

/**
 * Each sprinkle takes x, y, colour and angle from the generator in that order. The box limits only
 * the corner at (x, y), which is also the pivot of the turn, so a sprinkle of length 5 can reach
 * beyond the box.
 */
function sprinkles(prng: Prng, count: number, box: { x: number; y: number; w: number; h: number }): string {
  return Array.from({ length: count }, () => {
    const x = box.x + prng.next() * box.w;
    const y = box.y + prng.next() * box.h;
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="5" height="1.8" rx="0.9" fill="${prng.pick(SPRINKLE_COLOURS)}" transform="rotate(${prng.below(180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
}

export const FOOD: DemoCategory = {
  name: 'Food',
  keywords: ['food', 'snack', 'eat', 'kitchen'],
  motifs: [
    {
      name: 'Apple',
      keywords: ['apple', 'fruit', 'healthy'],
      colours: ['red', 'green', 'yellow', 'gold'],
      draw: (p) => `
        <path d="M50 28 C36 18 12 24 14 52 C16 78 34 94 50 86 C66 94 84 78 86 52 C88 24 64 18 50 28 Z" fill="${p.main}"/>
        <path d="M50 28 C49 20 51 12 56 6" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>
        <path d="M53 18 C60 6 74 6 78 10 C72 20 60 22 53 18 Z" fill="#43a047"/>
        <ellipse cx="30" cy="44" rx="6" ry="10" fill="#fff" opacity="0.35" transform="rotate(20 30 44)"/>`,
    },
    {
      name: 'Cherries',
      keywords: ['cherry', 'cherries', 'fruit', 'berry'],
      colours: ['red', 'pink', 'purple'],
      // The stems are painted first so that the fruit hides their lower ends; both meet the leaf
      // at (62, 12).
      draw: (p) => `
        <path d="M32 66 C36 40 48 22 62 12 M70 62 C68 40 64 24 62 12" stroke="#558b2f" stroke-width="2.6" fill="none" stroke-linecap="round"/>
        <path d="M62 12 C70 4 84 6 88 12 C80 20 68 20 62 12 Z" fill="#43a047"/>
        <circle cx="30" cy="72" r="17" fill="${p.main}"/><circle cx="70" cy="68" r="17" fill="${p.dark}"/>
        <circle cx="24" cy="66" r="4.5" fill="#fff" opacity="0.5"/><circle cx="64" cy="62" r="4.5" fill="#fff" opacity="0.45"/>`,
    },
    {
      name: 'Ice Cream',
      keywords: ['ice cream', 'icecream', 'cone', 'dessert', 'summer'],
      colours: ['pink', 'sky', 'green', 'brown', 'yellow', 'purple', 'orange'],
      // The scoop reaches down to 40 + 20 = 60 and so covers the cone's rim at y = 50. The
      // sprinkles come last, or the scoop would hide them.
      draw: (p, prng) => `
        <path d="M30 50 L50 96 L70 50 Z" fill="#e0a060"/>
        <path d="M36 56 L60 80 M44 54 L64 70 M56 54 L40 74 M66 56 L46 88" stroke="#b7773a" stroke-width="1.6"/>
        <circle cx="50" cy="40" r="20" fill="${p.main}"/>
        <path d="M28 48 Q34 56 40 48 Q46 56 52 48 Q58 56 64 48 Q70 56 72 48 L72 44 L28 44 Z" fill="${p.main}"/>
        <circle cx="50" cy="16" r="6" fill="#d32f2f"/><path d="M50 10 Q54 4 60 4" stroke="#5d4037" stroke-width="1.5" fill="none"/>
        ${sprinkles(prng, 9, { x: 34, y: 26, w: 32, h: 18 })}`,
    },
    {
      name: 'Pizza Slice',
      keywords: ['pizza', 'slice', 'cheese', 'fast food'],
      colours: ['red', 'orange', 'brown', 'green'],
      // Toppings are placed independently and may overlap; two random values of 0.5 put one at
      // (50.0, 48.0).
      draw: (p, prng) => `
        <path d="M14 18 Q50 2 86 18 L50 96 Z" fill="#ffca28"/>
        <path d="M14 18 Q50 2 86 18 L82 26 Q50 12 18 26 Z" fill="#d4893b"/>
        ${Array.from({ length: 5 }, () => `<circle cx="${(36 + prng.next() * 28).toFixed(1)}" cy="${(30 + prng.next() * 36).toFixed(1)}" r="${(4 + prng.next() * 2.5).toFixed(1)}" fill="${p.main}"/>`).join('')}
        <path d="M40 70 Q44 76 42 82 M58 44 Q62 50 60 56" stroke="#ffe082" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
    },
    {
      name: 'Cupcake',
      keywords: ['cupcake', 'cake', 'muffin', 'dessert', 'sweet'],
      colours: ['pink', 'purple', 'sky', 'teal', 'yellow', 'brown'],
      // Only the dark and light tones are used, so the paint's main colour itself does not appear.
      draw: (p, prng) => `
        <path d="M24 56 L32 94 L68 94 L76 56 Z" fill="${p.dark}"/>
        <path d="M34 56 L38 94 M46 56 L47 94 M54 56 L53 94 M66 56 L62 94" stroke="${p.light}" stroke-width="2" opacity="0.6"/>
        <path d="M18 58 C14 44 28 40 30 38 C28 24 44 18 50 24 C56 18 72 24 70 38 C72 40 86 44 82 58 Z" fill="${p.light}"/>
        <circle cx="50" cy="18" r="6" fill="#d32f2f"/>
        ${sprinkles(prng, 10, { x: 24, y: 32, w: 52, h: 22 })}`,
    },
    {
      name: 'Donut',
      keywords: ['donut', 'doughnut', 'sweet', 'dessert', 'bakery'],
      colours: ['pink', 'brown', 'sky', 'purple', 'yellow', 'green'],
      // Both strokes are centred on radius 32, so the dough covers 18 to 46 and the icing 22 to
      // 42. Each sprinkle stays in its own fourteenth of the circle, which spreads them round the
      // ring, and random values from 0 to 1 give radii of 26 to 38, inside the icing.
      draw: (p, prng) => `
        <circle cx="50" cy="50" r="32" fill="none" stroke="#e0a060" stroke-width="28"/>
        <circle cx="50" cy="50" r="32" fill="none" stroke="${p.main}" stroke-width="20"/>
        ${Array.from({ length: 14 }, (_, i) => {
          const angle = ((i + prng.next()) / 14) * 2 * Math.PI;
          const radius = 26 + prng.next() * 12;
          return `<circle cx="${(50 + radius * Math.cos(angle)).toFixed(1)}" cy="${(50 + radius * Math.sin(angle)).toFixed(1)}" r="1.6" fill="${prng.pick(SPRINKLE_COLOURS)}"/>`;
        }).join('')}`,
    },
    {
      name: 'Watermelon Slice',
      keywords: ['watermelon', 'melon', 'fruit', 'summer'],
      colours: ['red', 'pink', 'orange', 'yellow'],
      // Three half discs around (50, 34) with radii 44, 38 and 34 are painted largest first,
      // leaving a rind of 6 units and a pale band of 4. The first five seeds form the row at y =
      // 46, the last two the row at 58.
      draw: (p) => `
        <path d="M6 34 A44 44 0 0 0 94 34 Z" fill="#2e7d32"/>
        <path d="M12 34 A38 38 0 0 0 88 34 Z" fill="#c5e1a5"/>
        <path d="M16 34 A34 34 0 0 0 84 34 Z" fill="${p.main}"/>
        ${[30, 42, 50, 58, 70, 40, 60].map((x, i) => `<ellipse cx="${x}" cy="${i < 5 ? 46 : 58}" rx="1.8" ry="3" fill="#212121"/>`).join('')}`,
    },
  ],
};
