// Tiny additive synthesiser for the sample tracks. Pure arithmetic on a fixed
// score, so the samples come out the same on every run.

export const SAMPLE_RATE = 44100;

const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" -> 440, "F#5", "Bb3" ... */
export function noteFrequency(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name ${name}`);
  const semitone = NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  const midi = (Number(m[3]) + 1) * 12 + semitone;
  return 440 * 2 ** ((midi - 69) / 12);
}

// Each voice: partials [frequency ratio, level, decay seconds (0 = sustained)],
// plus attack/release times. Sustained voices hold until the note's end.
const VOICES = {
  // soft plucked string
  pluck: { attack: 0.006, release: 0.12, partials: [[1, 1, 0.9], [2, 0.45, 0.5], [3, 0.2, 0.3], [4, 0.1, 0.2]] },
  // warm pad, two slightly detuned layers
  pad: {
    attack: 0.45, release: 0.7,
    partials: [[1, 1, 0], [1.003, 0.7, 0], [2, 0.25, 0], [3, 0.08, 0]],
  },
  // glassy bell with inharmonic partials
  bell: { attack: 0.004, release: 0.4, partials: [[1, 1, 1.6], [2.01, 0.35, 0.9], [2.76, 0.25, 0.6], [5.4, 0.08, 0.25]] },
  // round bass
  bass: { attack: 0.01, release: 0.1, partials: [[1, 1, 1.2], [2, 0.3, 0.4]] },
  // short chord stab
  stab: { attack: 0.004, release: 0.06, partials: [[1, 1, 0.18], [2, 0.4, 0.1], [3, 0.15, 0.06]] },
};

function renderNote(out, { start, dur, note, voice, gain }) {
  const v = VOICES[voice];
  if (!v) throw new Error(`unknown voice ${voice}`);
  const f0 = noteFrequency(note);
  const first = Math.round(start * SAMPLE_RATE);
  const length = Math.round((dur + v.release) * SAMPLE_RATE);
  const last = Math.min(out.length, first + length);
  for (let i = first; i < last; i++) {
    const t = (i - first) / SAMPLE_RATE;
    let env = t < v.attack ? t / v.attack : 1;
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / v.release);
    let s = 0;
    for (const [ratio, level, decay] of v.partials) {
      const f = f0 * ratio;
      if (f >= SAMPLE_RATE / 2) continue;
      const d = decay > 0 ? Math.exp(-t / decay) : 1;
      s += level * d * Math.sin(2 * Math.PI * f * t);
    }
    out[i] += gain * env * s;
  }
}

/**
 * Renders a score to 16-bit little-endian mono PCM, normalised and with fades.
 * @param {{duration: number, fadeIn: number, fadeOut: number,
 *          notes: {start: number, dur: number, note: string, voice: string, gain: number}[]}} score
 */
export function renderScore(score) {
  const n = Math.round(score.duration * SAMPLE_RATE);
  const mix = new Float64Array(n);
  for (const note of score.notes) renderNote(mix, note);
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(mix[i]));
  const scale = peak > 0 ? 0.8 / peak : 0;
  const fadeIn = Math.round(score.fadeIn * SAMPLE_RATE);
  const fadeOut = Math.round(score.fadeOut * SAMPLE_RATE);
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    let g = scale;
    if (i < fadeIn) g *= i / fadeIn;
    if (i >= n - fadeOut) g *= (n - 1 - i) / fadeOut;
    const v = Math.max(-32768, Math.min(32767, Math.round(mix[i] * g * 32767)));
    pcm.writeInt16LE(v, i * 2);
  }
  return pcm;
}

// ---- score helpers ---------------------------------------------------------

/** Notes played one after another, each `step` seconds long. */
export function sequence(start, step, names, voice, gain, hold = step) {
  return names.map((note, i) => ({ start: start + i * step, dur: hold, note, voice, gain }));
}

/** Notes sounding together. */
export function chord(start, dur, names, voice, gain) {
  return names.map((note) => ({ start, dur, note, voice, gain }));
}
