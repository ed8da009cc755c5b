import sharp from 'sharp';

export const THUMB_MAX_WIDTH = 500;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** True when the bytes start with the PNG file signature (the name's extension proves nothing). */
export function hasPngSignature(bytes: Buffer): boolean {
  return (
    bytes.length >= PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)
  );
}

/** Size of the thumbnail of a `width` × `height` image: at most 500 px wide, never enlarged. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const thumbWidth = Math.min(width, THUMB_MAX_WIDTH);
  return { width: thumbWidth, height: Math.max(1, Math.round((height * thumbWidth) / width)) };
}

/**
 * A PNG thumbnail of a PNG that fits inside 500 × 500, never enlarged, transparency kept; refuses to decode
 * more than `maxPixels`.
 */
export async function makeThumbnail(png: Buffer, maxPixels: number): Promise<Buffer> {
  return sharp(png, { limitInputPixels: maxPixels })
    .resize({ width: THUMB_MAX_WIDTH, height: THUMB_MAX_WIDTH, fit: 'inside', withoutEnlargement: true })
    .png({ compressionLevel: 6 })
    .toBuffer();
}
