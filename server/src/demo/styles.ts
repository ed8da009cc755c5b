/*
 * Defines the finishes a motif can get and the SVG document around the result. A style's title and
 * keywords feed the plan, and its wrap runs at render time: it shrinks the art around (50, 50) to
 * leave a margin and adds filters or a backdrop. svgDocument then fits the wrapped body to the
 * pixel size without stretching it.
 */
import type { Paint } from './colours';

/** How a motif is finished; every style leaves the background transparent. */
export interface ArtStyle {
  /**
   * Bengali entries refer to styles by this key, and it has to be unique for the plan to tell
   * colour and style pairs apart.
   */
  readonly key: string;
  /**
   * Has to give a different result from every other style for the same subject, because the plan
   * rejects repeated titles.
   */
  readonly title: (subject: string) => string;
  readonly keywords: readonly string[];
  readonly wrap: (art: string, paint: Paint) => string;
}

// Filters use blurs and alpha curves only: morphology would cost far too much at 2048 px.
const STICKER_FILTER = `
  <filter id="sticker" x="-15%" y="-15%" width="130%" height="130%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="1.4" result="soft"/>
    <feComponentTransfer in="soft" result="grown"><feFuncA type="linear" slope="14"/></feComponentTransfer>
    <feFlood flood-color="#ffffff"/><feComposite in2="grown" operator="in" result="outline"/>
    <feGaussianBlur in="grown" stdDeviation="1.8"/><feOffset dx="1" dy="2" result="drop"/>
    <feFlood flood-color="#000000" flood-opacity="0.3"/><feComposite in2="drop" operator="in" result="shadow"/>
    <feMerge><feMergeNode in="shadow"/><feMergeNode in="outline"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>`;

/**
 * Floods the region with the colour, keeps it only where the blurred silhouette has alpha, and
 * lays the art on top. The region is enlarged so that the blur isn't cut off at its edges.
 */
function glowFilter(colour: string): string {
  return `
  <filter id="glow" x="-25%" y="-25%" width="150%" height="150%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="4" result="soft"/>
    <feFlood flood-color="${colour}" flood-opacity="0.75"/><feComposite in2="soft" operator="in" result="halo"/>
    <feMerge><feMergeNode in="halo"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>`;
}

/**
 * The order matters: it is the input of the seeded shuffle, so moving an entry changes which
 * variants appear when.
 */
export const ART_STYLES: readonly ArtStyle[] = [
  {
    key: 'flat',
    title: (subject) => subject,
    keywords: ['flat', 'clipart'],
    // Scaling to 88 and shifting by 6 keeps the art centred, from 6 to 94.
    wrap: (art) => `<g transform="translate(6 6) scale(0.88)">${art}</g>`,
  },
  {
    key: 'sticker',
    title: (subject) => `${subject} Sticker`,
    keywords: ['sticker', 'cutout'],
    // The filter sits on the outer group and the scale on the inner one, so the outline and shadow
    // keep their widths in box units instead of shrinking with the art.
    wrap: (art) =>
      `<defs>${STICKER_FILTER}</defs><g filter="url(#sticker)"><g transform="translate(8 8) scale(0.84)">${art}</g></g>`,
  },
  {
    key: 'glow',
    title: (subject) => `Glowing ${subject}`,
    keywords: ['glow', 'neon', 'bright'],
    // The margin of 12 is three times the blur's deviation of 4, about as far as the halo visibly
    // spreads.
    wrap: (art, paint) =>
      `<defs>${glowFilter(paint.light)}</defs><g filter="url(#glow)"><g transform="translate(12 12) scale(0.76)">${art}</g></g>`,
  },
  {
    key: 'badge',
    title: (subject) => `${subject} Badge`,
    keywords: ['badge', 'emblem', 'round'],
    // The art fills the square from 20 to 80, whose corners lie about 42.4 from the centre, inside
    // the ring's inner edge at 45.75.
    wrap: (art, paint) => `
      <circle cx="50" cy="50" r="47" fill="${paint.light}" opacity="0.45"/>
      <circle cx="50" cy="50" r="47" fill="none" stroke="${paint.main}" stroke-width="2.5"/>
      <g transform="translate(20 20) scale(0.6)">${art}</g>`,
  },
  {
    key: 'translucent',
    title: (subject) => `Translucent ${subject}`,
    keywords: ['translucent', 'transparent', 'overlay'],
    // Opacity on the group fades the finished art as a whole, so overlapping shapes don't show
    // through one another.
    wrap: (art) => `<g opacity="0.6" transform="translate(6 6) scale(0.88)">${art}</g>`,
  },
];

/**
 * A complete SVG of `width` × `height` pixels with the 100 × 100 artwork centred in it; a wider or taller
 * canvas widens the view box, so the extra room stays transparent.
 */
export function svgDocument(body: string, width: number, height: number): string {
  // At 1024 × 768 the view box is "-16.667 0.000 133.333 100.000": the height stays 100 and the
  // extra width is split between both sides. Its proportions match the canvas, so nothing is
  // distorted.
  const viewWidth = width >= height ? (100 * width) / height : 100;
  const viewHeight = width >= height ? 100 : (100 * height) / width;
  const viewBox = [(100 - viewWidth) / 2, (100 - viewHeight) / 2, viewWidth, viewHeight]
    .map((value) => value.toFixed(3))
    .join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}
