/**
 * The HEIC step of the uploads that convert: a photo is HEIC by its content (the brands of its
 * "ftyp" box) or, when the content says nothing, by its extension in any case (".heic", ".heif").
 * AVIF files share the container but are not HEIC.
 */

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const CONTAINER_BRANDS = new Set(['mif1', 'msf1']);

function ascii(bytes: Uint8Array, start: number): string {
  return String.fromCharCode(bytes[start], bytes[start + 1], bytes[start + 2], bytes[start + 3]);
}

/** The brands of an ISO base-media "ftyp" box at the start (major brand first), or null when there is none. */
export function ftypBrands(bytes: Uint8Array): string[] | null {
  if (bytes.length < 16 || ascii(bytes, 4) !== 'ftyp') return null;
  const size = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  const end = Math.min(bytes.length, size < 16 ? 16 : size);
  const brands = [ascii(bytes, 8)];
  for (let i = 16; i + 4 <= end; i += 4) brands.push(ascii(bytes, i));
  return brands;
}

/** HEIC by content: a HEIC brand as the major brand, or the HEIF container brand with a HEIC brand beside it. */
export function isHeicContent(bytes: Uint8Array): boolean {
  const brands = ftypBrands(bytes);
  if (!brands) return false;
  if (HEIC_BRANDS.has(brands[0])) return true;
  return CONTAINER_BRANDS.has(brands[0]) && brands.some((b) => HEIC_BRANDS.has(b));
}

/**
 * HEIC by content, or by a ".heic" / ".heif" extension in any case when the content is of no
 * kind known here (a JPEG, a PNG or an AVIF named ".heic" is not HEIC).
 */
export function isHeic(bytes: Uint8Array, name: string): boolean {
  if (isHeicContent(bytes)) return true;
  if (ftypBrands(bytes) !== null || isJpegContent(bytes) || isPngContent(bytes)) return false;
  return /\.hei[cf]$/i.test(name);
}

/** True for PNG content (its signature). */
export function isPngContent(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

/** True for JPEG content (the SOI marker). */
export function isJpegContent(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
