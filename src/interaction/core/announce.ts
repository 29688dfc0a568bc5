// One polite live region for everything a screen reader is told as it happens: right and wrong,
// a joined line, a finished page; the book's own region (which says the page turned) when it has
// one, so there is a single voice.
import { SOUND } from './theme';

const OWN_ID = 'interaction-live';

function region(): HTMLElement | null {
  const book = document.getElementById('book-live');
  if (book) return book;
  let own = document.getElementById(OWN_ID);
  if (!own && document.body) {
    own = document.createElement('div');
    own.id = OWN_ID;
    own.setAttribute('role', 'status');
    own.setAttribute('aria-live', 'polite');
    own.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);border:0;white-space:nowrap;';
    document.body.appendChild(own);
  }
  return own;
}

let last = '';
let lastAt = 0;

/** Says `text` once; the same words again within a moment (two sounds of one tap) are not repeated. */
export function announce(text: string): void {
  const now = Date.now();
  if (text === last && now - lastAt < 400) return;
  last = text;
  lastAt = now;
  const live = region();
  if (!live) return;
  // A repeated text is still read: the region changes either way.
  live.textContent = live.textContent === text ? `${text}\u00a0` : text;
}

/** What a feedback sound means, in words (null: nothing to say). */
export function soundWords(name: string): string | null {
  const file = name.replace(/^.*\//, '');
  if (file === SOUND.right) return 'Doğru';
  if (file === SOUND.wrong) return 'Yanlış';
  return null;
}
