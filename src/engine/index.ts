// The page-flip engine's entry: reads the book configuration, defines `bookEngine` at once and
// builds the book when the document is ready.

import { createBook } from './book';
import { caption } from '../common/bookConfig';
import { addEngineAliases } from './language';
import { linksByPage } from './links';
import { readEngineSettings } from './settings';

/** The search tables exist from the start, empty until the search data fills them. */
function ensureSearchTables(): void {
  if (typeof globalThis.textForPages !== 'object' || !globalThis.textForPages) globalThis.textForPages = {};
  if (typeof globalThis.positionForPages !== 'object' || !globalThis.positionForPages) globalThis.positionForPages = {};
}

function start(): void {
  ensureSearchTables();
  const settings = readEngineSettings(
    typeof bookConfig === 'object' && bookConfig ? bookConfig : {},
    typeof aliasConfig === 'object' ? aliasConfig : undefined,
  );
  const aliases =
    typeof aliasLanguage === 'object' && aliasLanguage ? addEngineAliases(aliasLanguage) : addEngineAliases({});
  const table = typeof language !== 'undefined' && Array.isArray(language) ? language[0] : undefined;
  const annos = typeof pageEditor === 'object' && pageEditor ? pageEditor.pageAnnos : undefined;
  // No moving leaf for those who ask their system for less motion: a button or key turns at once.
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) settings.flipMs = 0;
  const book = createBook({
    settings,
    caption: (key, fallback) => (table ? caption(key, table, aliases) : undefined) || fallback,
    links: linksByPage(annos, settings.pageCount),
    hash: window.location.hash,
    touch: navigator.maxTouchPoints > 0 || 'ontouchstart' in window,
    onPagesReady() {
      if (typeof LoadingJS === 'object' && LoadingJS) LoadingJS.hide();
    },
    onFirstPaint() {
      try {
        performance.mark('book-first-paint');
      } catch {
        // marks are a nicety for measurements
      }
    },
    visit(kind, page) {
      try {
        if (typeof sendvisitinfo === 'function') sendvisitinfo(kind, page);
      } catch {
        // the statistics hook must never stop the book
      }
    },
  });
  window.bookEngine = book.engine;
  const mount = (): void => book.mount(document.body);
  // The start page loads this script in its body, so the book can go up at once: its first
  // frame need not wait for the scripts and styles after it (on a slow phone the interaction
  // module alone takes tens of milliseconds to read). A microtask, so that the opening pictures'
  // requests, which the browser sends from the microtasks their addresses queued, go out before
  // the mount's first style and layout. In a head, it waits for the body.
  if (document.body) queueMicrotask(mount);
  else if (typeof PageLib === 'object' && PageLib) PageLib.ready(mount);
  else if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mount);
  else mount();
}

start();
