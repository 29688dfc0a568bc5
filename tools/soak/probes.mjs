// What the soak installs in the page before its scripts run, and what it reads out of it. These
// functions run in the browser (they are passed to Playwright as functions).

/**
 * The page's window with the soak's listener count on it.
 * @typedef {Window & typeof globalThis & { __soakListeners: () => number }} SoakWindow
 */
/** @typedef {{ x: number, y: number, w: number, h: number }} Rect */
/** @typedef {ReturnType<typeof pageState>} PageState */

/** Counts the listeners of every target (add minus remove) so that live ones can be summed later. */
export function installListenerCount() {
  /** @type {WeakMap<EventTarget, number>} */
  const counts = new WeakMap();
  /** @type {WeakRef<EventTarget>[]} */
  const targets = [];
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  /** @type {WeakMap<EventTarget, Map<string, Set<EventListenerOrEventListenerObject>>>} */
  const seen = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if (fn) {
      const capture = typeof opts === 'boolean' ? opts : !!opts?.capture;
      let keys = seen.get(this);
      if (!keys) {
        keys = new Map();
        seen.set(this, keys);
        targets.push(new WeakRef(this));
      }
      const key = `${type}|${capture}`;
      const fns = keys.get(key) || new Set();
      if (!fns.has(fn)) {
        fns.add(fn);
        keys.set(key, fns);
        counts.set(this, (counts.get(this) || 0) + 1);
      }
    }
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const capture = typeof opts === 'boolean' ? opts : !!opts?.capture;
    const fns = seen.get(this)?.get(`${type}|${capture}`);
    if (fn && fns?.delete(fn)) counts.set(this, (counts.get(this) || 1) - 1);
    return remove.call(this, type, fn, opts);
  };
  /** @type {SoakWindow} */ (window).__soakListeners = () => {
    let live = 0;
    for (const ref of targets) {
      const t = ref.deref();
      if (!t) continue;
      // a node counts while it is in the document; a detached one only waits for collection
      if (t instanceof Node && !t.isConnected && t !== document) continue;
      live += counts.get(t) || 0;
    }
    return live;
  };
}

/** The state the soak acts on: pages, modes, open layers and the spots it can press. */
export function pageState() {
  const engine = window.bookEngine;
  const pages = engine ? engine.getShownPages().filter((p) => p >= 1) : [];
  /**
   * @param {Element} el
   * @returns {Rect | null}
   */
  const rectOf = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
  };
  const zones = Array.from(document.querySelectorAll('#page-target-overlay .interaction-zone')).flatMap((el) => {
    const r = rectOf(el);
    return r ? [{ id: el.getAttribute('data-id'), type: el.getAttribute('data-type') || '', ...r }] : [];
  });
  const canvas = document.getElementById('drawing-canvas');
  const toolbar = document.getElementById('painting-toolbar');
  const popup = document.querySelector('#choice-popup, #sudoku-popup');
  /** @param {string} sel */
  const buttons = (sel) =>
    Array.from(document.querySelectorAll(sel)).flatMap((b) => {
      const r = rectOf(b);
      return r ? [r] : [];
    });
  return {
    key: pages.map(String).sort().join(','),
    pages,
    zones,
    paintMode: document.body.classList.contains('paint-mode-active'),
    // the phone's sheet slides out of the window when it closes
    toolbarOpen:
      !!toolbar &&
      getComputedStyle(toolbar).visibility === 'visible' &&
      toolbar.getBoundingClientRect().top < innerHeight - 20 &&
      toolbar.getBoundingClientRect().bottom > 20,
    popup: popup ? popup.id : null,
    popupButtons: buttons('#choice-popup button, #sudoku-popup button'),
    video: !!document.getElementById('video-modal-overlay'),
    search: !!document.querySelector('.search-popup'),
    zoomed: document.documentElement.classList.contains('book-zoomed'),
    turning: !!document.querySelector('#book-stage.book-turning'),
    book: canvas ? rectOf(canvas) : null,
    viewport: { w: innerWidth, h: innerHeight },
  };
}

/** Elements in the document. */
export function elementCount() {
  return document.getElementsByTagName('*').length;
}
