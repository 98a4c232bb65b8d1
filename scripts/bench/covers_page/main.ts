// Page of the covers benchmark: the app's own worker routine and browser worker runner against
// the tag reader run directly on this thread, over the same synthetic 10 MB MP3.
import { albumCoverRoutine } from '../../../src/audio_utilities/cover_images/album_cover_routine';
import { extractAlbumCover } from '../../../src/audio_utilities/cover_images/album_cover_extraction';
import { BrowserBackgroundWorkers } from '../../../src/platform/browser/browser_background_worker';

/** An ID3v2.3 tag with a 200 kB picture, then MPEG frames up to `size` bytes. */
function syntheticMp3(size: number): Uint8Array {
  // A fixed pattern, so every run measures the same bytes; index 9, for example, gives 279 & 255 =
  // 23.
  const picture = new Uint8Array(200_000).map((_, i) => (i * 31) & 0xff);
  picture.set([0xff, 0xd8, 0xff, 0xe0]);
  const mime = [...'image/jpeg'].map((c) => c.charCodeAt(0));
  // Text encoding, MIME type with its terminator, picture type 3 (front cover) and an empty
  // description: 14 bytes, making frameSize 200,014 and tagSize 200,024.
  const body = [0, ...mime, 0, 3, 0];
  const frameSize = body.length + picture.length;
  const tagSize = 10 + frameSize;
  const bytes = new Uint8Array(size);
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  bytes.set([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(tagSize)], 0);
  // ID3v2.3 stores a frame's size as a plain big-endian number, unlike the tag size above, which
  // uses seven bits per byte.
  bytes.set([0x41, 0x50, 0x49, 0x43, (frameSize >>> 24) & 0xff, (frameSize >> 16) & 0xff, (frameSize >> 8) & 0xff, frameSize & 0xff, 0, 0], 10);
  bytes.set(body, 20);
  bytes.set(picture, 20 + body.length);
  // Writes only frame headers, 417 bytes apart as this header implies, and stops when a whole
  // frame no longer fits.
  for (let at = 10 + tagSize; at + 417 <= size; at += 417) bytes.set([0xff, 0xfb, 0x90, 0x64], at);
  return bytes;
}

/**
 * With an even count this takes the upper middle value: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(rounds: number) {
  const source = syntheticMp3(10 * 1024 * 1024);
  const workers = new BrowserBackgroundWorkers();
  const direct: number[] = [];
  const onWorker: number[] = [];
  const longTasks: number[] = [];
  let watching = false;
  new PerformanceObserver((list) => {
    if (watching) for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  // The main thread's own view: the longest stretch between timer ticks while the worker runs.
  let longestGap = 0;
  let coldWorkerMs = 0;
  // Runs rounds + 1 times; round 0 warms up and supplies only the cold worker time.
  for (let round = 0; round <= rounds; round++) {
    const warmUp = round === 0;
    const own = source.slice();
    let started = performance.now();
    const inline = await extractAlbumCover(own);
    if (!warmUp) direct.push(performance.now() - started);

    // Copied before the clock starts, and anew each round, because the buffer is listed for
    // transfer and source must stay intact.
    const copy = source.slice();
    watching = !warmUp;
    let last = performance.now();
    // A blocked main thread delays the ticks, so a 30 ms block shows up as a gap of at least about
    // that length.
    const ticker = setInterval(() => {
      const now = performance.now();
      if (!warmUp) longestGap = Math.max(longestGap, now - last);
      last = now;
    }, 4);
    started = performance.now();
    const viaWorker = await workers.run(albumCoverRoutine, { bytes: copy, maxSide: 1024 }, [copy.buffer]);
    if (warmUp) coldWorkerMs = performance.now() - started;
    else onWorker.push(performance.now() - started);
    clearInterval(ticker);
    // Long-task entries arrive asynchronously; the pause lets them in before watching is switched
    // off.
    await new Promise((resolve) => setTimeout(resolve, 50));
    watching = false;
    if (viaWorker.length !== inline.length) throw new Error('The worker found another picture');
  }
  return {
    coldWorkerMs,
    directMs: median(direct),
    workerMs: median(onWorker),
    longestTaskMs: Math.max(0, ...longTasks),
    longestTimerGapMs: longestGap,
  };
}

// Published on window so that a script driving the page can call it by name.
(window as unknown as { runCoversBench: typeof run }).runCoversBench = run;
