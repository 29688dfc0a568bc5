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

/** Volume and mute as the toolbar set them (the shared records). */
export function applySoundSettings(audio: HTMLMediaElement): void {
  const volume = Number(globalThis.globalAudioVolume);
  try {
    audio.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
  } catch {
    // a platform that refuses volume changes still mutes
  }
  audio.muted = globalThis.globalAudioMuted === true;
}
