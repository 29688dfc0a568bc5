// The spoken prompt of the grown-ups' gate, clip by clip, in the read-aloud's voice: the lead-in,
// the numbers two to nine, "artı" and "kaç eder?". The gate plays them in turn, so any of its sums
// is spoken offline. Writes mobile/ses/kapi/NAME.mp3; deterministic (espeak-ng and a bit-exact
// encoder give the same bytes for the same text). Run: node tools/assets/gateVoice.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ffmpeg } from './audio.mjs';
import { VOICE } from './narration.mjs';

/** Clip name → text; the names are the gate task's clip names. */
export const GATE_CLIPS = {
  soru: 'Bu bölüm anne ve babalar için. Soruyu cevaplayın.',
  2: 'iki',
  3: 'üç',
  4: 'dört',
  5: 'beş',
  6: 'altı',
  7: 'yedi',
  8: 'sekiz',
  9: 'dokuz',
  arti: 'artı',
  'kac-eder': 'kaç eder?',
};

/**
 * One clip as MP3 bytes.
 * @param {string} text
 * @returns {Buffer}
 */
export function speakClip(text) {
  const r = spawnSync(
    'espeak-ng',
    ['-v', VOICE.voice, '-s', String(VOICE.rate), '-p', String(VOICE.pitch), '--stdout', text],
    { maxBuffer: 1 << 26 },
  );
  if (r.status !== 0) throw new Error(`espeak-ng: ${r.stderr}`);
  return ffmpeg(
    [
      ...['-f', 'wav', '-i', 'pipe:0'],
      ...['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1', '-ac', '1', '-ar', '22050'],
      ...['-c:a', 'libmp3lame', '-b:a', '32k', '-id3v2_version', '0', '-write_xing', '0', '-f', 'mp3', 'pipe:1'],
    ],
    r.stdout,
  );
}

/**
 * Writes every clip under `pkg` (the package folder).
 * @param {string} pkg
 * @returns {number} bytes written
 */
export function writeGateVoice(pkg) {
  const dir = join(pkg, 'mobile', 'ses', 'kapi');
  mkdirSync(dir, { recursive: true });
  let bytes = 0;
  for (const [name, text] of Object.entries(GATE_CLIPS)) {
    const data = speakClip(text);
    writeFileSync(join(dir, `${name}.mp3`), data);
    bytes += data.length;
  }
  return bytes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pkg = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'package');
  const bytes = writeGateVoice(pkg);
  console.log(`gate voice: ${Object.keys(GATE_CLIPS).length} clips, ${Math.round(bytes / 1024)} KiB`);
}
