// Synthesised sounds: PCM made here, encoded by ffmpeg with bit-exact flags.
import { spawnSync } from 'node:child_process';
import { rng } from './lib/util.mjs';

export const RATE = 44100;

/**
 * Samples in [-1, 1] as 16-bit little-endian PCM.
 * @param {ArrayLike<number>} samples
 * @returns {Buffer}
 */
export function pcm16(samples) {
  const buf = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    buf.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return buf;
}

/**
 * Mono samples as a WAV file.
 * @param {ArrayLike<number>} samples
 * @returns {Buffer}
 */
export function wav(samples) {
  const data = pcm16(samples);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const BITEXACT = ['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

/**
 * Runs ffmpeg quietly; throws with its message when it fails.
 * @param {string[]} args
 * @param {Buffer} [input] what it reads from pipe:0
 * @returns {Buffer} what it wrote to pipe:1
 */
export function ffmpeg(args, input) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input, maxBuffer: 1 << 30 });
  if (r.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}: ${r.stderr}`);
  return r.stdout;
}

/**
 * Encodes mono PCM to MP3 or OGG and returns the file bytes.
 * @param {ArrayLike<number>} samples
 * @param {'mp3' | 'ogg'} format
 * @returns {Buffer}
 */
export function encode(samples, format) {
  const codec =
    format === 'mp3'
      ? ['-c:a', 'libmp3lame', '-b:a', '96k', '-id3v2_version', '0', '-write_xing', '0']
      : ['-c:a', 'libvorbis', '-q:a', '3'];
  return ffmpeg(
    [
      '-f',
      's16le',
      '-ar',
      String(RATE),
      '-ac',
      '1',
      '-i',
      'pipe:0',
      ...BITEXACT,
      ...codec,
      '-f',
      format === 'mp3' ? 'mp3' : 'ogg',
      'pipe:1',
    ],
    pcm16(samples),
  );
}

/** @param {number} seconds */
function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

/**
 * Scales the samples so the loudest reaches `peak`.
 * @param {Float32Array} s
 * @param {number} [peak]
 */
function normalise(s, peak = 0.85) {
  let m = 0;
  for (const v of s) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < s.length; i++) s[i] = (s[i] / m) * peak;
  return s;
}

/**
 * A bell-like note added into `s` at time t0.
 * @param {Float32Array} s
 * @param {number} t0 seconds
 * @param {number} freq Hz
 * @param {number} dur seconds
 * @param {number} gain
 * @param {number} [decay] per second
 */
function bell(s, t0, freq, dur, gain, decay = 6) {
  const start = Math.round(t0 * RATE);
  const n = Math.round(dur * RATE);
  for (let i = 0; i < n && start + i < s.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.004) * Math.exp(-decay * t);
    const w = 2 * Math.PI * freq * t;
    s[start + i] += gain * env * (Math.sin(w) + 0.35 * Math.sin(2 * w) + 0.12 * Math.sin(3.01 * w));
  }
}

/** Bright rising chime for a right answer. */
export function correctChime() {
  const s = buffer(0.9);
  [1046.5, 1318.5, 1568.0, 2093.0].forEach((f, i) => {
    bell(s, i * 0.085, f, 0.9 - i * 0.085, 1 - i * 0.12, 5.5);
  });
  return normalise(s, 0.8);
}

/** Soft, low, falling buzz for a wrong answer. */
export function wrongBuzz() {
  const s = buffer(0.55);
  let phase = 0;
  for (let i = 0; i < s.length; i++) {
    const t = i / RATE;
    const f = 200 - 70 * (t / 0.55) + 6 * Math.sin(2 * Math.PI * 18 * t);
    phase += (2 * Math.PI * f) / RATE;
    const env = Math.min(1, t / 0.02) * Math.min(1, (0.55 - t) / 0.12);
    // A rounded square: odd harmonics, rolled off so it stays gentle.
    s[i] = env * (Math.sin(phase) + Math.sin(3 * phase) / 5 + Math.sin(5 * phase) / 14);
  }
  return normalise(s, 0.6);
}

/** About two seconds of applause: many hands, each a train of short filtered noise bursts. */
export function applause(seconds = 2.2) {
  const s = buffer(seconds);
  const rand = rng('alkis');
  const hands = 36;
  for (let h = 0; h < hands; h++) {
    const rate = 3.6 + rand() * 2.6;
    const tone = 0.25 + rand() * 0.5; // brightness of this pair of hands
    let t = rand() * 0.25;
    while (t < seconds - 0.05) {
      const start = Math.round(t * RATE);
      const len = Math.round((0.008 + rand() * 0.012) * RATE);
      const gain = 0.4 + rand() * 0.6;
      let lp = 0;
      let prev = 0;
      for (let i = 0; i < len * 4 && start + i < s.length; i++) {
        const env = Math.exp(-i / len) * Math.min(1, i / 30);
        const white = rand() * 2 - 1;
        lp += tone * (white - lp); // low-pass
        const hp = lp - prev; // then high-pass: a clap is a band of noise
        prev = lp;
        s[start + i] += gain * env * (hp * 2 + lp * 0.5);
      }
      t += (1 / rate) * (0.8 + rand() * 0.4);
    }
  }
  // Swell in, fade out.
  for (let i = 0; i < s.length; i++) {
    const t = i / RATE;
    s[i] *= Math.min(1, t / 0.15) * Math.min(1, (seconds - t) / 0.6);
  }
  return normalise(s, 0.8);
}

/**
 * Noise shaped by an envelope and a moving low-pass: swooshes and paper turns.
 * @param {number} seconds
 * @param {string} seed
 * @param {{ from: number, to: number, attack: number, crackle?: number }} shape low-pass from and to,
 *   attack as a share of the sound, crackle as the chance of a fibre per sample
 */
function swoosh(seconds, seed, { from, to, attack, crackle = 0 }) {
  const s = buffer(seconds);
  const rand = rng(seed);
  let lp = 0;
  let lp2 = 0;
  for (let i = 0; i < s.length; i++) {
    const t = i / RATE;
    const k = t / seconds;
    const cut = from + (to - from) * k;
    const env = k < attack ? Math.sin(((k / attack) * Math.PI) / 2) : (1 - (k - attack) / (1 - attack)) ** 1.6;
    const white = rand() * 2 - 1;
    lp += cut * (white - lp);
    lp2 += cut * (lp - lp2);
    let v = lp2 - lp * 0.3;
    if (crackle && rand() < crackle) v += (rand() * 2 - 1) * 0.9; // paper fibres
    s[i] = env * v;
  }
  return normalise(s, 0.55);
}

export function pageFlip() {
  return swoosh(0.45, 'flip', { from: 0.05, to: 0.35, attack: 0.35, crackle: 0.002 });
}

export function slide() {
  return swoosh(0.32, 'slide', { from: 0.08, to: 0.2, attack: 0.5 });
}

export function slide2() {
  return swoosh(0.26, 'slide2', { from: 0.25, to: 0.08, attack: 0.2 });
}

/**
 * A gentle tune for the videos: a pentatonic melody over soft bass notes.
 * @param {number} seconds
 * @param {string} seed
 */
export function tune(seconds, seed) {
  const s = buffer(seconds);
  const rand = rng(seed);
  const scale = [0, 2, 4, 7, 9, 12, 14, 16];
  const root = 392 * 2 ** (-Math.floor(rand() * 5) / 12);
  const beat = 0.3;
  let step = Math.floor(rand() * 4);
  for (let t = 0, i = 0; t < seconds - 0.4; t += beat, i++) {
    step = Math.max(0, Math.min(scale.length - 1, step + Math.floor(rand() * 3) - 1));
    bell(s, t, root * 2 ** (scale[step] / 12), 0.6, 0.5, 5);
    if (i % 4 === 0) bell(s, t, (root / 2) * 2 ** (scale[(i / 4) % 3 === 1 ? 3 : 0] / 12), 1.2, 0.35, 2.5);
  }
  for (let i = 0; i < s.length; i++) s[i] *= Math.min(1, (seconds - i / RATE) / 0.5);
  return normalise(s, 0.6);
}
