/**
 * Image conversions: HEIC to JPEG (heic-to, loaded on first use), another browser-readable image to
 * JPEG (transparency on white, orientation from the file kept) and smaller copies for previews.
 * The same web code runs in the device's web view.
 */

export interface ImageConverter {
  /** JPEG bytes of a HEIC image. */
  heicToJpeg(heic: Uint8Array): Promise<Uint8Array>;
  /** JPEG bytes of a PNG, WebP, GIF or other image the platform decodes; transparent pixels become white. */
  toJpeg(image: Uint8Array, type: string): Promise<Uint8Array>;
  /** A JPEG copy whose longer side is at most `maxSide` pixels (never enlarged), for previews. */
  resize(image: Uint8Array, type: string, maxSide: number): Promise<Uint8Array>;
}

const JPEG_QUALITY = 0.92;

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Draws a bitmap on white at the given size and encodes it as JPEG. */
async function encodeOnWhite(bitmap: ImageBitmap, width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D canvas');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, width, height);
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return blobBytes(await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY }));
}

export class BrowserImageConverter implements ImageConverter {
  async heicToJpeg(heic: Uint8Array): Promise<Uint8Array> {
    const { heicTo } = await import('heic-to');
    const blob = await heicTo({ blob: new Blob([heic as BlobPart], { type: 'image/heic' }), type: 'image/jpeg', quality: JPEG_QUALITY });
    return blobBytes(blob);
  }

  async toJpeg(image: Uint8Array, type: string): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([image as BlobPart], { type }), { imageOrientation: 'from-image' });
    return encodeOnWhite(bitmap, bitmap.width, bitmap.height);
  }

  async resize(image: Uint8Array, type: string, maxSide: number): Promise<Uint8Array> {
    const blob = new Blob([image as BlobPart], { type });
    const probe = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    const scale = Math.min(1, maxSide / Math.max(probe.width, probe.height));
    const width = Math.max(1, Math.round(probe.width * scale));
    const height = Math.max(1, Math.round(probe.height * scale));
    probe.close();
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image', resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    return encodeOnWhite(bitmap, width, height);
  }
}

/** The JPEG start and end markers around a tag, so a test can tell a converted file by its first bytes. */
export function fakeJpeg(tag: string): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(tag), 0xff, 0xd9]);
}

/** A converter for tests: records each call and answers with a small fake JPEG naming the call. */
export class FakeImageConverter implements ImageConverter {
  readonly calls: string[] = [];
  async heicToJpeg(heic: Uint8Array) {
    this.calls.push(`heicToJpeg ${heic.length}`);
    return fakeJpeg('from-heic');
  }
  async toJpeg(image: Uint8Array, type: string) {
    this.calls.push(`toJpeg ${type} ${image.length}`);
    return fakeJpeg('from-' + type);
  }
  async resize(image: Uint8Array, type: string, maxSide: number) {
    this.calls.push(`resize ${type} ${image.length} ${maxSide}`);
    return fakeJpeg('preview');
  }
}
