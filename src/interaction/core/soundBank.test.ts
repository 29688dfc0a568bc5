// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundLevel, soundsToStop } from './soundBank';

describe('which sounds give way', () => {
  // `playing` runs oldest first and the default limit of two applies. With a and b playing, c
  // stops index 0, while b stops only itself, because removing the match already leaves room.
  it.each([
    { playing: [], path: 'a', stop: [] },
    { playing: ['a'], path: 'b', stop: [] },
    { playing: ['a'], path: 'a', stop: [0] },
    { playing: ['a', 'b'], path: 'c', stop: [0] },
    { playing: ['a', 'b'], path: 'b', stop: [1] },
    { playing: ['a', 'b'], path: 'a', stop: [0] },
  ])('$playing, then $path: stop $stop', ({ playing, path, stop }) => {
    expect(soundsToStop(playing, path)).toEqual(stop);
  });

  it('the level is 0 when muted and the volume kept within 0–1 otherwise', () => {
    // A volume of 3 is clamped to 1, and 'x' converts to NaN, which falls back to full volume.
    expect([soundLevel(0.4, true), soundLevel(0.4, false), soundLevel(3, false), soundLevel('x', false)]).toEqual([
      0, 0.4, 1, 1,
    ]);
  });
});

// A small stand-in for the Web Audio graph: sources end when stopped or when `finish` is called.
interface FakeSource {
  buffer: unknown;
  /**
   * Set by start and cleared by stop or finish; `live` counts these flags.
   */
  playing: boolean;
  onended: (() => void) | null;
  finish(): void;
}
let sources: FakeSource[];
let gains: { gain: { value: number } }[];
let requests: string[];

class FakeContext {
  /**
   * Already running, so playing a buffer never needs to resume the context.
   */
  state = 'running';
  destination = {};
  createGain() {
    const g = { gain: { value: 1 }, connect: () => undefined };
    gains.push(g);
    return g;
  }
  createBufferSource() {
    const s: FakeSource & { connect(): void; start(): void; stop(): void } = {
      buffer: null,
      playing: false,
      onended: null,
      connect: () => undefined,
      start: () => {
        s.playing = true;
      },
      // Doesn't call `onended`: the bank's own voice removes itself from the list right after
      // stopping its source.
      stop: () => {
        s.playing = false;
      },
      finish: () => {
        s.playing = false;
        s.onended?.();
      },
    };
    sources.push(s);
    return s;
  }
  decodeAudioData(_data: ArrayBuffer, ok: (b: AudioBuffer) => void) {
    // Built from the stubbed global class because the bank plays a buffer only if it passes
    // `instanceof AudioBuffer`; a plain object would send the sound to its element.
    const buffer = new (globalThis as unknown as { AudioBuffer: new () => AudioBuffer }).AudioBuffer();
    ok(buffer);
    return Promise.resolve(buffer);
  }
  resume() {
    return Promise.resolve();
  }
}

class FakeRequest {
  status = 200;
  /**
   * Must be a real ArrayBuffer, since any other response counts as a failed read.
   */
  response = new ArrayBuffer(8);
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  open(_m: string, url: string) {
    this.url = url;
  }
  send() {
    requests.push(this.url);
    // Answers on a later timer, so a file stays marked as loading until the test yields.
    setTimeout(() => this.onload?.(), 0);
  }
}

async function freshBank() {
  // The bank keeps its graph, buffers, elements and voices at module level, so each test needs a
  // new copy. Moments is imported after the same reset, so listeners register on the instance the
  // bank emits through.
  vi.resetModules();
  const moments = await import('./moments');
  const bank = await import('./soundBank');
  const prepare = async (names: string[]) => {
    bank.prepareSounds(names);
    // Yields after the requests are sent, letting their zero-delay answers arrive and decode.
    await new Promise((r) => setTimeout(r, 1));
  };
  return { ...bank, moments, prepare };
}

beforeEach(() => {
  sources = [];
  gains = [];
  requests = [];
  // Stubbing before the import is enough, because the bank looks up the constructor only when it
  // first needs the graph.
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('AudioBuffer', class {});
  vi.stubGlobal('XMLHttpRequest', FakeRequest);
  globalThis.globalAudioMuted = false;
  globalThis.globalAudioVolume = 1;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Audio elements are appended to the body and would otherwise be counted by the next test.
  document.body.textContent = '';
});

const live = () => sources.filter((s) => s.playing).length;

describe('the sound graph', () => {
  it('decodes each file once and plays every tap as its own source, at most two at once', async () => {
    const bank = await freshBank();
    await bank.prepare(['dogru.mp3', 'alkis.mp3', 'ses/dogru.mp3']);
    // The bare and the prefixed name resolve to one path, so three names cause two requests.
    expect(requests).toEqual(['ses/dogru.mp3', 'ses/alkis.mp3']);
    for (let i = 0; i < 20; i++) {
      bank.playFeedbackSound('dogru.mp3');
      bank.playFeedbackSound('alkis.mp3');
      expect(live()).toBeLessThanOrEqual(2);
    }
    // Of the two playing, dogru is the older and stops. That leaves one source plus the new
    // element, hence two sounds but one live source.
    bank.playFeedbackSound('yanlis.mp3'); // not decoded yet: its element plays, a source gives way
    expect(bank.feedbackSoundsPlaying()).toBe(2);
    expect(live()).toBe(1);
    expect(requests).toEqual(['ses/dogru.mp3', 'ses/alkis.mp3', 'ses/yanlis.mp3']);
    expect(document.querySelectorAll('audio.feedback-sound')).toHaveLength(1);
  });

  it('mute silences the graph and stops what plays; the volume reaches the one gain', async () => {
    const bank = await freshBank();
    await bank.prepare(['dogru.mp3', 'alkis.mp3']);
    bank.playFeedbackSound('dogru.mp3');
    bank.playFeedbackSound('alkis.mp3');
    globalThis.globalAudioVolume = 0.3;
    bank.applyFeedbackSoundLevel();
    // A single value also proves that both sources share one gain node.
    expect(gains.map((g) => g.gain.value)).toEqual([0.3]);
    expect(live()).toBe(2);
    globalThis.globalAudioMuted = true;
    bank.applyFeedbackSoundLevel();
    // Muting sets the gain to zero and also stops each voice, so the list empties as well.
    expect([gains[0].gain.value, live(), bank.feedbackSoundsPlaying()]).toEqual([0, 0, 0]);
    bank.playFeedbackSound('dogru.mp3');
    expect(live()).toBe(0);
  });

  it('tells the others when the first sound starts and when the last has ended', async () => {
    const bank = await freshBank();
    const seen: boolean[] = [];
    bank.moments.on('feedbackSound', ({ playing }) => seen.push(playing));
    await bank.prepare(['dogru.mp3', 'alkis.mp3']);
    bank.playFeedbackSound('dogru.mp3');
    bank.playFeedbackSound('alkis.mp3');
    sources[0].finish();
    // The second start and the first end are both silent: only the change between none and one
    // playing is announced.
    expect(seen).toEqual([true]);
    sources[1].finish();
    expect(seen).toEqual([true, false]);
  });

  it('without Web Audio, or where files cannot be read, each sound has one element restarted on replay', async () => {
    // Replaces the stub from the setup, so no graph is built and preparing a sound creates its
    // element without a request.
    vi.stubGlobal('AudioContext', undefined);
    const bank = await freshBank();
    const plays: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      plays.push(this.getAttribute('src') ?? '');
      // Resolves because a rejected play would remove the voice and lower the count checked below.
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    bank.prepareSounds(['dogru.mp3', 'alkis.mp3']);
    for (let i = 0; i < 5; i++) bank.playFeedbackSound('dogru.mp3');
    bank.playFeedbackSound('alkis.mp3');
    bank.playFeedbackSound('yanlis.mp3');
    expect(plays).toEqual([...Array(5).fill('ses/dogru.mp3'), 'ses/alkis.mp3', 'ses/yanlis.mp3']);
    // The third sound pushes out dogru, leaving two voices, but its paused element stays in the
    // document for reuse, hence three elements.
    expect(bank.feedbackSoundsPlaying()).toBe(2);
    expect(document.querySelectorAll('audio.feedback-sound')).toHaveLength(3);
    expect(requests).toEqual([]);
  });
});
