/** The image formats a photo may have: the ones the app and the server can show. */
export type ImageType = 'jpeg' | 'png' | 'webp' | 'heic' | 'heif';

/** The largest photo the app sends. */
export const maxPhotoBytes = 10 * 1024 * 1024;

// HEIF brands of HEVC-coded images, which are sent as HEIC; the generic HEIF brands.
const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs']);
const heifBrands = new Set(['mif1', 'msf1', 'heif']);

function ascii(bytes: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + length));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

/** The brands of an ISO media file's leading "ftyp" box: the major one, then the compatible. */
function ftypBrands(bytes: Uint8Array): string[] {
  if (bytes.length < 16 || ascii(bytes, 4, 4) !== 'ftyp') return [];
  const size = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  const end = Math.min(size, bytes.length);
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, 4));
  return brands;
}

/**
 * The format of an image file from its first bytes, or null when it is none of the accepted
 * ones. The file name plays no part: a text renamed to ".png" is still a text.
 */
export function detectImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    return 'webp';
  }
  const brands = ftypBrands(bytes);
  if (brands.some((b) => heicBrands.has(b))) return 'heic';
  // AVIF files carry the generic brand too, but they are not HEIF photos.
  if (brands.some((b) => heifBrands.has(b)) && !brands.includes('avif')) return 'heif';
  return null;
}
