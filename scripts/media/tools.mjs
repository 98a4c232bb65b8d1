// Locating and running the external tools the media script depends on.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function runs(cmd, args) {
  // A command that cannot be started does not throw here: `spawnSync` reports it in `r.error`. A
  // non-zero exit code, or a null status after a signal, also counts as not running.
  const r = spawnSync(cmd, args, { stdio: 'ignore' });
  return !r.error && r.status === 0;
}

/**
 * Finds ffmpeg, ffprobe and ImageMagick. ImageMagick 7 ships `magick`, 6 ships `convert`;
 * both take the same arguments for everything used here.
 * Exits the process with an explanation when something is missing.
 */
export function findTools() {
  // Gathered over all the checks, so one run names everything there is to install.
  const missing = [];
  const ffmpeg = runs('ffmpeg', ['-version']) ? 'ffmpeg' : null;
  if (!ffmpeg) missing.push('ffmpeg (Debian/Ubuntu: apt-get install ffmpeg)');
  const ffprobe = runs('ffprobe', ['-version']) ? 'ffprobe' : null;
  if (!ffprobe) missing.push('ffprobe (comes with the ffmpeg package)');
  let magick = null;
  if (runs('magick', ['-version'])) magick = 'magick';
  else if (runs('convert', ['-version'])) magick = 'convert';
  if (!magick) missing.push('ImageMagick `magick` or `convert` (Debian/Ubuntu: apt-get install imagemagick)');
  if (missing.length) {
    console.error('make-sample-media: required tools not found on PATH:');
    for (const m of missing) console.error(`  - ${m}`);
    process.exit(1);
  }
  // Asked only after the exit above, since the answer comes from running ffmpeg itself.
  if (ffmpeg && !hasEncoder(ffmpeg, 'libmp3lame')) {
    console.error('make-sample-media: this ffmpeg has no libmp3lame encoder; install a full ffmpeg build.');
    process.exit(1);
  }
  return { ffmpeg, ffprobe, magick, fonts: findFonts() };
}

function hasEncoder(ffmpeg, name) {
  const out = spawnSync(ffmpeg, ['-hide_banner', '-encoders'], { encoding: 'utf8' });
  // `stdout` is null when the process could not start, which then reads as a missing encoder. The
  // match is a plain substring search in the printed list.
  return typeof out.stdout === 'string' && out.stdout.includes(name);
}

const FONT_CANDIDATES = {
  bold: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
    '/usr/share/fonts/dejavu/DejaVuSans-Bold.ttf',
    '/Library/Fonts/Arial Bold.ttf',
    'C:\\Windows\\Fonts\\arialbd.ttf',
  ],
  regular: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
    '/usr/share/fonts/dejavu/DejaVuSans.ttf',
    '/Library/Fonts/Arial.ttf',
    'C:\\Windows\\Fonts\\arial.ttf',
  ],
};

/** Font files for picture captions; null means ImageMagick's default font. */
function findFonts() {
  // The first path that exists wins, so the order in the lists is the preference. Each weight is
  // picked on its own and may come from a different family.
  const pick = (list) => list.find((p) => existsSync(p)) ?? null;
  const fonts = { bold: pick(FONT_CANDIDATES.bold), regular: pick(FONT_CANDIDATES.regular) };
  // One missing weight is enough for the warning, and the run goes on with null in its place.
  if (!fonts.bold || !fonts.regular) {
    console.warn('make-sample-media: DejaVu/Liberation fonts not found; captions use ImageMagick\'s default font,');
    console.warn('  so pictures will differ from the committed ones.');
  }
  return fonts;
}

/** Runs a tool, failing loudly with its stderr. */
export function run(cmd, args, input) {
  try {
    // Returns the tool's stdout as a Buffer. Output beyond 64 MiB makes the call throw.
    return execFileSync(cmd, args, {
      input,
      stdio: [input ? 'pipe' : 'ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (err) {
    const stderr = err.stderr ? err.stderr.toString().trim() : '';
    // `status` is null when the tool never started, so the message then shows a code such as
    // ENOENT.
    throw new Error(`${cmd} failed (${err.status ?? err.code}):\n  ${cmd} ${args.join(' ')}\n${stderr}`);
  }
}
