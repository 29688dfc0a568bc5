/*
 * Checks small rules of the page runtime: zone lookup, the answer store, plain toggles and their
 * tint, sound paths, confetti and the shake animation. The zone table and answer store tests work
 * through two globals, and the hook below removes both after each test so that none sees another's
 * data. The other tests hand their input straight to the function they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getAnswer, hasAnswer, isAnswered, setAnswer } from './answers';
import { CONFETTI_COLORS, confettiPiece, soundPath } from './feedback';
import { isToggleZone, zonesForPages } from './render';
import { shakeKeyframes } from './styles';
import { toggleTint } from './toggle';
import { findZoneById, pageZones } from './zoneTable';

afterEach(() => {
  // The casts make the property optional, because TypeScript's strict checks refuse to delete a
  // required one.
  delete (globalThis as { pageInteractions?: ZoneTable }).pageInteractions;
  delete (globalThis as { interactionState?: InteractionState }).interactionState;
});

describe('zone table', () => {
  it('finds an id across pages in ascending page order, the last match winning', () => {
    // These keys tell numeric from text order: as numbers 9, 10, 17 the last match is on page 10,
    // so x is 10; sorted as text, '9' would come last and give 9.
    globalThis.pageInteractions = {
      '10': [{ id: 'dup', x: 10, y: 0, w: 1, h: 1 }],
      '9': [{ id: 'dup', x: 9, y: 0, w: 1, h: 1 }],
      '17': [],
    };
    expect(findZoneById('dup')?.x).toBe(10);
    expect(pageZones('17')).toEqual([]);
    // Page 99 has no entry at all, which must read the same as page 17's empty list.
    expect(pageZones('99')).toEqual([]);
  });

  it('tags zones with their page key, in page and list order, and skips empty lists', () => {
    globalThis.pageInteractions = {
      '16': [
        { id: 'a', x: 0, y: 0, w: 1, h: 1 },
        { id: 'b', x: 0, y: 0, w: 1, h: 1 },
      ],
      '17': [],
    };
    expect(zonesForPages(['16', '17']).map((z) => `${z.id}@${z._page}`)).toEqual(['a@16', 'b@16']);
  });
});

describe('answer store', () => {
  it('does not exist until the first write; absent, empty, zero and false count as unanswered', () => {
    // The read has to come before any write: it must return undefined without creating the store.
    expect(getAnswer('x')).toBeUndefined();
    expect(globalThis.interactionState).toBeUndefined();
    for (const v of [undefined, null, '', 0, false]) expect(isAnswered(v)).toBe(false);
    for (const v of [1, 'x', 'correct', '#ff0000']) expect(isAnswered(v)).toBe(true);
    setAnswer('x', 1);
    expect(hasAnswer('x')).toBe(true);
  });
});

describe('zone kinds', () => {
  it('makes unknown and missing types plain toggles', () => {
    const z = (type?: string): ZoneRecord => ({ id: 'z', x: 0, y: 0, w: 1, h: 1, type });
    expect([undefined, 'circle-tap', 'mystery'].map((t) => isToggleZone(z(t)))).toEqual([true, true, true]);
    expect(['true', 'paint', 'image_modal', 'sequence', 'match_point'].map((t) => isToggleZone(z(t)))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('tints a toggle yellow only for "yellow", none for circle-tap', () => {
    const z = (type: string | undefined, color?: string): ZoneRecord => ({
      id: 'z',
      x: 0,
      y: 0,
      w: 1,
      h: 1,
      type,
      color,
    });
    expect(toggleTint(z(undefined))).toBe('rgba(255, 0, 0, 0.2)');
    expect(toggleTint(z(undefined, 'yellow'))).toBe('rgba(255, 255, 0, 0.2)');
    expect(toggleTint(z(undefined, 'blue'))).toBe('rgba(255, 0, 0, 0.2)');
    // The type is tested before the colour, so yellow has no effect here.
    expect(toggleTint(z('circle-tap', 'yellow'))).toBe('transparent');
  });
});

describe('feedback rules', () => {
  it('puts sounds in ses/ once', () => {
    expect(soundPath('alkis.mp3')).toBe('ses/alkis.mp3');
    expect(soundPath('ses/alkis.mp3')).toBe('ses/alkis.mp3');
  });

  it('draws confetti pieces within their ranges from the 17 colours', () => {
    expect(CONFETTI_COLORS).toHaveLength(17);
    const low = confettiPiece(() => 0);
    // A value just under 1 probes the top of Math.random's range, whose upper end is exclusive
    // like the bounds of 15 and 720 below.
    const high = confettiPiece(() => 0.999999);
    expect(low).toMatchObject({ leftPercent: 0, width: 5, height: 5, color: '#f44336', startTurn: 0, endTurn: 360 });
    expect(high.color).toBe('#795548');
    expect(high.width).toBeLessThan(15);
    expect(high.endTurn).toBeLessThan(720);
  });

  it('shakes through eleven positions', () => {
    const css = shakeKeyframes();
    // Counting percent signs counts the keyframe stops, as long as the offsets themselves are in
    // px and deg.
    expect(css.match(/%/g)).toHaveLength(11);
    expect(css).toContain('10% { transform: translate(-1px, -2px) rotate(-1deg); }');
    expect(css).toContain('100% { transform: translate(1px, -2px) rotate(-1deg); }');
  });
});
