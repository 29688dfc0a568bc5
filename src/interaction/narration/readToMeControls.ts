// The "Bana oku" switch and the reading speed, shown in the head of the page overview (the
// "Sayfalar" dialog, found by its fixed id): a parent finds them there beside the pages, in the app
// and on a plain web page alike, and a child does not switch them by a stray touch on the book.
import { actOnRelease } from '../../common/tap';
import { installStyle } from '../core/dom';
import { readToMe, SPEEDS, switchReadToMe } from './readToMe';

export const READ_TO_ME_LABEL = 'Bana oku';
export const SPEED_LABEL = 'Okuma hızı';
const OVERVIEW_ID = 'page-overview';
/**
 * Scopes the style rules and also marks a head that already has the controls, so both uses must
 * keep the same id.
 */
const TOOLS_ID = 'read-to-me-tools';

/**
 * The switch's look hangs on `aria-checked` alone. When on, the knob sits at 21px: the 46px track
 * less the 22px knob and the same 3px gap it has on the left when off.
 */
const CSS = `
#${TOOLS_ID} { display: flex; align-items: center; gap: 10px; margin: 0 10px 0 auto; flex-wrap: wrap; }
#${TOOLS_ID} button {
  font: inherit; font-weight: 800; color: #333; cursor: pointer; touch-action: manipulation;
  border: none; -webkit-tap-highlight-color: transparent;
}
#${TOOLS_ID} button:focus-visible { outline: 4px solid #ffb000; outline-offset: 2px; }
#${TOOLS_ID} .read-to-me-switch {
  display: flex; align-items: center; gap: 8px; height: 44px; padding: 0 12px 0 6px; border-radius: 22px;
  background: #eee; font-size: 17px;
}
#${TOOLS_ID} .read-to-me-track {
  position: relative; width: 46px; height: 28px; border-radius: 14px; background: #bdbdbd;
  transition: background-color 0.2s ease; flex: none;
}
#${TOOLS_ID} .read-to-me-track::after {
  content: ''; position: absolute; top: 3px; left: 3px; width: 22px; height: 22px; border-radius: 50%;
  background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); transition: left 0.2s ease;
}
#${TOOLS_ID} .read-to-me-switch[aria-checked="true"] { background: #fff3c4; }
#${TOOLS_ID} .read-to-me-switch[aria-checked="true"] .read-to-me-track { background: #4CAF50; }
#${TOOLS_ID} .read-to-me-switch[aria-checked="true"] .read-to-me-track::after { left: 21px; }
#${TOOLS_ID} .read-to-me-speeds { display: flex; gap: 4px; }
#${TOOLS_ID} .read-to-me-speed {
  min-width: 56px; height: 44px; border-radius: 12px; background: #eee; font-size: 16px; padding: 0 8px;
}
#${TOOLS_ID} .read-to-me-speed[aria-checked="true"] { background: #1e63b5; color: #fff; }
`;

/**
 * `switched` and `speedChanged` are called after `readToMe` holds the new value, so a hook may use
 * its argument or the shared state.
 */
export interface ReadToMeHooks {
  /** The switch was turned on or off. */
  switched(on: boolean): void;
  /** Another speed was picked. */
  speedChanged(rate: number): void;
  /** The overview closed. */
  closed(): void;
}

function makeButton(className: string, text: string): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.className = className;
  btn.textContent = text;
  return btn;
}

/**
 * Builds a new set of controls on each call. They take their first look from `readToMe`, so a
 * newly opened overview shows the choices made in an earlier one.
 */
function buildTools(hooks: ReadToMeHooks): HTMLElement {
  installStyle('read-to-me-styles', CSS);
  const tools = document.createElement('div');
  tools.id = TOOLS_ID;

  const toggle = makeButton('read-to-me-switch', '');
  toggle.setAttribute('role', 'switch');
  const track = document.createElement('span');
  track.className = 'read-to-me-track';
  track.setAttribute('aria-hidden', 'true');
  const label = document.createElement('span');
  label.textContent = READ_TO_ME_LABEL;
  toggle.append(track, label);
  const showSwitch = (): void => toggle.setAttribute('aria-checked', String(readToMe.on));
  showSwitch();
  actOnRelease(toggle, () => {
    // This also clears `paused`. If a touch had paused the reading, the first press switches it
    // off and a second switches it on with the going on by itself restored.
    switchReadToMe(!readToMe.on);
    showSwitch();
    hooks.switched(readToMe.on);
  });

  const speeds = document.createElement('div');
  speeds.className = 'read-to-me-speeds';
  speeds.setAttribute('role', 'radiogroup');
  speeds.setAttribute('aria-label', SPEED_LABEL);
  const buttons = SPEEDS.map((speed) => {
    const btn = makeButton('read-to-me-speed', speed.label);
    btn.setAttribute('role', 'radio');
    btn.dataset.rate = String(speed.rate);
    actOnRelease(btn, () => {
      readToMe.rate = speed.rate;
      showSpeeds();
      hooks.speedChanged(speed.rate);
    });
    return btn;
  });
  // The handlers above name this function before it is assigned; that works because they run only
  // on a later press, not while the buttons are being made.
  const showSpeeds = (): void => {
    // The rate comes back from the data attribute as text, so it is made a number before the
    // strict comparison: `"0.75"` becomes 0.75. A rate that is not in `SPEEDS` would leave no
    // button checked.
    for (const b of buttons) b.setAttribute('aria-checked', String(Number(b.dataset.rate) === readToMe.rate));
  };
  showSpeeds();
  speeds.append(...buttons);
  tools.append(toggle, speeds);
  return tools;
}

/** Puts the controls into every page overview that opens, and tells when one closes. */
export function installReadToMeControls(hooks: ReadToMeHooks): void {
  // Only direct children of the body are watched, so an overview must be added to and removed from
  // the body itself to be noticed; one merely hidden by style does not count as closed. An
  // overview already open when this is installed gets no controls, and the body must exist by
  // then.
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of Array.from(r.addedNodes)) {
        if (!(n instanceof HTMLElement) || n.id !== OVERVIEW_ID) continue;
        const head = n.querySelector('.overview-head');
        const close = head?.querySelector('.overview-close');
        // An overview put back with its controls still inside does not get a second set. The close
        // button must be a direct child of the head, or `insertBefore` throws; without a close
        // button the controls go at the end.
        if (head && !head.querySelector(`#${TOOLS_ID}`)) head.insertBefore(buildTools(hooks), close ?? null);
      }
      for (const n of Array.from(r.removedNodes)) if (n instanceof HTMLElement && n.id === OVERVIEW_ID) hooks.closed();
    }
  }).observe(document.body, { childList: true });
}
