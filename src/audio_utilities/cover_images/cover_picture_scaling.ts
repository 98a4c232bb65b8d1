const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  return pngSignature.every((byte, i) => bytes[i] === byte);
}

const uint16 = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;

/** Start-of-frame markers of JPEG, which carry the picture's size (not DHT, JPG or DAC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function hasTransparency(rgba: Uint8ClampedArray): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return true;
  return false;
}

/**
 * The picture's size as its header states it, for PNG and JPEG; undefined for other formats
 * or a header that cannot be read. Reading it costs nothing next to decoding the picture.
 */
export function statedPictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (isPng(bytes) && bytes.length >= 24) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (isStartOfFrame(marker)) {
      return { width: uint16(bytes, at + 7), height: uint16(bytes, at + 5) };
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a segment
    } else {
      at += 2 + uint16(bytes, at + 2);
    }
  }
  return undefined;
}

/**
 * The picture at no more than `maxSide` pixels on its longer side, decoded and drawn where this
 * runs (the cover worker), so that the thread that shows it never decodes, copies or compares
 * the full picture. A picture already small enough comes back as it is, and so, as the next
 * best thing, does one that cannot be decoded here or where the platform offers no off-screen
 * drawing.
 */
export async function scaledCoverPicture(picture: Uint8Array, maxSide: number): Promise<Uint8Array> {
  const stated = statedPictureSize(picture);
  if (stated && Math.max(stated.width, stated.height) <= maxSide) return picture;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([picture as BlobPart]));
  } catch {
    return picture;
  }
  try {
    const side = Math.max(bitmap.width, bitmap.height);
    if (side <= maxSide) return picture;
    const scale = maxSide / side;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    // JPEG keeps a picture small for the file the notification reads; only a picture that is
    // really transparent stays PNG.
    const transparent = isPng(picture) && hasTransparency(context.getImageData(0, 0, width, height).data);
    const blob = await canvas.convertToBlob(transparent ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
