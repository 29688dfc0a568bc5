// The flip sound: a small pool of <audio> elements so quick turns may overlap.

import { el } from './dom';

export interface FlipSound {
  play(): void;
  enabled: boolean;
}

export function createFlipSound(parent: HTMLElement, enabled: boolean): FlipSound {
  const players: HTMLAudioElement[] = [];
  for (let i = 0; i < 2; i++) {
    const audio = el('audio', 'book-flip-sound', { preload: 'auto' });
    audio.appendChild(el('source', '', { src: 'style/raw/flipsound.mp3', type: 'audio/mpeg' }));
    audio.appendChild(el('source', '', { src: 'style/raw/flipsound.ogg', type: 'audio/ogg' }));
    parent.appendChild(audio);
    players.push(audio);
  }
  let next = 0;
  return {
    enabled,
    play() {
      if (!this.enabled) return;
      const audio = players[next];
      next = (next + 1) % players.length;
      try {
        // Volume and mute are left as the page's sound controls set them on the element.
        audio.currentTime = 0;
        const started = audio.play();
        if (started && typeof started.catch === 'function') started.catch(() => undefined);
      } catch {
        // A refused or missing sound is no failure of the turn.
      }
    },
  };
}
