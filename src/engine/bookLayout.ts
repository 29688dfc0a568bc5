// The book's layout in the window: phone or large view, the margins the bars and the side arrows
// keep free, the stage fitted into what is left, the arrows beside it and the logo's home.

import { isPhoneView, type Margins } from './fit';
import type { EngineSettings } from './settings';
import type { Stage } from './stage';
import type { Toolbars } from './toolbar';

/** Room kept below the book on large screens for the bottom bar. */
const LARGE_BAR_SPACE = 60;
/** Room kept on each side of the book for a side arrow. */
const ARROW_SPACE = 64;
/** The left arrow sits this far into its room; the right one this far from the book. */
const ARROW_INSET = 6;
const ARROW_GAP = 10;
/** The least room between an arrow and the window's left edge, and its left side's least room from the right edge. */
const ARROW_EDGE = 4;
const ARROW_FROM_RIGHT = 56;

export interface LayoutParts {
  settings: EngineSettings;
  stage: Stage;
  bars: Toolbars;
  arrows: { left: HTMLElement; right: HTMLElement };
  logo: HTMLElement | undefined;
  root: HTMLElement;
  touch: boolean;
}

/** Lays the book out for the window as it is now; returns whether it is the phone view. */
export function layoutBook(p: LayoutParts): boolean {
  const { settings: s, stage, bars, arrows, logo, root } = p;
  const w = window.innerWidth;
  const h = window.innerHeight;
  const phone = isPhoneView(w, h, p.touch);
  root.classList.toggle('book-phone', phone);
  root.classList.toggle('book-large', !phone);
  const showArrows = phone ? s.arrowsPhone : s.arrowsLarge;
  arrows.left.hidden = !showArrows;
  arrows.right.hidden = !showArrows;
  const base = phone ? s.phoneMargins : s.margins;
  const margins: Margins = { ...base };
  if (phone && s.toolbarVisible && s.toolbarAlwaysShow) {
    // Bars that always show keep off the book: the margins above and below are at least their height.
    margins.top = Math.max(margins.top, bars.top.offsetHeight);
    margins.bottom = Math.max(margins.bottom, bars.bottom.offsetHeight);
  }
  if (!phone && s.toolbarVisible) margins.bottom += LARGE_BAR_SPACE;
  if (showArrows) {
    margins.left += ARROW_SPACE;
    margins.right += ARROW_SPACE;
  }
  const box = stage.layout(margins);
  const mid = `${box.top + box.height / 2}px`;
  arrows.left.style.top = mid;
  arrows.right.style.top = mid;
  arrows.left.style.left = `${Math.max(ARROW_EDGE, box.left - ARROW_SPACE + ARROW_INSET)}px`;
  arrows.right.style.left = `${Math.min(w - ARROW_FROM_RIGHT, box.left + box.width + ARROW_GAP)}px`;
  if (logo) {
    // On phones the logo rides in the top bar; on large screens it stands in the window's corner.
    const home = phone ? bars.top : (stage.root.parentElement ?? document.body);
    if (logo.parentElement !== home) home.insertBefore(logo, phone ? home.firstChild : stage.root.nextSibling);
  }
  return phone;
}
