/*
 * Draws pictures into a temporary folder, runs `makePictureVersions` on them and checks the sizes,
 * widths, keys and bytes it gives back. The pictures are written once and shared by the tests,
 * which only read them; the copies come back as buffers in memory, so no test changes what another
 * sees. Each test builds its own map from asset key to file, so the same drawing can stand under
 * whatever key the case needs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePictureVersions } from './picture_versions';

// A drawing with gradients and shapes, as a project's pictures have them.
async function photo(width: number, height: number, format: 'jpeg' | 'png', orientation?: number): Promise<Buffer> {
  // Places, radii and colours follow from the index alone, so each run draws the same picture. The
  // remainders keep centres inside it: at 600 by 400, circle 7 lies at x 679 % 600 = 79, y 427 %
  // 400 = 27, with radius 20 + 91 % 90 = 21.
  const shapes = Array.from({ length: 24 }, (_, i) => `<circle cx="${(i * 97) % width}" cy="${(i * 61) % height}" r="${20 + ((i * 13) % 90)}" fill="hsl(${i * 15},70%,50%)"/>`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><linearGradient id="g"><stop offset="0" stop-color="#3949ab"/><stop offset="1" stop-color="#f4a261"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shapes.join('')}</svg>`;
  const image = sharp(Buffer.from(svg));
  const encoded = format === 'jpeg' ? image.jpeg({ quality: 95 }) : image.png();
  // The tag is only recorded; the stored pixels are not turned.
  return orientation ? encoded.withMetadata({ orientation }).toBuffer() : encoded.toBuffer();
}

describe('makePictureVersions', () => {
  let dir: string;
  const file = (name: string) => join(dir, name);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'picture-versions-'));
    writeFileSync(file('big.jpg'), await photo(2000, 1000, 'jpeg'));
    writeFileSync(file('small.png'), await photo(600, 400, 'png'));
    // Stored 1000 wide and 500 high, shown turned a quarter: 500 wide.
    writeFileSync(file('turned.jpg'), await photo(1000, 500, 'jpeg', 6));
    writeFileSync(file('broken.jpg'), Buffer.from('not a picture'));
    // One frame and wider than 480, so only the format check keeps it from getting copies.
    writeFileSync(file('anim.gif'), await sharp({ create: { width: 800, height: 800, channels: 3, background: '#123456' } }).gif().toBuffer());
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes copies at the widths below the picture (and its own, up to 1920), smallest first, beside it', async () => {
    const assets = new Map([
      ['downloaded_assets/file_1.jpg', file('big.jpg')],
      ['downloaded_assets/file_2.png', file('small.png')],
    ]);
    const made = await makePictureVersions(['downloaded_assets/file_1.jpg', 'downloaded_assets/file_2.png'], assets);
    // 2000 is above the widest step, so its own width is not added; 600 is not, so it follows 480.
    // A width is listed only if its copy has fewer bytes than the source.
    expect(Object.fromEntries(made.pictures)).toEqual({
      'downloaded_assets/file_1.jpg': { size: { width: 2000, height: 1000 }, versions: [480, 720, 1080, 1440, 1920] },
      'downloaded_assets/file_2.png': { size: { width: 600, height: 400 }, versions: [480, 600] },
    });
    expect([...made.files.keys()]).toContain('downloaded_assets/file_2.600w.webp');
    const copy = await sharp(made.files.get('downloaded_assets/file_1.1080w.webp')!).metadata();
    expect([copy.format, copy.width, copy.height]).toEqual(['webp', 1080, 540]);
  });

  it('makes the same bytes from the same picture', async () => {
    const assets = new Map([['downloaded_assets/file_1.jpg', file('big.jpg')]]);
    const first = await makePictureVersions(['downloaded_assets/file_1.jpg'], assets);
    const second = await makePictureVersions(['downloaded_assets/file_1.jpg'], assets);
    // Results are reused only within one call, so the second call encodes afresh; the order of the
    // keys is compared too.
    expect([...second.files]).toEqual([...first.files]);
  });

  it('measures and scales a picture upright, as its orientation tag shows it', async () => {
    const made = await makePictureVersions(['k/t.jpg'], new Map([['k/t.jpg', file('turned.jpg')]]));
    expect(made.pictures.get('k/t.jpg')).toEqual({ size: { width: 500, height: 1000 }, versions: [480, 500] });
    const copy = await sharp(made.files.get('k/t.480w.webp')!).metadata();
    // Turning comes before scaling: 480 × 1000 / 500 = 960. Scaling the stored pixels to that
    // width would give a height of 240.
    expect([copy.width, copy.height]).toEqual([480, 960]);
  });

  it.each([
    ['a GIF, which may move', 'anim.gif'],
    ['a file that does not decode', 'broken.jpg'],
  ])('leaves %s as it is', async (_, name) => {
    const made = await makePictureVersions(['k/p'], new Map([['k/p', file(name)]]));
    expect(made.pictures.size + made.files.size).toBe(0);
  });

  it("writes no copy over a file the project has under the copy's key", async () => {
    const assets = new Map([
      ['a/pic.png', file('small.png')],
      ['a/pic.480w.webp', file('small.png')],
    ]);
    const made = await makePictureVersions(['a/pic.png'], assets);
    // The taken width must be missing here as well as from the files, since this list tells which
    // copies exist.
    expect(made.pictures.get('a/pic.png')?.versions).toEqual([600]);
    expect([...made.files.keys()]).toEqual(['a/pic.600w.webp']);
  });
});
