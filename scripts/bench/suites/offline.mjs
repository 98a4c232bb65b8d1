// The offline copy: how much the service worker saves, and how fast the first screen shows
// from that copy with the network off, against a first visit over the network.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { median } from '../median.mjs';
import { installSeenProbe, PHONE_CONTEXT, seenAt } from '../phone.mjs';

export const name = 'offline';

const READY_SELECTOR = '#root > :not([data-prerendered]) [aria-label="Dashboard page"]';
const RUNS = Number(process.env.BENCH_RUNS || 7);
const TIMEOUT_MS = 20_000;

/**
 * Takes the file list from the built sw.js text itself. Entries count only when written as
 * "url":"..." with double quotes and no spaces; with no match the result is 0 files and 0 bytes.
 */
async function precacheSize(distDir) {
  const worker = await readFile(join(distDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]);
  let bytes = 0;
  // URLs are percent-encoded but file names on disk are not: "a%20b.png" is looked up as "a
  // b.png". A listed file that is absent from distDir rejects here and ends the suite.
  for (const url of urls) bytes += (await stat(join(distDir, decodeURIComponent(url)))).size;
  return { entries: urls.length, bytes };
}

async function readyTime(page) {
  const at = await seenAt(page, 'ready', TIMEOUT_MS);
  if (at === null) throw new Error('the live dashboard did not show');
  return at;
}

async function oneRound(browser, origin) {
  // A new context starts with no cache and no service worker, which makes the first load a true
  // first visit.
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    // Init scripts run again in each new document, so the reload below is probed too.
    await context.addInitScript(installSeenProbe, { ready: READY_SELECTOR });
    const page = await context.newPage();
    await page.goto(origin + '/');
    const online = await readyTime(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker may not control this page yet, and an offline reload needs one that does.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    await context.setOffline(true);
    await page.reload();
    const offline = await readyTime(page);
    return { online, offline };
  } finally {
    await context.close();
  }
}

export async function run({ distDir, origin, browser }) {
  const size = await precacheSize(distDir);
  console.log('Offline copy (service worker precache):');
  console.log(`  ${size.entries} files, ${(size.bytes / 1e6).toFixed(2)} MB`);
  const online = [];
  const offline = [];
  await oneRound(browser, origin); // warm-up, discarded
  for (let round = 0; round < RUNS; round += 1) {
    const sample = await oneRound(browser, origin);
    online.push(sample.online);
    offline.push(sample.offline);
  }
  const result = {
    precacheEntries: size.entries,
    precacheBytes: size.bytes,
    runs: RUNS,
    onlineFirstScreenMs: online,
    offlineFirstScreenMs: offline,
    medianOnlineMs: median(online),
    medianOfflineMs: median(offline),
  };
  // Below 1 the offline copy is faster: 300 ms against 600 ms gives 0.50.
  result.ratio = result.medianOfflineMs / result.medianOnlineMs;
  console.log(`  first screen, first visit online  ${result.medianOnlineMs.toFixed(1).padStart(8)} ms (median of ${RUNS})`);
  console.log(`  first screen, offline from copy   ${result.medianOfflineMs.toFixed(1).padStart(8)} ms`);
  console.log(`  ratio offline/online             ${result.ratio.toFixed(2).padStart(8)}`);
  return result;
}
