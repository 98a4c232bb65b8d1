#!/usr/bin/env node
// Regenerates the sample app's media (into the sample project; the app's own assets into
// public/): audio player tracks (with and without
// ID3 tags and covers), dashboard/drawer/link card pictures, the two offline
// HTML archives, the app's error page and the default music picture.
//
//   node scripts/make-sample-media.mjs      (or: npm run make-media)
//
// Needs ffmpeg (with libmp3lame), ffprobe and ImageMagick on PATH. The output
// is committed; nothing at build or test time runs this script.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildId3v23 } from './media/id3.mjs';
import { PAGES } from './media/pages.mjs';
import { PICTURES } from './media/pictures.mjs';
import { renderScore, SAMPLE_RATE } from './media/synth.mjs';
import { findTools, run } from './media/tools.mjs';
import { projectPathOf, SAMPLE_PROJECT } from './media/sample_project.mjs';
import { ARTIST, TRACKS } from './media/tracks.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const AUDIO_DIR = 'downloaded_assets/audioplayer_1765000100_0f1e2d3c4b';
const SIZE_BUDGET = 1.5 * 1024 * 1024;

// Pictures written as files, [recipe, path under public/].
const PICTURE_FILES = [
  ['audioCard', 'downloaded_assets/file_1765000000101.jpg'],
  ['dashboardBackground', 'downloaded_assets/file_1765000000102.jpg'],
  ['drawerHeader', 'downloaded_assets/file_1765000000103.jpg'],
  ['rateUsCard', 'downloaded_assets/linkcard_1765000400_abcdef0123/file_1765000400001.jpg'],
  ['moreAppsCard', 'downloaded_assets/linkcard_1765000500_0123abcdef/file_1765000500001.jpg'],
  ['guidePicture', 'downloaded_assets/htmlarchive_1765000200_1a2b3c4d5e/file_1765000200001.png'],
  ['recipesPicture', 'downloaded_assets/htmlarchive_1765000300_5e4d3c2b1a/file_1765000300001.png'],
  ['musicIcon', 'packages/audio_utilities/assets/music-icon.png'],
];

const written = [];

// Project media go into the sample project, the app's own assets into public/.
function output(rel) {
  const inProject = projectPathOf(rel);
  const abs = inProject ? join(ROOT, SAMPLE_PROJECT, inProject) : join(PUBLIC, rel);
  mkdirSync(dirname(abs), { recursive: true });
  return abs;
}

function record(abs) {
  written.push([relative(ROOT, abs), statSync(abs).size]);
}

function makePicture(tools, recipe, outPath) {
  const build = PICTURES[recipe];
  if (!build) throw new Error(`no picture recipe ${recipe}`);
  run(tools.magick, [...build(tools.fonts), outPath]);
}

function coverMime(recipe, data) {
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  throw new Error(`cover ${recipe} is neither JPEG nor PNG`);
}

function encodeMp3(tools, pcm, outPath) {
  run(
    tools.ffmpeg,
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 's16le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', 'pipe:0',
      '-c:a', 'libmp3lame', '-b:a', '64k', '-ar', String(SAMPLE_RATE), '-ac', '1',
      // no tags of any kind from ffmpeg; covers and titles are added below
      '-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0',
      '-fflags', '+bitexact', '-flags:a', '+bitexact',
      '-f', 'mp3', outPath,
    ],
    pcm,
  );
}

function makeTrack(tools, tmp, track) {
  const raw = join(tmp, track.file);
  encodeMp3(tools, renderScore(track.score()), raw);
  const audio = readFileSync(raw);
  if (audio.subarray(0, 3).toString('latin1') === 'ID3' || audio[0] !== 0xff || (audio[1] & 0xe0) !== 0xe0) {
    throw new Error(`${track.file}: encoder output does not start with a bare MPEG frame`);
  }
  let bytes = audio;
  if (!track.untagged) {
    const coverPath = join(tmp, track.cover);
    makePicture(tools, track.cover.replace(/\.\w+$/, ''), coverPath);
    const data = readFileSync(coverPath);
    const tag = buildId3v23({
      title: track.title,
      artist: ARTIST,
      track: track.track,
      picture: { mime: coverMime(track.cover, data), data, description: 'Cover' },
    });
    bytes = Buffer.concat([tag, audio]);
  }
  const out = output(`${AUDIO_DIR}/${track.file}`);
  writeFileSync(out, bytes);
  record(out);
}

/** Duration in seconds as ffprobe sees it. */
function probeDuration(tools, path) {
  const out = run(tools.ffprobe, [
    '-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', path,
  ]);
  return Number(out.toString().trim());
}

function main() {
  const tools = findTools();
  const tmp = mkdtempSync(join(tmpdir(), 'sample-media-'));
  try {
    for (const [recipe, rel] of PICTURE_FILES) {
      const out = output(rel);
      makePicture(tools, recipe, out);
      record(out);
    }
    for (const track of TRACKS) makeTrack(tools, tmp, track);
    for (const [rel, text] of PAGES) {
      const out = output(rel);
      writeFileSync(out, text);
      record(out);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }

  let total = 0;
  const width = Math.max(...written.map(([p]) => p.length));
  for (const [p, size] of written) {
    total += size;
    console.log(`  ${p.padEnd(width)}  ${String(size).padStart(8)} B`);
  }
  console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(1)} KiB in total`);
  for (const track of TRACKS) {
    const d = probeDuration(tools, join(ROOT, SAMPLE_PROJECT, projectPathOf(`${AUDIO_DIR}/${track.file}`)));
    console.log(`  ${track.file}  "${track.title}"  ${d.toFixed(2)} s${track.untagged ? '  (no tag)' : ''}`);
  }
  if (total > SIZE_BUDGET) {
    console.error(`make-sample-media: output is ${(total / 1024).toFixed(0)} KiB, over the 1.5 MiB budget`);
    process.exit(1);
  }
  console.log(`lay the project's media out for the app with: npm run generate -- ${SAMPLE_PROJECT}`);
}

try {
  main();
} catch (err) {
  console.error(`make-sample-media: ${err.message}`);
  process.exit(1);
}
