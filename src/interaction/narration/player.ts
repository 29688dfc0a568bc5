// Plays segments of the page audio and lights the word being spoken. The light follows the audio
// element's own clock: every animation frame reads `currentTime` and looks the word up, so a slow
// start, a stall or a seek never puts the light ahead of the voice.
import { applySoundSettings, narrationAudio } from './audio';
import type { Segment, SpokenWord } from './playlist';
import { litWordIndex } from './timeline';

export interface PlayerView {
  /** The word to light, or null for none. */
  light(word: SpokenWord | null): void;
  /** Playing started (true) or ended, by itself or stopped (false). */
  playing(on: boolean): void;
  /** The last segment has been played to its end (after `playing(false)`). */
  ended?(): void;
  /** Playback speed (1 is as recorded); the pitch stays. */
  rate?(): number;
}

/** Plays `audio` at `rate` times its speed without changing its pitch. */
export function setRate(audio: HTMLMediaElement, rate: number): void {
  const r = Number.isFinite(rate) && rate > 0 ? rate : 1;
  const pitched = audio as HTMLMediaElement & { preservesPitch?: boolean; webkitPreservesPitch?: boolean };
  pitched.preservesPitch = true;
  if ('webkitPreservesPitch' in pitched) pitched.webkitPreservesPitch = true;
  audio.defaultPlaybackRate = r;
  audio.playbackRate = r;
}

/** A stretch that begins this close after the present time in the same audio just plays on. */
const PLAY_ON_S = 0.35;

interface Run {
  segments: readonly Segment[];
  index: number;
  lit: number;
  frame: number;
  /** The clock has reached the present segment (its seek has landed). */
  started: boolean;
}

export interface Player {
  play(segments: readonly Segment[]): void;
  stop(): void;
  isPlaying(): boolean;
  /** One frame's work, exposed for measuring: reads the clock, moves the light. */
  step(): void;
}

export function createPlayer(view: PlayerView): Player {
  let run: Run | null = null;
  // The address the element holds, as given (its `src` reads back resolved).
  let loaded = '';

  // The element is looked up once a reading, not once a frame.
  let element: HTMLAudioElement | null = null;
  const audio = (): HTMLAudioElement => {
    if (!element?.isConnected) element = narrationAudio();
    return element;
  };

  function cue(seg: Segment): void {
    const a = audio();
    if (loaded !== seg.audio) {
      loaded = seg.audio;
      a.src = seg.audio;
    }
    // The next line of the same page usually starts where the last one ended: no seek, no gap.
    const t = a.currentTime;
    const near = seg.from > t - 0.2 && seg.from - t < PLAY_ON_S;
    if (!near || a.paused) a.currentTime = seg.from;
    applySoundSettings(a);
    setRate(a, view.rate ? view.rate() : 1);
    const started = a.play();
    if (started && typeof started.catch === 'function') {
      const mine = run;
      // Refused (no gesture yet, a missing file): the reading ends quietly.
      started.catch(() => {
        if (run === mine) stop();
      });
    }
  }

  function finish(): void {
    const r = run;
    if (!r) return;
    cancelAnimationFrame(r.frame);
    run = null;
    try {
      audio().pause();
    } catch {
      // nothing to pause
    }
    view.light(null);
    view.playing(false);
  }

  function stop(): void {
    finish();
  }

  function step(): void {
    const r = run;
    if (!r) return;
    const seg = r.segments[r.index];
    const a = audio();
    const t = a.currentTime;
    if (t >= seg.to || (r.started && a.ended)) {
      if (r.index + 1 >= r.segments.length) {
        finish();
        view.ended?.();
        return;
      }
      r.index++;
      r.lit = -1;
      view.light(null);
      cue(r.segments[r.index]);
      return;
    }
    // Until the seek has landed the clock still shows the old place.
    if (t < seg.from - 0.05) return;
    r.started = true;
    const i = litWordIndex(seg.words, t, r.lit);
    if (i !== r.lit) {
      r.lit = i;
      view.light(i >= 0 ? seg.words[i] : null);
    }
  }

  function loop(): void {
    step();
    if (run) run.frame = requestAnimationFrame(loop);
  }

  return {
    play(segments) {
      finish();
      if (segments.length === 0) return;
      run = { segments, index: 0, lit: -1, frame: 0, started: false };
      view.playing(true);
      cue(segments[0]);
      if (run) run.frame = requestAnimationFrame(loop);
    },
    stop,
    isPlaying: () => run !== null,
    step,
  };
}
