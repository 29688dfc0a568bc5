// The book's short feedback sounds. Each file is fetched and decoded once, then every play is a
// buffer source on one Web Audio graph whose single gain node carries the volume and the mute, so
// a play starts in the frame of the tap and the toolbar reaches playing sounds too. Where the
// graph is missing or a file cannot be read as data (a package opened from file:// cannot request
// its own files), that sound plays through one audio element of the document, restarted on replay.
// Either way at most two feedback sounds sound at once.
import { emit } from './moments';

export const MAX_FEEDBACK_SOUNDS = 2;
export const FEEDBACK_AUDIO_CLASS = 'feedback-sound';

/** Sound files live in the package's "ses/" folder; a name that already carries it is kept. */
export function soundPath(name: string): string {
  return name.startsWith('ses/') ? name : `ses/${name}`;
}

/**
 * Indexes into `playing` (oldest first) of the sounds to stop before `path` starts: the same
 * sound restarts, and the oldest others give way so that at most `max` play once it has started.
 */
export function soundsToStop(playing: readonly string[], path: string, max = MAX_FEEDBACK_SOUNDS): number[] {
  const stop = new Set<number>();
  playing.forEach((p, i) => {
    if (p === path) stop.add(i);
  });
  let left = playing.length - stop.size;
  for (let i = 0; i < playing.length && left >= max; i++) {
    if (stop.has(i)) continue;
    stop.add(i);
    left--;
  }
  return [...stop].sort((a, b) => a - b);
}

/** The level the shared records ask for: 0 when muted, else the volume kept within 0–1. */
export function soundLevel(volume: unknown, muted: unknown): number {
  if (muted === true) return 0;
  const v = Number(volume);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

interface Voice {
  path: string;
  stop(): void;
}

interface Graph {
  context: AudioContext;
  gain: GainNode;
}

type AudioContextClass = new () => AudioContext;

const buffers = new Map<string, AudioBuffer | 'loading' | 'failed'>();
const elements = new Map<string, HTMLAudioElement>();
const voices: Voice[] = [];
// undefined: not built yet; null: this platform has no Web Audio.
let graph: Graph | null | undefined;

function currentLevel(): number {
  return soundLevel(globalThis.globalAudioVolume, globalThis.globalAudioMuted);
}

function audioGraph(): Graph | null {
  if (graph !== undefined) return graph;
  graph = null;
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = g.AudioContext ?? g.webkitAudioContext;
  if (!Context) return graph;
  try {
    const context = new Context();
    const gain = context.createGain();
    gain.gain.value = currentLevel();
    gain.connect(context.destination);
    graph = { context, gain };
  } catch {
    // refused (too many contexts, a locked-down web view): the elements play instead
  }
  return graph;
}

/** A file read as data, or null where the package cannot request its own files. */
function readData(path: string, done: (data: ArrayBuffer | null) => void): void {
  if (location.protocol === 'file:') {
    done(null);
    return;
  }
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', path);
    xhr.responseType = 'arraybuffer';
    xhr.onload = () => done(xhr.status < 400 && xhr.response instanceof ArrayBuffer ? xhr.response : null);
    xhr.onerror = () => done(null);
    xhr.send();
  } catch {
    done(null);
  }
}

function decode(g: Graph, path: string): void {
  if (buffers.has(path)) return;
  buffers.set(path, 'loading');
  const fail = (): void => {
    buffers.set(path, 'failed');
    element(path);
  };
  readData(path, (data) => {
    if (!data) return fail();
    try {
      const done = g.context.decodeAudioData(data, (buffer) => buffers.set(path, buffer), fail);
      if (done && typeof done.catch === 'function') done.catch(fail);
    } catch {
      fail();
    }
  });
}

/** The document's one element for `path`, made on first use; hidden, it only sounds. */
function element(path: string): HTMLAudioElement | null {
  const found = elements.get(path);
  if (found) return found;
  if (!document.body) return null;
  const audio = document.createElement('audio');
  audio.className = FEEDBACK_AUDIO_CLASS;
  audio.preload = 'auto';
  audio.src = path;
  document.body.appendChild(audio);
  elements.set(path, audio);
  return audio;
}

/** Fetches and decodes the given sounds ahead of their first play. */
export function prepareSounds(names: Iterable<string>): void {
  const g = audioGraph();
  for (const name of names) {
    const path = soundPath(name);
    if (g) decode(g, path);
    else element(path);
  }
}

function started(voice: Voice): void {
  voices.push(voice);
  if (voices.length === 1) emit('feedbackSound', { playing: true });
}

function ended(voice: Voice): void {
  const at = voices.indexOf(voice);
  if (at < 0) return;
  voices.splice(at, 1);
  if (voices.length === 0) emit('feedbackSound', { playing: false });
}

function playBuffer(g: Graph, path: string, buffer: AudioBuffer): void {
  const source = g.context.createBufferSource();
  source.buffer = buffer;
  source.connect(g.gain);
  const voice: Voice = {
    path,
    stop: () => {
      try {
        source.stop();
      } catch {
        // already ended
      }
      ended(voice);
    },
  };
  source.onended = () => ended(voice);
  // A context made before the first gesture waits suspended (or interrupted, on some phones); the
  // tap that plays lets it run.
  if (g.context.state !== 'running') g.context.resume().catch(() => undefined);
  source.start(0);
  started(voice);
}

function playElement(path: string): void {
  const audio = element(path);
  if (!audio) return;
  const voice: Voice = {
    path,
    stop: () => {
      audio.pause();
      ended(voice);
    },
  };
  audio.onended = () => ended(voice);
  audio.volume = currentLevel();
  audio.muted = false;
  try {
    audio.currentTime = 0;
  } catch {
    // not seekable yet: it starts from the beginning anyway
  }
  started(voice);
  const playing = audio.play();
  if (playing && typeof playing.catch === 'function') playing.catch(() => ended(voice));
}

/** Plays one feedback sound; refusals (missing file, autoplay rule) are ignored. */
export function playFeedbackSound(name: string): void {
  if (globalThis.globalAudioMuted === true) return;
  const path = soundPath(name);
  try {
    for (const i of soundsToStop(
      voices.map((v) => v.path),
      path,
    ).reverse())
      voices[i].stop();
    const g = audioGraph();
    if (g) decode(g, path);
    const buffer = g ? buffers.get(path) : undefined;
    if (g && buffer instanceof AudioBuffer) playBuffer(g, path, buffer);
    else playElement(path);
  } catch {
    // no audio on this platform
  }
}

/** Gives the playing and later feedback sounds the shared records' volume; a mute also stops them. */
export function applyFeedbackSoundLevel(): void {
  const level = currentLevel();
  if (graph) graph.gain.gain.value = level;
  for (const audio of elements.values()) {
    try {
      audio.volume = level;
    } catch {
      // a platform that refuses volume changes
    }
  }
  if (globalThis.globalAudioMuted === true) for (const v of voices.slice()) v.stop();
}

/** How many feedback sounds are playing now. */
export function feedbackSoundsPlaying(): number {
  return voices.length;
}
