// One search keystroke over a generated configuration of 10,000 activities: the app's own
// activity-tags search (through the screen's query controller, as the search field runs it)
// against the same grouping with Fuse.js 7 as the matcher, configured to the same settings,
// keystroke by keystroke in the same rounds. Then, over 100,000 activities, the longest stretch
// the search holds the thread without a break (the longest task it makes). The app's TypeScript
// modules are loaded through Vite's own module loader, so nothing of this reaches the build
// output. Runs in Node's V8 at full speed; the keystroke in the app's page is the screens suite's.
import { createServer } from 'vite';
import Fuse from 'fuse.js';
import { aim } from '../aims.mjs';

export const name = 'search';

const ACTIVITIES = 10_000;
const MANY_ACTIVITIES = 100_000;
const AIM_MS = 8;
const LONGEST_STRETCH_AIM_MS = 50;

// A small deterministic random source, so every run searches the same configuration.
function randomSource(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const words = (
  'morning light harbour walk quiet hours last train river song summer rain night drive ' +
  'golden hour blue sky open road slow dance city lights ocean breeze forest path mountain ' +
  'echo winter sun autumn leaves spring bloom midnight jazz lofi beats piano calm focus ' +
  'sleep sounds nature birds thunder storm waves campfire coffee shop study mix chill vibes'
).split(' ');
const artists = ['Sample collection', 'The Night Owls', 'Anna Berg', 'Coastal Trio', 'DJ Marlo', 'Studio Ensemble', 'Lena & Co'];

function generateActivities(count) {
  const random = randomSource(20250101);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const activities = [];
  for (let i = 0; i < count; i += 1) {
    const route = `/audioplayer_${1765000000 + i}_${i.toString(16).padStart(10, '0')}`;
    const kind = random();
    let tags;
    if (kind < 0.7) {
      // An audio player: its kind's words, then identifier, title and artist of each track.
      tags = ['audio', 'player'];
      const tracks = 3 + Math.floor(random() * 12);
      for (let t = 0; t < tracks; t += 1) {
        const title = Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(words)).join(' ');
        tags.push(`file_${1765000000000 + i * 100 + t}`, title.replace(/^./, (c) => c.toUpperCase()), pick(artists));
      }
    } else if (kind < 0.75) {
      tags = ['dashboard', 'home'];
    } else {
      // Archives carry no tags; a few screens carry short hand-written ones.
      tags = kind < 0.9 ? [] : [pick(words), pick(words), pick(words)];
    }
    const model = { route, title: `Screen ${i}`, tags, equals: (other) => other === model };
    activities.push({ model });
  }
  return activities;
}

// What a person types, one keystroke at a time: every prefix of each text.
const typedTexts = ['audio', 'morning light', 'harbour', 'hrabour wlak', 'piano calm', 'dashboard', 'sample collection', 'Lofi Beats', 'zz', 'the night owls live at the harbour'];
const keystrokes = typedTexts.flatMap((text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)));

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), count: sorted.length };
}

// The longest time between two turns of Node's event loop while `work` runs: a search that
// splits its work or hands it off gives the loop turns; one that runs straight through does not.
async function longestStretch(work) {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  last = performance.now();
  await work();
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return longest;
}

export async function run({ repoRoot, runs }) {
  const ROUNDS = runs;
  const vite = await createServer({ root: repoRoot, configFile: false, logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  try {
    const { ActivityTagsSearchRepository } = await vite.ssrLoadModule('/src/builder_base/services/search/activity_tags_search_repository.ts');
    const { SearchQueryCubit } = await vite.ssrLoadModule('/src/builder_base/services/search/search_query_cubit.ts');
    const activities = generateActivities(ACTIVITIES);
    const tagged = activities.filter((a) => a.model.tags.length > 0).length;
    const distinct = new Set(activities.map((a) => a.model.tags.join(' ')).filter(Boolean)).size;

    // The same grouping the app does (tag lists joined once, as the app does), with Fuse.js as
    // the matcher, made anew for each query as the app's repository is.
    const joined = new WeakMap();
    const tagText = (tags) => joined.get(tags) ?? (joined.set(tags, tags.join(' ')), joined.get(tags));
    const fuseOptions = { includeScore: true, threshold: 0.3, location: 0, distance: 100, ignoreFieldNorm: true, isCaseSensitive: false, shouldSort: true };
    function fuseSearch(query) {
      if (query.length === 0) return [];
      const byText = new Map();
      for (const activity of activities) {
        const { tags } = activity.model;
        if (tags.length === 0) continue;
        const text = tagText(tags);
        const list = byText.get(text);
        if (list) list.push(activity.model);
        else byText.set(text, [activity.model]);
      }
      const seen = new Set();
      const found = [];
      for (const hit of new Fuse([...byText.keys()], fuseOptions).search(query)) {
        for (const record of byText.get(hit.item)) if (!seen.has(record)) seen.add(record) && found.push(record);
      }
      return found;
    }

    const cubit = new SearchQueryCubit();
    const ours = [];
    const theirs = [];
    let agreeing = 0;
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const query of keystrokes) {
        let start = performance.now();
        await cubit.search(query, new ActivityTagsSearchRepository(activities));
        const own = performance.now() - start;
        start = performance.now();
        const fuseFound = fuseSearch(query);
        const fuse = performance.now() - start;
        // Round 0 warms both up and is not counted.
        if (round === 0) {
          const mine = cubit.state.results.map((r) => r.model.route).join();
          if (mine === fuseFound.map((m) => m.route).join()) agreeing += 1;
          continue;
        }
        ours.push(own);
        theirs.push(fuse);
      }
    }
    // 100,000 activities: a few words typed, the longest stretch of each keystroke.
    const many = generateActivities(MANY_ACTIVITIES);
    const stretches = [];
    for (let round = 0; round <= Math.min(ROUNDS, 3); round += 1) {
      for (const query of ['h', 'ha', 'harb', 'harbour', 'piano c']) {
        const stretch = await longestStretch(() => cubit.search(query, new ActivityTagsSearchRepository(many)));
        if (round > 0) stretches.push(stretch);
      }
    }
    await cubit.close();
    const own = stats(ours);
    const fuse = stats(theirs);
    const longest = Math.max(...stretches);
    const ratio = own.median / fuse.median;
    console.log(`Search keystroke over ${ACTIVITIES} activities (${tagged} tagged, ${distinct} distinct tag texts), ${own.count} keystrokes:`);
    console.log(`  app search     median ${own.median.toFixed(3)} ms, p95 ${own.p95.toFixed(3)} ms`);
    console.log(`  Fuse.js 7      median ${fuse.median.toFixed(3)} ms, p95 ${fuse.p95.toFixed(3)} ms`);
    console.log(`  ratio app/Fuse ${ratio.toFixed(3)}`);
    console.log(`  same results as Fuse.js for ${agreeing}/${keystrokes.length} keystrokes (they differ by design past 32 characters and where Fuse keeps a later, worse score)`);
    console.log(`  over ${MANY_ACTIVITIES} activities: longest stretch without a break ${longest.toFixed(1)} ms (${stretches.length} keystrokes)`);
    const aims = [
      aim({ what: `search keystroke over ${ACTIVITIES} activities, median`, cpu: 1, value: own.median, limit: AIM_MS, unit: 'ms', detail: `Fuse.js 7: ${fuse.median.toFixed(1)} ms (${ratio.toFixed(2)}x)` }),
      aim({ what: `longest search task over ${MANY_ACTIVITIES} activities`, cpu: 1, value: longest, limit: LONGEST_STRETCH_AIM_MS, unit: 'ms' }),
    ];
    return { aims, activities: ACTIVITIES, distinctTagTexts: distinct, app: own, fuse, ratio, sameResults: agreeing, keystrokes: keystrokes.length, manyActivities: MANY_ACTIVITIES, longestStretchMs: longest, stretchesMs: stretches };
  } finally {
    await vite.close();
  }
}
