// The audio objects the sound controls act on: those registered in the shared list
// `capturedAudioInstances` (when some script provides it), then every audio element of the page.

import { applyFeedbackSoundLevel } from '../core/soundBank';

type AudioLike = HTMLMediaElement;

function capturedAudioInstances(): AudioLike[] {
  const list = (globalThis as { capturedAudioInstances?: unknown }).capturedAudioInstances;
  if (!Array.isArray(list)) return [];
  return list.filter((a): a is AudioLike => !!a && typeof a === 'object' && 'muted' in a && 'volume' in a);
}

export function getAllAudios(doc: Document = document): AudioLike[] {
  const all = capturedAudioInstances();
  const seen = new Set<AudioLike>(all);
  doc.querySelectorAll('audio').forEach((a) => {
    if (!seen.has(a)) {
      seen.add(a);
      all.push(a);
    }
  });
  return all;
}

export function muteSign(muted: boolean): string {
  return muted ? '🔇' : '🔊';
}

/** Volume slider value (0–100) → new volume and mute flag: a rise above 0 unmutes, 0 alone does not mute. */
export function volumeFromSlider(value: number, muted: boolean): { volume: number; muted: boolean } {
  const volume = Math.min(1, Math.max(0, value / 100));
  return { volume, muted: volume > 0 ? false : muted };
}

/** Gives every collected audio object the current volume and mute flag. */
export function applySound(volume: number, muted: boolean, doc: Document = document): void {
  for (const a of getAllAudios(doc)) {
    try {
      a.volume = volume;
    } catch {
      // Some audio objects refuse a volume; the mute flag still applies.
    }
    a.muted = muted;
  }
  applyFeedbackSoundLevel();
}

export function applyMute(muted: boolean, doc: Document = document): void {
  for (const a of getAllAudios(doc)) a.muted = muted;
  applyFeedbackSoundLevel();
}
