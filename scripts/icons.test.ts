/*
 * Renders each image again from the SVG source and compares it with the committed PNG by decoded
 * channel values, so a difference in PNG compression alone does not count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { ICON_DIR, iconImages, renderPng } from './icons';

const images = Object.entries(iconImages(readFileSync(path.join(ICON_DIR, 'lucento.svg'), 'utf8')));

describe('committed launcher and splash images', () => {
  it.each(images)('%s is what `npm run icons` renders from the SVG source', async (file, svg) => {
    const rendered = await sharp(await renderPng(svg))
      .raw()
      .toBuffer();
    const committed = await sharp(path.join(ICON_DIR, file)).raw().toBuffer();
    // Checked first: past the end of a shorter image the difference would be NaN, which never
    // exceeds 32 and so would count as equal.
    expect(committed.length).toBe(rendered.length);
    // Room for a rounding change in the renderer, none for a changed shape or colour.
    let differing = 0;
    for (let i = 0; i < rendered.length; i += 1)
      if (Math.abs(rendered[i] - committed[i]) > 32) differing += 1;
    // At 1024 × 1024 with four channels there are 4,194,304 values, so at most 419 may differ.
    expect(differing / rendered.length).toBeLessThan(0.0001);
  });
});
