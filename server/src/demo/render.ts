/*
 * Turns a planned image into two PNG buffers, full size and thumbnail. The motif draws SVG, the
 * style wraps it, svgDocument fits it to each size and sharp rasterises it.
 */
import sharp, { type OutputInfo } from 'sharp';

import { paintOf } from './colours';
import type { DemoImage } from './plan';
import { createPrng } from './prng';
import { svgDocument } from './styles';
import { thumbnailSize } from '../imaging/png';

export interface RenderedImage {
  readonly full: Buffer;
  readonly width: number;
  readonly height: number;
  readonly thumb: Buffer;
}

/**
 * Asks for the info object along with the bytes, so the caller can report the size sharp actually
 * produced.
 */
function rasterise(svg: string): Promise<{ data: Buffer; info: OutputInfo }> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 6 }).toBuffer({ resolveWithObject: true });
}

/** Draws one demo image and its thumbnail; the thumbnail is drawn from the same vector art at its own size. */
export async function renderDemoImage(image: DemoImage): Promise<RenderedImage> {
  const paint = paintOf(image.colour);
  // A fresh generator restarts the seed's sequence, so the art doesn't depend on how many values
  // the planning used. The body is built once, which gives both sizes the same random details.
  const body = image.style.wrap(image.motif.draw(paint, createPrng(image.seed)), paint);
  const thumb = thumbnailSize(image.width, image.height);
  // Both sizes render concurrently, and a failure of either one rejects the whole call.
  const [full, small] = await Promise.all([
    rasterise(svgDocument(body, image.width, image.height)),
    rasterise(svgDocument(body, thumb.width, thumb.height)),
  ]);
  return { full: full.data, width: full.info.width, height: full.info.height, thumb: small.data };
}
