// Records the sounds the page plays, by either path the book has: buffer sources on a Web Audio
// graph (named by the file their buffer was decoded from) and audio elements of the package's ses/
// folder. A sound counts as live from its start until it is stopped, paused or has ended.
import type { Page } from '@playwright/test';

export interface SoundLog {
  /** File names in the order they started. */
  played: string[];
  /** The level each started at: its gain (Web Audio) or its element's volume, 0 when muted. */
  levels: number[];
  /** The path each took: a buffer source on the graph or an audio element. */
  via: ('graph' | 'element')[];
  /** Sounds playing now, and how many of them can be heard (level above 0). */
  live: number;
  audible: number;
  /** The most that played at once since the log was last cleared. */
  peak: number;
}

/** Runs in the page before its scripts. */
function soundRecorder(): void {
  const names = new WeakMap<object, string>();
  const base = (url: string): string => url.replace(/[?#].*$/, '').replace(/^.*\//, '');
  // Sources are live from start to stop or end; elements while they are neither paused nor ended.
  const sources = new Map<object, () => number>();
  const elements = new Set<HTMLMediaElement>();
  const log = { played: [] as string[], levels: [] as number[], via: [] as SoundLog['via'], peak: 0 };
  const gains: GainNode[] = [];
  const levels = (): number[] => [
    ...[...sources.values()].map((level) => level()),
    ...[...elements].filter((el) => !el.paused && !el.ended).map((el) => (el.muted ? 0 : el.volume)),
  ];
  const begin = (name: string, level: number, via: 'graph' | 'element'): void => {
    log.played.push(name);
    log.via.push(via);
    log.levels.push(level);
    log.peak = Math.max(log.peak, levels().length);
  };
  const end = (key: object): void => {
    sources.delete(key);
  };
  (window as unknown as { __soundLog: () => SoundLog }).__soundLog = () => {
    const now = levels();
    const audible = now.filter((l) => l > 0).length;
    return {
      played: [...log.played],
      levels: [...log.levels],
      via: [...log.via],
      live: now.length,
      audible,
      peak: log.peak,
    };
  };
  (window as unknown as { __clearSoundLog: () => void }).__clearSoundLog = () => {
    log.played.length = 0;
    log.levels.length = 0;
    log.via.length = 0;
    log.peak = levels().length;
  };

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1]);
    this.addEventListener('load', () => {
      if (this.response && typeof this.response === 'object') names.set(this.response, base(url));
    });
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;

  const Base = window.BaseAudioContext ?? window.AudioContext;
  if (Base) {
    const decode = Base.prototype.decodeAudioData;
    Base.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer, ...rest: unknown[]) {
      const name = names.get(data) ?? '';
      const ok = rest[0] as ((b: AudioBuffer) => void) | undefined;
      const tagged = (b: AudioBuffer): void => {
        names.set(b, name);
        ok?.(b);
      };
      const result = (decode as (...a: unknown[]) => Promise<AudioBuffer>).call(this, data, tagged, rest[1]);
      return result?.then((b) => {
        names.set(b, name);
        return b;
      });
    } as typeof decode;
    const createGain = Base.prototype.createGain;
    Base.prototype.createGain = function (this: BaseAudioContext) {
      const g = createGain.call(this);
      gains.push(g);
      return g;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: unknown[]) {
      this.addEventListener('ended', () => end(this));
      const level = () => (gains.length ? Math.min(...gains.map((g) => g.gain.value)) : 1);
      sources.set(this, level);
      begin((this.buffer && names.get(this.buffer)) || '', level(), 'graph');
      return (start as (...a: unknown[]) => void).apply(this, args);
    } as typeof start;
    const stop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, ...args: unknown[]) {
      end(this);
      return (stop as (...a: unknown[]) => void).apply(this, args);
    } as typeof stop;
  }

  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const src = this.currentSrc || this.src || this.getAttribute('src') || '';
    const result = play.call(this);
    if (src.includes('/ses/') || src.startsWith('ses/')) {
      elements.add(this);
      begin(base(src), this.muted ? 0 : this.volume, 'element');
    }
    return result;
  };
}

export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(soundRecorder);
}

export async function soundLog(page: Page): Promise<SoundLog> {
  return page.evaluate(() => (window as unknown as { __soundLog: () => SoundLog }).__soundLog());
}

export async function clearSoundLog(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __clearSoundLog: () => void }).__clearSoundLog());
}
