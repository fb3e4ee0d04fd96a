// Writes the demo station's source audio as 16-bit PCM WAV files into the folder given
// as the first argument. Every piece is a short, distinct melody so that a listener (or a
// test reading the decoded samples) can tell them apart. Deterministic: no randomness.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 44100;
const freq = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** Voices: each maps (phase in cycles, time since note start in s, note length in s) to a sample. */
const VOICES = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => {
    const x = p % 1;
    return 4 * Math.abs(x - 0.5) - 1;
  },
  bell: (p, t) =>
    Math.exp(-3 * t) *
    (Math.sin(2 * Math.PI * p) +
      0.5 * Math.sin(2 * Math.PI * p * 2.76) * Math.exp(-4 * t) +
      0.25 * Math.sin(2 * Math.PI * p * 5.4) * Math.exp(-6 * t)),
  pluck: (p, t) => Math.exp(-6 * t) * (Math.sin(2 * Math.PI * p) + 0.3 * Math.sin(4 * Math.PI * p)),
  organ: (p) => (Math.sin(2 * Math.PI * p) + 0.5 * Math.sin(4 * Math.PI * p) + 0.25 * Math.sin(8 * Math.PI * p)) / 1.75,
};

/** Renders notes [startBeat, beats, midi, voice, gain] at `bpm` into `seconds` of audio, `channels` wide. */
function render({ seconds, bpm, notes, channels = 1, pan = () => 0 }) {
  const frames = Math.round(seconds * RATE);
  const out = Array.from({ length: channels }, () => new Float64Array(frames));
  const beat = 60 / bpm;
  for (const [start, beats, midi, voice, gain = 0.3] of notes) {
    const f = freq(midi);
    const t0 = start * beat;
    const len = beats * beat;
    const from = Math.round(t0 * RATE);
    const to = Math.min(frames, Math.round((t0 + len) * RATE));
    const side = pan(midi);
    for (let i = from; i < to; i++) {
      const t = (i - from) / RATE;
      // Short attack and release keep the note edges click-free.
      const env = Math.min(1, t / 0.01, (len - t) / 0.03);
      const s = gain * env * VOICES[voice](f * t, t, len);
      if (channels === 1) out[0][i] += s;
      else {
        out[0][i] += s * (1 - side);
        out[1][i] += s * (1 + side);
      }
    }
  }
  return out;
}

function wav(channels) {
  const frames = channels[0].length;
  const buf = Buffer.alloc(44 + frames * channels.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + frames * channels.length * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(channels.length, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * channels.length * 2, 28);
  buf.writeUInt16LE(channels.length * 2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(frames * channels.length * 2, 40);
  let o = 44;
  for (let i = 0; i < frames; i++) {
    for (const ch of channels) {
      buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, ch[i])) * 32000), o);
      o += 2;
    }
  }
  return buf;
}

const repeat = (pattern, times, beatsPerPattern) =>
  Array.from({ length: times }, (_, k) => pattern.map(([s, ...rest]) => [s + k * beatsPerPattern, ...rest])).flat();

// track1: rising C major arpeggios, sine, 120 bpm, 24 s.
const arpeggio = [60, 64, 67, 72, 67, 64, 65, 69, 72, 77, 72, 69, 67, 71, 74, 79].map((m, i) => [i * 0.5, 0.5, m, 'sine', 0.35]);
// track2: a walking A minor line, triangle, 100 bpm, 30 s.
const walk = [57, 60, 64, 62, 60, 59, 57, 52, 53, 57, 60, 59, 57, 56, 57, 64].map((m, i) => [i, 1, m, 'triangle', 0.25]);
// track3: pentatonic bells, 90 bpm, 36 s.
const bells = [76, 79, 81, 84, 81, 79, 74, 76, 72, 74, 76, 79].map((m, i) => [i * 1.5, 1.5, m, 'bell', 0.35]);
// radio: a four-chord pad with a pulse, stereo, 120 bpm, 16 s.
const chords = [
  [48, 55, 60, 64],
  [45, 52, 57, 60],
  [41, 48, 53, 57],
  [43, 50, 55, 59],
];
const pad = chords.flatMap((chord, i) => [
  ...chord.map((m) => [i * 8, 8, m, 'organ', 0.12]),
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((b) => [i * 8 + b, 0.5, chord[0] + 24, 'pluck', 0.3]),
]);
// hls: G major marimba-like plucks, 132 bpm, 12 s.
const marimba = [67, 71, 74, 71, 79, 74, 71, 67, 66, 69, 74, 69, 78, 74, 69, 66].map((m, i) => [i * 0.5, 0.5, m, 'pluck', 0.45]);
// dash: F major organ chorale, 80 bpm, 12 s.
const chorale = [
  [53, 57, 60],
  [50, 53, 58],
  [48, 52, 55],
  [53, 57, 60],
].flatMap((c, i) => c.map((m) => [i * 4, 4, m, 'organ', 0.2]));

const dir = process.argv[2] ?? '.';
const pieces = {
  track1: render({ seconds: 24, bpm: 120, notes: repeat(arpeggio, 6, 8) }),
  track2: render({ seconds: 30, bpm: 100, notes: repeat(walk, 4, 16) }),
  track3: render({ seconds: 36, bpm: 90, notes: repeat(bells, 3, 18) }),
  radio: render({ seconds: 16, bpm: 120, notes: pad, channels: 2, pan: (m) => ((m % 12) - 6) / 12 }),
  hls: render({ seconds: 12, bpm: 132, notes: repeat(marimba, 4, 8) }),
  dash: render({ seconds: 12, bpm: 80, notes: chorale }),
};
for (const [name, channels] of Object.entries(pieces)) writeFileSync(join(dir, `${name}.wav`), wav(channels));
