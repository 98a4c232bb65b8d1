/*
 * Exercises the header parser on hand-built PNG and JPEG headers, then the scaler that relies on
 * it. The browser's decoder and canvas are replaced by global stubs, which a test installs before
 * it calls the scaler and which are removed after each test. The stub canvas records the size and
 * type of what it encodes in a shared list, which the down-scaling tests compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaledCoverPicture, statedPictureSize } from './cover_picture_scaling';

/**
 * The 8-byte signature and a 25-byte IHDR chunk make 33 bytes. The checksum stays zero because the
 * parser reads nothing past byte 24.
 */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** SOI, an APP0 segment, a fill byte, then a start-of-frame (baseline or progressive) with the size. */
function jpegHeader(width: number, height: number, marker = 0xc0): Uint8Array {
  // The parser starts at 2, skips APP0 by 2 + 6 to 10, steps over the fill byte to 11, and so
  // reads the height at 16 and the width at 18.
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46,
    0xff, 0xff, marker, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 0, 0, 0, 0, 0,
  ]);
}

describe('statedPictureSize', () => {
  it.each([
    ['a PNG', pngHeader(2620, 1310), { width: 2620, height: 1310 }],
    ['a baseline JPEG after an APP0 segment', jpegHeader(800, 600), { width: 800, height: 600 }],
    ['a progressive JPEG', jpegHeader(3000, 3000, 0xc2), { width: 3000, height: 3000 }],
    ['a JPEG cut before its frame header', jpegHeader(800, 600).subarray(0, 12), undefined],
    ['another format', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]), undefined],
  ])('%s', (_, bytes, size) => {
    expect(statedPictureSize(bytes)).toEqual(size);
  });
});

describe('scaledCoverPicture', () => {
  const drawn: { width: number; height: number; type?: string }[] = [];

  /** A platform that decodes every picture to `decoded` pixels and records what it draws. */
  function offScreenDrawing(decoded: { width: number; height: number } | Error, alpha = 255) {
    vi.stubGlobal('createImageBitmap', async () => {
      if (decoded instanceof Error) throw decoded;
      return { ...decoded, close: () => undefined };
    });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(readonly width: number, readonly height: number) {}
        getContext() {
          return {
            drawImage: () => undefined,
            imageSmoothingQuality: 'low',
            // The fill value lands in the colour channels too, but only the alpha bytes are looked
            // at: 255 is opaque, 0 transparent.
            getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(alpha) }),
          };
        }
        async convertToBlob(options: { type: string }) {
          drawn.push({ width: this.width, height: this.height, type: options.type });
          return { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer };
        }
      },
    );
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place, because the stub canvas keeps pushing into this same array.
    drawn.length = 0;
  });

  it('hands a picture as large as it is shown, or smaller, back as it is', async () => {
    offScreenDrawing(new Error('must not be decoded'));
    const picture = jpegHeader(800, 800);
    // The stated side of 800 fits into 1024, so the scaler returns before decoding; `toBe` asks
    // for the very same array, not an equal one.
    expect(await scaledCoverPicture(picture, 1024)).toBe(picture);
  });

  // The longer side becomes 1024 and the other follows: 4000 by 2000 is scaled by 0.256 to 1024 by
  // 512.
  it.each([
    ['a square JPEG', jpegHeader(2620, 2620), { width: 2620, height: 2620 }, 255, { width: 1024, height: 1024, type: 'image/jpeg' }],
    ['a wide, transparent PNG, which stays a PNG', pngHeader(4000, 2000), { width: 4000, height: 2000 }, 0, { width: 1024, height: 512, type: 'image/png' }],
    ['an opaque PNG', pngHeader(2000, 2000), { width: 2000, height: 2000 }, 255, { width: 1024, height: 1024, type: 'image/jpeg' }],
    ['a picture of a format whose size is not read', new Uint8Array([0x47, 0x49, 0x46]), { width: 2048, height: 1024 }, 255, { width: 1024, height: 512, type: 'image/jpeg' }],
  ])('scales %s down to the largest side shown', async (_, picture, decoded, alpha, expected) => {
    offScreenDrawing(decoded, alpha);
    expect(await scaledCoverPicture(picture, 1024)).toEqual(new Uint8Array([1, 2, 3]));
    expect(drawn).toEqual([expected]);
  });

  it('a picture that cannot be decoded, or no off-screen drawing, leaves the picture as it is', async () => {
    const picture = jpegHeader(5000, 5000);
    offScreenDrawing(new Error('broken'));
    expect(await scaledCoverPicture(picture, 1024)).toBe(picture);
    vi.unstubAllGlobals();
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(await scaledCoverPicture(picture, 1024)).toBe(picture);
  });
});
