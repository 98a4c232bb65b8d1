// Where the sample media go in the sample project (projects/sample), by the asset key the
// generator lays each one out under. `npm run generate -- projects/sample` copies them to public/.
const GUIDE = 'downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e/';
const RECIPES = 'downloaded_assets/htmlarchive_1765000300_5e4d3c2b1a/';
const TRACKS = 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b/';

const FILES = {
  'downloaded_assets/file_1765000000101.jpg': 'media/pictures/audio-card.jpg',
  'downloaded_assets/file_1765000000102.jpg': 'media/pictures/dashboard-background.jpg',
  'downloaded_assets/file_1765000000103.jpg': 'media/pictures/drawer-header.jpg',
  'downloaded_assets/linkcard_1765000400_abcdef0123/file_1765000400001.jpg': 'media/pictures/rate-us-card.jpg',
  'downloaded_assets/linkcard_1765000500_0123abcdef/file_1765000500001.jpg': 'media/pictures/more-apps-card.jpg',
  [`${TRACKS}file_1765000101001.mp3`]: 'media/tracks/morning-light.mp3',
  [`${TRACKS}file_1765000101002.mp3`]: 'media/tracks/harbour-walk.mp3',
  [`${TRACKS}file_1765000101003.mp3`]: 'media/tracks/quiet-hours.mp3',
  [`${TRACKS}file_1765000101004.mp3`]: 'media/tracks/last-train.mp3',
};

export const SAMPLE_PROJECT = 'projects/sample';

/** The path in the sample project of a file laid out under `key`; undefined for the app's own assets. */
export function projectPathOf(key) {
  if (FILES[key]) return FILES[key];
  if (key.startsWith(GUIDE)) return `archives/getting-started/${key.slice(GUIDE.length)}`;
  if (key.startsWith(RECIPES)) return `archives/recipes/${key.slice(RECIPES.length)}`;
  if (key.startsWith('downloaded_assets/')) throw new Error(`no place in the sample project for ${key}`);
  return undefined;
}
