// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { applySound, getAllAudios, muteSign, volumeFromSlider } from './sounds';

// The registered list lives on the global object and the audio elements in the shared body, so
// both outlast a test. An element left behind would, for instance, turn the single match expected
// without a list into two.
afterEach(() => {
  delete (globalThis as { capturedAudioInstances?: unknown }).capturedAudioInstances;
  document.body.innerHTML = '';
});

describe('getAllAudios', () => {
  it('takes the registered instances first, then page audio elements not among them', () => {
    const onPage = document.createElement('audio');
    const other = document.createElement('audio');
    document.body.append(onPage, other);
    const detached = new Audio();
    // `other` is both registered and on the page, so it must come back once, at its registered
    // place; `onPage` comes last although it stands first in the document.
    (globalThis as { capturedAudioInstances?: unknown }).capturedAudioInstances = [detached, other];
    expect(getAllAudios()).toEqual([detached, other, onPage]);
  });

  it('works without the registered list', () => {
    document.body.append(document.createElement('audio'));
    expect(getAllAudios()).toHaveLength(1);
  });

  it('applies volume and mute to every collected object', () => {
    const a = document.createElement('audio');
    document.body.append(a);
    applySound(0.3, true);
    expect([a.volume, a.muted]).toEqual([0.3, true]);
  });
});

describe('volume slider', () => {
  // The first two rows show that 0 keeps the mute flag as it was; the third that a rise to 40
  // clears it.
  it.each([
    [0, false, 0, false, '🔊'],
    [0, true, 0, true, '🔇'],
    [40, true, 0.4, false, '🔊'],
    [100, false, 1, false, '🔊'],
  ])('value %i from muted=%s → volume %f, muted %s, sign %s', (value, muted, volume, nowMuted, sign) => {
    const r = volumeFromSlider(value, muted);
    expect(r).toEqual({ volume, muted: nowMuted });
    expect(muteSign(r.muted)).toBe(sign);
  });
});
