// The four sample tracks: titles, tags and the score each one is rendered from.
import { chord, sequence } from './synth.mjs';

const FADE = { fadeIn: 0.3, fadeOut: 1.2 };

// Morning Light: bright C major, arpeggios over a soft pad. 10 s.
function morningLight() {
  const q = 0.5;
  const bar = 4 * q;
  const arps = [
    ['C5', 'E5', 'G5', 'C6'],
    ['A4', 'C5', 'E5', 'A5'],
    ['F4', 'A4', 'C5', 'F5'],
    ['G4', 'B4', 'D5', 'G5'],
  ];
  const pads = [
    ['C3', 'G3', 'E4'],
    ['A2', 'E3', 'C4'],
    ['F2', 'C3', 'A3'],
    ['G2', 'D3', 'B3'],
    ['C3', 'G3', 'E4'],
  ];
  const notes = [];
  arps.forEach((a, i) => notes.push(...sequence(i * bar, q, a, 'pluck', 0.35, 0.45)));
  pads.forEach((p, i) => notes.push(...chord(i * bar, bar, p, 'pad', 0.16)));
  notes.push(...chord(4 * bar, 1.6, ['C5', 'E5', 'G5'], 'pluck', 0.3));
  return { duration: 10, ...FADE, notes };
}

// Harbour Walk: unhurried A minor walk with a bass line. 11 s.
function harbourWalk() {
  const bar = 2.75;
  const step = bar / 4;
  const melody = [
    ['E5', 'C5', 'A4', 'C5'],
    ['F5', 'C5', 'A4', 'C5'],
    ['G5', 'E5', 'C5', 'E5'],
    ['D5', 'B4', 'G4', 'B4'],
  ];
  const bass = ['A2', 'F2', 'C3', 'G2'];
  const pads = [
    ['A3', 'C4', 'E4'],
    ['A3', 'C4', 'F4'],
    ['G3', 'C4', 'E4'],
    ['G3', 'B3', 'D4'],
  ];
  const notes = [];
  melody.forEach((m, i) => notes.push(...sequence(i * bar, step, m, 'pluck', 0.32, step * 0.9)));
  bass.forEach((b, i) => {
    notes.push({ start: i * bar, dur: step * 1.8, note: b, voice: 'bass', gain: 0.5 });
    notes.push({ start: i * bar + 2 * step, dur: step * 1.8, note: b, voice: 'bass', gain: 0.4 });
  });
  pads.forEach((p, i) => notes.push(...chord(i * bar, bar, p, 'pad', 0.1)));
  return { duration: 11, ...FADE, notes };
}

// Quiet Hours: slow bells over a D major drone. 9 s.
function quietHours() {
  const notes = [
    ...chord(0, 3, ['D3', 'A3', 'F#4'], 'pad', 0.14),
    ...chord(3, 3, ['G3', 'B3', 'D4'], 'pad', 0.14),
    ...chord(6, 3, ['D3', 'A3', 'F#4'], 'pad', 0.14),
    ...sequence(0.2, 0.75, ['F#5', 'A5', 'E5', 'D5'], 'bell', 0.4, 0.7),
    ...sequence(3.2, 0.75, ['B4', 'D5', 'G5', 'F#5'], 'bell', 0.4, 0.7),
    ...sequence(6.2, 0.75, ['A4', 'D5', 'F#5'], 'bell', 0.4, 0.7),
  ];
  return { duration: 9, ...FADE, notes };
}

// Last Train: steady E minor pulse with off-beat chords. 9.5 s.
function lastTrain() {
  const e = 0.25; // eighth note
  const bar = 8 * e;
  const roots = ['E2', 'C2', 'D2', 'E2'];
  const stabs = [
    ['E4', 'G4', 'B4'],
    ['C4', 'E4', 'G4'],
    ['D4', 'F#4', 'A4'],
    ['E4', 'G4', 'B4'],
  ];
  const melody = [
    ['B4', 'E5', 'G5', 'E5'],
    ['G5', 'E5', 'C5', 'E5'],
    ['F#5', 'A5', 'D5', 'F#5'],
    ['G5', 'F#5', 'E5', 'B4'],
  ];
  const notes = [];
  for (let b = 0; b < 4; b++) {
    for (let i = 0; i < 8; i++) {
      notes.push({ start: b * bar + i * e, dur: 0.14, note: roots[b], voice: 'bass', gain: i % 2 ? 0.3 : 0.45 });
      if (i % 2) notes.push(...chord(b * bar + i * e, 0.1, stabs[b], 'stab', 0.12));
    }
    notes.push(...sequence(b * bar, 2 * e, melody[b], 'pluck', 0.3, 2 * e * 0.9));
  }
  notes.push({ start: 4 * bar, dur: 1.2, note: 'E2', voice: 'bass', gain: 0.45 });
  notes.push(...chord(4 * bar, 1.4, ['E4', 'G4', 'B4'], 'pad', 0.14));
  notes.push({ start: 4 * bar, dur: 1.4, note: 'E5', voice: 'pluck', gain: 0.3 });
  return { duration: 9.5, ...FADE, notes };
}

export const ARTIST = 'Sample collection';

/**
 * `cover` is a picture recipe from pictures.mjs plus the format to write it in.
 * An `untagged` track gets no ID3 tag at all.
 */
export const TRACKS = [
  { file: 'file_1765000101001.mp3', title: 'Morning Light', track: '1/4', cover: 'coverMorningLight.jpg', score: morningLight },
  { file: 'file_1765000101002.mp3', title: 'Harbour Walk', track: '2/4', cover: 'coverHarbourWalk.png', score: harbourWalk },
  { file: 'file_1765000101003.mp3', title: 'Quiet Hours', track: '3/4', cover: 'coverQuietHours.jpg', score: quietHours },
  { file: 'file_1765000101004.mp3', title: 'Last Train', untagged: true, score: lastTrain },
];
