// Builds tiny MP3 files for tests: an optional ID3v2.3 tag with an attached picture, followed
// by a few silent MPEG frames.

const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const fakeJpeg = new Uint8Array([...jpegHead, 1, 2, 3, 4, 5, 0xff, 0xd9]);
export const fakePng = new Uint8Array([...pngHead, 9, 8, 7, 6]);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function syncsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function frame(id: string, body: number[]): number[] {
  const n = body.length;
  return [...ascii(id), (n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 0, 0, ...body];
}

/** One silent MPEG-1 layer III frame, 128 kbit/s at 44.1 kHz (417 bytes). */
function silentFrame(): number[] {
  const bytes = new Array<number>(417).fill(0);
  bytes.splice(0, 4, 0xff, 0xfb, 0x90, 0x64);
  return bytes;
}

export function mp3With(options: { picture?: Uint8Array; mime?: string; title?: string; tag?: boolean } = {}): Uint8Array {
  const frames: number[] = [];
  if (options.title) frames.push(...frame('TIT2', [0, ...ascii(options.title)]));
  if (options.picture) {
    frames.push(...frame('APIC', [0, ...ascii(options.mime ?? 'image/jpeg'), 0, 3, 0, ...options.picture]));
  }
  const tag = options.tag === false ? [] : [...ascii('ID3'), 3, 0, 0, ...syncsafe(frames.length), ...frames];
  const audio = [...silentFrame(), ...silentFrame(), ...silentFrame()];
  return new Uint8Array([...tag, ...audio]);
}
