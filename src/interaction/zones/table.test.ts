// @vitest-environment happy-dom
// A made-up zone type, added the way every type is: one module (here, `stampKind`) and one line in
// the table. The renderer, the reset and the restore pick it up without knowing its name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnswer } from '../core/answers';
import { renderInteractions } from '../core/render';
import { resetCurrentPage } from '../core/reset';
import { state } from '../core/state';
import { actOnTap } from '../core/zoneInput';
import { type ZoneKind, kindOf, registerZoneKinds } from '../core/zoneKinds';
import { fallbackKind, zoneKinds } from './table';

interface StampZone extends ZoneBase {
  type: 'stamp';
  stamp: string;
}

// the module of the new type
const stampKind: ZoneKind<StampZone> = {
  create: (el) => el.classList.add('stamp-zone'),
  // Only stores the answer; the star is drawn by restore, which lets the test tell the two steps
  // apart.
  wire: (el, zone) => actOnTap(el, () => setAnswer(zone.id, 'stamped')),
  restore(el, zone) {
    // Writes only on a difference, so a repeated restore leaves the element's content alone.
    if (el.textContent !== zone.stamp) el.textContent = zone.stamp;
  },
  // The class is a trace the reset test can look for, since an emptied element alone would not
  // prove that this hook ran.
  resetLook: (el) => el.classList.add('stamp-cleared'),
};

const stamp: StampZone = { id: 'p5_s1', x: 10, y: 20, w: 5, h: 5, type: 'stamp', stamp: '★' };
/**
 * This type is registered nowhere, so the zone must end up with the fallback kind.
 */
const mystery: ZoneRecord = { id: 'p5_m1', x: 40, y: 20, w: 5, h: 5, type: 'mystery' };

function zoneEl(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.interaction-zone[data-id="${id}"]`);
}

beforeEach(() => {
  // Switching the plain toggle on asks for a sound; any Audio made during a test gets a play()
  // that resolves at once and makes no noise.
  vi.stubGlobal(
    'Audio',
    class {
      volume = 1;
      play(): Promise<void> {
        return Promise.resolve();
      }
    },
  );
  document.body.replaceChildren();
  const overlay = document.createElement('div');
  overlay.id = 'page-target-overlay';
  overlay.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
  document.body.appendChild(overlay);
  state.overlay = overlay;
  state.lastDetectedPages = ['5'];
  // The key must match the page in lastDetectedPages and the one passed to renderInteractions.
  globalThis.pageInteractions = { '5': [stamp, mystery] };
  // the one table line
  registerZoneKinds({ ...zoneKinds, stamp: stampKind }, fallbackKind);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Zones and answers live on globalThis, so an answer left here would show up as already given in
  // the next test.
  delete (globalThis as { pageInteractions?: ZoneTable }).pageInteractions;
  delete (globalThis as { interactionState?: InteractionState }).interactionState;
  // The registered table outlasts a test too; this puts back the table without the stamp type.
  registerZoneKinds(zoneKinds, fallbackKind);
});

describe('zone kinds', () => {
  it('renders a new type through its module, restores its look from the answer and resets it', () => {
    renderInteractions(['5']);
    const el = zoneEl('p5_s1');
    expect(el?.classList.contains('stamp-zone')).toBe(true);
    // Zone coordinates are percentages of the overlay: x 10 becomes left 10%.
    expect(el?.style.left).toBe('10%');
    expect(el?.textContent).toBe('');

    el?.click();
    expect(globalThis.interactionState?.p5_s1).toBe('stamped');
    renderInteractions(['5']);
    expect(zoneEl('p5_s1')?.textContent).toBe('★');

    resetCurrentPage();
    const after = zoneEl('p5_s1');
    // Compares identity, not looks: the reset must keep the same element rather than build a new
    // one.
    expect(after).toBe(el);
    expect(globalThis.interactionState?.p5_s1).toBeUndefined();
    expect(after?.textContent).toBe('');
    expect(after?.classList.contains('stamp-cleared')).toBe(true);
  });

  it('leaves a type the table does not hold, or none, to the plain toggle', () => {
    expect(kindOf(mystery)).toBe(fallbackKind);
    expect(kindOf({ id: 'n', x: 0, y: 0, w: 1, h: 1 })).toBe(fallbackKind);
    // Every plain object inherits a "constructor" property, so a bare lookup by type would find a
    // function here instead of falling back.
    expect(kindOf({ id: 'c', x: 0, y: 0, w: 1, h: 1, type: 'constructor' })).toBe(fallbackKind);
    expect(kindOf(stamp)).toBe(stampKind);
    renderInteractions(['5']);
    // The fallback's tap sets the class and stores "active" under the zone's id.
    zoneEl('p5_m1')?.click();
    expect(zoneEl('p5_m1')?.classList.contains('active')).toBe(true);
    expect(globalThis.interactionState?.p5_m1).toBe('active');
  });
});
