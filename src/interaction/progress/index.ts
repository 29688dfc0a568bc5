// The book remembers, when the package asks for it (`bookConfig.keepProgress`): the spread that was
// open, every answer and every kept part (the drawings) go to the device's store at each page change
// and whenever the page is hidden, and come back when the book opens. A store that is missing, full
// or refused leaves the book as it is without keeping, and says so once on the console. Nothing
// leaves the device. "Baştan başla", behind the grown-ups' gate, forgets the record and starts over.
import { isOn, pageCountOf } from '../../common/bookConfig';
import { actOnRelease } from '../../common/tap';
import { answerStore } from '../core/answers';
import { installStyle } from '../core/dom';
import { LAYER, level } from '../core/layers';
import { shownPageNumbers } from '../core/enginePages';
import { keptParts } from '../core/keeping';
import { on } from '../core/moments';
import { askGrownUp } from '../core/parentalGate';
import { addressNamesPage, bookKey, editionOf, plainAnswers, type ProgressRecord, readRecord } from './record';
import { readKept, removeKept, writeKept } from './store';

export const START_OVER = 'Baştan başla';
const START_OVER_ID = 'start-over-btn';
const SOURCE = 'kept progress';

const CSS = `
#${START_OVER_ID} {
  margin-left: auto; margin-right: 6px; height: 32px; padding: 0 12px; border: 1px solid rgba(255, 255, 255, 0.6);
  border-radius: 16px; background: transparent; color: #fff; font: inherit; font-size: 14px; cursor: pointer;
  white-space: nowrap; -webkit-tap-highlight-color: transparent; touch-action: manipulation;
}
#${START_OVER_ID}:active { background: rgba(255, 255, 255, 0.25); }
#${START_OVER_ID}.start-over-corner {
  position: fixed; top: 8px; right: 8px; margin: 0; height: 40px; background: rgba(0, 0, 0, 0.55);
  z-index: ${level(LAYER.paintToggle)};
}
`;

let warned = false;

function warnOnce(error: unknown): void {
  if (warned) return;
  warned = true;
  try {
    console.warn('The book cannot keep its progress on this device; it goes on without keeping:', error);
  } catch {
    // no console
  }
}

function config(): Record<string, unknown> {
  return (globalThis as { bookConfig?: Record<string, unknown> }).bookConfig ?? {};
}

function pageCount(): number {
  const c = (globalThis as { bookConfig?: Record<string, ConfigValue> }).bookConfig;
  return c ? pageCountOf(c) : 0;
}

/** The first real page on screen, or null while the engine shows none. */
function firstShownPage(count: number): number | null {
  const pages = (shownPageNumbers() ?? []).filter((n) => n >= 1 && n <= count);
  return pages.length > 0 ? Math.min(...pages) : null;
}

function keeper(): void {
  const key = bookKey(config());
  const count = pageCount();
  const edition = editionOf(config(), globalThis.pageInteractions, count);
  /** Writes wait until the kept record has been read, so an empty book never overwrites it. */
  let ready = false;
  /** Set once the book starts over: nothing is written any more. */
  let stopped = false;
  let queue: Promise<void> = Promise.resolve();

  const collect = async (): Promise<ProgressRecord | null> => {
    const page = firstShownPage(count);
    if (page === null) return null;
    const parts: Record<string, unknown> = {};
    for (const [name, part] of keptParts()) {
      try {
        parts[name] = await part.take();
      } catch (error) {
        warnOnce(error);
      }
    }
    return { edition, page, answers: plainAnswers(globalThis.interactionState), parts };
  };

  const write = (): void => {
    if (!ready || stopped) return;
    queue = queue
      .then(async () => {
        const record = await collect();
        if (record && !stopped) await writeKept(key, record);
      })
      .catch(warnOnce);
  };

  const apply = (record: ProgressRecord): void => {
    // An answer given while the record was being read stays.
    const store = answerStore();
    for (const [id, value] of Object.entries(record.answers)) if (!(id in store)) store[id] = value;
    for (const [name, part] of keptParts()) {
      if (!(name in record.parts)) continue;
      try {
        part.give(record.parts[name]);
      } catch (error) {
        warnOnce(error);
      }
    }
    const engine = globalThis.bookEngine;
    if (!addressNamesPage(location.hash) && engine && typeof engine.gotoPage === 'function') {
      if (!(shownPageNumbers() ?? []).includes(record.page)) engine.gotoPage(record.page, false, SOURCE);
    }
  };

  readKept(key)
    .then((value) => {
      const record = readRecord(value, edition, count);
      if (record) apply(record);
    })
    .catch(warnOnce)
    .then(() => {
      ready = true;
    });

  // The book's first spread on opening is no change of the reader's: it writes nothing, so a book
  // that started over keeps no record until it is used.
  on('pageChange', ({ oldKey }) => {
    if (oldKey !== '') setTimeout(write, 0);
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') write();
  });
  window.addEventListener('pagehide', write);

  const startOver = (): void => {
    stopped = true;
    // The book is emptied at once; the record goes next, then the book opens again.
    globalThis.interactionState = {};
    for (const part of keptParts().values()) {
      try {
        part.clear();
      } catch (error) {
        warnOnce(error);
      }
    }
    const restart = (): void => {
      // The book opens again at its first page, with nothing kept.
      location.replace(location.href.replace(/#.*$/, ''));
    };
    queue
      .then(() => removeKept(key))
      .then(restart, (error: unknown) => {
        warnOnce(error);
        restart();
      });
  };
  placeStartOver(startOver);
}

/**
 * "Baştan başla" in the engine's top bar where that bar is shown (phones), else in the window's
 * top-right corner (large screens, where the engine shows no top bar). It follows a resize.
 */
function placeStartOver(startOver: () => void): void {
  installStyle('start-over-style', CSS);
  const btn = document.createElement('button');
  btn.type = 'button';
  btn.id = START_OVER_ID;
  btn.dataset.interactionControl = 'true';
  btn.textContent = START_OVER;
  btn.title = START_OVER;
  actOnRelease(btn, () => askGrownUp(startOver));
  const place = (): void => {
    const bar = document.getElementById('book-top-bar');
    const inBar = !!bar && getComputedStyle(bar).display !== 'none';
    btn.classList.toggle('start-over-corner', !inBar);
    if (bar && inBar) {
      if (btn.parentElement !== bar) bar.insertBefore(btn, bar.querySelector('.book-menu-btn'));
    } else if (btn.parentElement !== document.body) document.body.appendChild(btn);
  };
  place();
  // The engine builds its bars after it starts; a resize may show or hide the top bar.
  for (const ms of [250, 1000, 3000]) setTimeout(place, ms);
  window.addEventListener('resize', place);
}

on('start', () => {
  if (isOn(config().keepProgress, false)) keeper();
});
