// The one audio element the read-aloud plays through. It lives in the document, so the painting
// toolbar's volume and mute reach it like every other sound of the page; each start also takes
// the present settings.

export const AUDIO_ID = 'narration-audio';

export function narrationAudio(): HTMLAudioElement {
  const found = document.getElementById(AUDIO_ID);
  if (found instanceof HTMLAudioElement) return found;
  const audio = document.createElement('audio');
  audio.id = AUDIO_ID;
  audio.preload = 'auto';
  audio.setAttribute('playsinline', '');
  document.body.appendChild(audio);
  return audio;
}

/** While a feedback sound plays the voice goes on this much quieter, then back to full. */
export const DUCKED = 0.25;
let ducked = false;

/** Lowers (true) or restores (false) the voice under a feedback sound. */
export function duckNarration(on: boolean): void {
  ducked = on;
  const found = document.getElementById(AUDIO_ID);
  if (found instanceof HTMLAudioElement) applySoundSettings(found);
}

/** Volume and mute as the toolbar set them (the shared records), lowered while ducked. */
export function applySoundSettings(audio: HTMLMediaElement): void {
  const volume = Number(globalThis.globalAudioVolume);
  const full = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  try {
    audio.volume = ducked ? full * DUCKED : full;
  } catch {
    // a platform that refuses volume changes still mutes
  }
  audio.muted = globalThis.globalAudioMuted === true;
}
