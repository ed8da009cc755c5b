/*
 * Describes animal motifs as data: names, keywords and draw functions that turn a Paint into a
 * string of SVG elements. The shapes are laid out on a square of 0 to 100 in both directions, and
 * the strings carry no svg root, so they have to be placed inside one. SVG paints in document
 * order, so the order of elements decides what covers what. No draw function here uses random
 * numbers, so equal paints give equal strings.
 */
import type { DemoCategory } from './types';

/**
 * Fixed rather than taken from the paint, so eyes stay near-black whichever colour the animal has.
 */
const INK = '#1b1b1b';

/**
 * Fish, Bird and Butterfly leave colours out, so code that reads this data must handle a motif
 * without the list.
 */
export const ANIMALS: DemoCategory = {
  name: 'Animals',
  keywords: ['animal', 'animals', 'pet', 'wildlife'],
  motifs: [
    {
      name: 'Cat Face',
      keywords: ['cat', 'kitten', 'kitty', 'face'],
      colours: ['orange', 'grey', 'brown', 'gold', 'pink', 'purple', 'teal'],
      // The ears come before the head so that it hides their lower corners: (20, 42) and (47, 28)
      // both lie inside the ellipse around (50, 56).
      draw: (p) => `
        <path d="M20 42 L25 8 L47 28 Z" fill="${p.main}"/><path d="M80 42 L75 8 L53 28 Z" fill="${p.main}"/>
        <path d="M26 32 L28 17 L40 27 Z" fill="${p.light}"/><path d="M74 32 L72 17 L60 27 Z" fill="${p.light}"/>
        <ellipse cx="50" cy="56" rx="35" ry="30" fill="${p.main}"/>
        <ellipse cx="38" cy="51" rx="5" ry="7" fill="${INK}"/><ellipse cx="62" cy="51" rx="5" ry="7" fill="${INK}"/>
        <circle cx="39.6" cy="48.5" r="1.8" fill="#fff"/><circle cx="63.6" cy="48.5" r="1.8" fill="#fff"/>
        <path d="M45.5 63 L54.5 63 L50 68 Z" fill="#f48fb1"/>
        <path d="M50 68 Q46 74 41 71 M50 68 Q54 74 59 71" stroke="${INK}" stroke-width="1.6" fill="none" stroke-linecap="round"/>
        <path d="M30 63 L12 60 M30 67 L12 70 M70 63 L88 60 M70 67 L88 70" stroke="${p.dark}" stroke-width="1.4" stroke-linecap="round"/>`,
    },
    {
      name: 'Dog Face',
      keywords: ['dog', 'puppy', 'pup', 'face'],
      colours: ['brown', 'orange', 'gold', 'grey', 'blue', 'red'],
      // Each ear turns about its own centre, and the opposite signs mirror the pair with the lower
      // ends flaring outwards. The tongue's curve is lowest at (73 + 2 * 86 + 73) / 4 = 79.5, just
      // inside the muzzle, which ends at 67 + 13 = 80.
      draw: (p) => `
        <ellipse cx="22" cy="46" rx="11" ry="23" fill="${p.dark}" transform="rotate(22 22 46)"/>
        <ellipse cx="78" cy="46" rx="11" ry="23" fill="${p.dark}" transform="rotate(-22 78 46)"/>
        <ellipse cx="50" cy="50" rx="30" ry="33" fill="${p.main}"/>
        <ellipse cx="50" cy="67" rx="18" ry="13" fill="${p.light}"/>
        <ellipse cx="50" cy="60" rx="6.5" ry="4.8" fill="${INK}"/>
        <circle cx="38" cy="45" r="4.6" fill="${INK}"/><circle cx="62" cy="45" r="4.6" fill="${INK}"/>
        <circle cx="39.4" cy="43.5" r="1.5" fill="#fff"/><circle cx="63.4" cy="43.5" r="1.5" fill="#fff"/>
        <path d="M44 73 Q50 86 56 73 Z" fill="#ef5350"/>`,
    },
    {
      name: 'Fish',
      keywords: ['fish', 'sea', 'ocean', 'aquarium'],
      // The tail's point at x = 68 sits under the body, which reaches 45 + 32 = 77, so no gap
      // shows between them.
      draw: (p) => `
        <path d="M68 50 L93 30 L87 50 L93 70 Z" fill="${p.dark}"/>
        <ellipse cx="45" cy="50" rx="32" ry="21" fill="${p.main}"/>
        <path d="M36 31 Q48 16 62 32 Z" fill="${p.dark}"/>
        <path d="M40 40 Q50 50 40 62 M50 38 Q60 50 50 64" stroke="${p.light}" stroke-width="2" fill="none" opacity="0.8"/>
        <circle cx="25" cy="45" r="4.4" fill="#fff"/><circle cx="24" cy="45" r="2.2" fill="${INK}"/>
        <circle cx="12" cy="27" r="3.5" fill="none" stroke="${p.light}" stroke-width="1.3" opacity="0.7"/>
        <circle cx="18" cy="16" r="2.4" fill="none" stroke="${p.light}" stroke-width="1.1" opacity="0.55"/>`,
    },
    {
      name: 'Bird',
      keywords: ['bird', 'sparrow', 'wings', 'feathers'],
      // Body and head are circles in the same tone, so they merge into one outline. The legs start
      // at y = 79, just inside the body's lower edge at 54 + 26 = 80, and would float if the body
      // were made smaller.
      draw: (p) => `
        <path d="M22 56 L5 44 L10 62 Z" fill="${p.dark}"/>
        <circle cx="46" cy="54" r="26" fill="${p.main}"/><circle cx="65" cy="36" r="15" fill="${p.main}"/>
        <path d="M78 33 L93 38 L78 43 Z" fill="#ffa000"/>
        <circle cx="68" cy="33" r="2.8" fill="${INK}"/>
        <path d="M28 50 Q44 40 58 56 Q42 72 28 50 Z" fill="${p.dark}"/>
        <ellipse cx="52" cy="66" rx="14" ry="8" fill="${p.light}" opacity="0.8"/>
        <path d="M42 79 L40 92 M53 79 L55 92" stroke="#ffa000" stroke-width="2.6" stroke-linecap="round"/>`,
    },
    {
      name: 'Butterfly',
      keywords: ['butterfly', 'insect', 'wings', 'garden'],
      // The right wings are the left ones with x replaced by 100 - x, so a change to one side has
      // to be repeated on the other. The body follows the wings and covers their seam at x = 50.
      draw: (p) => `
        <path d="M50 48 C30 8 2 18 11 40 C16 53 36 55 50 50 Z" fill="${p.main}" opacity="0.92"/>
        <path d="M50 48 C70 8 98 18 89 40 C84 53 64 55 50 50 Z" fill="${p.main}" opacity="0.92"/>
        <path d="M50 52 C33 56 12 68 23 83 C32 94 47 75 50 56 Z" fill="${p.dark}" opacity="0.85"/>
        <path d="M50 52 C67 56 88 68 77 83 C68 94 53 75 50 56 Z" fill="${p.dark}" opacity="0.85"/>
        <circle cx="27" cy="33" r="5.5" fill="${p.light}" opacity="0.8"/><circle cx="73" cy="33" r="5.5" fill="${p.light}" opacity="0.8"/>
        <rect x="47.5" y="33" width="5" height="42" rx="2.5" fill="#3e2723"/>
        <path d="M49 35 Q44 22 37 17 M51 35 Q56 22 63 17" stroke="#3e2723" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
    },
    {
      name: 'Owl',
      keywords: ['owl', 'bird', 'night', 'wise'],
      colours: ['brown', 'grey', 'purple', 'teal', 'orange', 'indigo'],
      // The white eye discs are 24 apart and their radii add up to 23, which leaves a gap of one
      // unit; larger discs would run into each other.
      draw: (p) => `
        <path d="M25 30 L29 10 L43 25 Z" fill="${p.dark}"/><path d="M75 30 L71 10 L57 25 Z" fill="${p.dark}"/>
        <ellipse cx="50" cy="56" rx="31" ry="36" fill="${p.main}"/>
        <ellipse cx="50" cy="69" rx="18" ry="19" fill="${p.light}"/>
        <circle cx="38" cy="41" r="11.5" fill="#fff"/><circle cx="62" cy="41" r="11.5" fill="#fff"/>
        <circle cx="38" cy="41" r="5.8" fill="${INK}"/><circle cx="62" cy="41" r="5.8" fill="${INK}"/>
        <path d="M46 51 L54 51 L50 59 Z" fill="#ffa000"/>
        <path d="M39 93 L43 86 L47 93 M53 93 L57 86 L61 93" stroke="#ffa000" stroke-width="2.2" fill="none" stroke-linejoin="round"/>`,
    },
    {
      name: 'Turtle',
      keywords: ['turtle', 'tortoise', 'reptile', 'shell'],
      colours: ['green', 'teal', 'brown', 'gold', 'blue'],
      // Legs and head come first so that the shell and its rim cover the joins: the rim ends at x
      // = 86, while the head begins at 85 - 10 = 75.
      draw: (p) => `
        <ellipse cx="26" cy="74" rx="8" ry="6" fill="${p.light}"/><ellipse cx="70" cy="74" rx="8" ry="6" fill="${p.light}"/>
        <ellipse cx="85" cy="60" rx="10" ry="8.5" fill="${p.light}"/>
        <path d="M9 70 L4 66 L12 64 Z" fill="${p.light}"/>
        <path d="M12 68 Q16 28 48 26 Q80 28 84 68 Z" fill="${p.main}"/>
        <path d="M34 38 L48 32 L62 38 L62 55 L48 61 L34 55 Z" fill="${p.dark}" opacity="0.55"/>
        <path d="M19 58 L34 55 M77 58 L62 55 M48 61 L48 68" stroke="${p.dark}" stroke-width="2" opacity="0.55"/>
        <rect x="10" y="64" width="76" height="7" rx="3.5" fill="${p.dark}"/>
        <circle cx="88" cy="57" r="1.9" fill="${INK}"/>`,
    },
  ],
};
