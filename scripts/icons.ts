// Renders every launcher and splash image of the phone app from the one SVG source:
// `npm run icons`, then commit the PNGs it writes next to the source.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { colorRoles } from '../src/lib/colors';

export const ICON_DIR = path.resolve(__dirname, '../assets/icon');
const SIZE = 1024;

function group(svg: string, id: string): string {
  const found = svg.match(new RegExp(`<g id="${id}">[\\s\\S]*?</g>`));
  if (!found) throw new Error(`the icon source has no <g id="${id}">`);
  return found[0];
}

function svgOf(groups: string[], viewBox = `0 0 ${SIZE} ${SIZE}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${viewBox}">${groups.join('')}</svg>`;
}

// The mark with a narrow margin: the launch screen centres it in a circle, not in a launcher mask.
const SPLASH_VIEW_BOX = '232 232 560 560';

/** The images to render, by file name, as SVG documents made from the source's backdrop and mark. */
export function iconImages(source: string): Record<string, string> {
  const backdrop = group(source, 'backdrop');
  const mark = group(source, 'mark');
  const ink = colorRoles.ink;
  if (!mark.includes(ink.light)) throw new Error(`the mark has no ${ink.light} part to turn light`);
  return {
    // Square launcher icon of launchers without adaptive icons; the launcher masks it.
    'icon.png': svgOf([backdrop, mark]),
    // Adaptive icon: the mark lies within the 66/108 safe circle that every mask shape keeps.
    'adaptive-foreground.png': svgOf([mark]),
    'adaptive-background.png': svgOf([backdrop]),
    // Themed icons take only the alpha of the monochrome layer.
    'adaptive-monochrome.png': svgOf([mark.replace(/fill="#[0-9A-Fa-f]{6}"/g, 'fill="#000000"')]),
    // Launch screen: the mark alone on the in-app splash's background, its ink part light in the dark scheme.
    'splash-light.png': svgOf([mark], SPLASH_VIEW_BOX),
    'splash-dark.png': svgOf([mark.replaceAll(ink.light, ink.dark)], SPLASH_VIEW_BOX),
  };
}

export function renderPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

async function main(): Promise<void> {
  const source = readFileSync(path.join(ICON_DIR, 'lucento.svg'), 'utf8');
  for (const [file, svg] of Object.entries(iconImages(source))) {
    writeFileSync(path.join(ICON_DIR, file), await renderPng(svg));
    console.log(`wrote assets/icon/${file}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
