// The navigation bar's page arithmetic: what the page number box shows, how typed text becomes a
// page, and which engine operation each button runs. No document access.

export const APP_MARKER = 'TavorenMireldaApp';

/**
 * App mode: the phone app adds its marker to the user-agent text (case-sensitive). A book with an
 * app of its own names its marker in the configuration (`bookConfig.appMarker`).
 */
export function isAppMode(userAgent: string, marker: unknown = APP_MARKER): boolean {
  return userAgent.includes(typeof marker === 'string' && marker ? marker : APP_MARKER);
}

/**
 * The text the box should show: the engine's page field when it reads like "4-5/56", else the
 * pages on screen within the book joined by "-" with the total; empty when neither is known.
 */
export function pageBoxText(fieldText: string | null, shownPages: readonly number[] | null, total: number): string {
  if (fieldText !== null) {
    const slash = fieldText.indexOf('/');
    if (slash > 0) return fieldText;
  }
  const pages = (shownPages || []).filter((p) => p >= 1 && p <= total);
  return pages.length ? `${pages.join('-')}/${total}` : '';
}

/** The digits of the typed text as a number ("4-5" reads as 45); NaN when there are none. */
export function typedNumber(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits ? parseInt(digits, 10) : NaN;
}

/** The page to go to: at most the page count when it is known, at least 1. */
export function targetPage(n: number, total: number): number {
  const capped = total > 0 ? Math.min(n, total) : n;
  return Math.max(capped, 1);
}

export type PageOp = 'firstPage' | 'prevPage' | 'nextPage' | 'lastPage';
export type NavAction = { turn: PageOp } | { history: 'back' | 'forward' };

export interface NavButton {
  icon: string;
  tooltip: string;
  fallback: string;
  /** Action in a left-to-right book. */
  ltr: NavAction;
  /** Action in a right-to-left book: positions stay, actions swap. */
  rtl: NavAction;
}

/** The six buttons from left to right; the page number box sits between the third and fourth. */
export const NAV_BUTTONS: readonly NavButton[] = [
  { icon: 'backward', tooltip: 'Geri', fallback: '\u21B6', ltr: { history: 'back' }, rtl: { history: 'forward' } },
  {
    icon: 'firstPage',
    tooltip: 'Ilk sayfa',
    fallback: '\u21E4',
    ltr: { turn: 'firstPage' },
    rtl: { turn: 'lastPage' },
  },
  {
    icon: 'previousPage',
    tooltip: 'Onceki sayfa',
    fallback: '\u2190',
    ltr: { turn: 'prevPage' },
    rtl: { turn: 'nextPage' },
  },
  {
    icon: 'nextPage',
    tooltip: 'Sonraki sayfa',
    fallback: '\u2192',
    ltr: { turn: 'nextPage' },
    rtl: { turn: 'prevPage' },
  },
  { icon: 'lastPage', tooltip: 'Son sayfa', fallback: '\u21E5', ltr: { turn: 'lastPage' }, rtl: { turn: 'firstPage' } },
  { icon: 'forward', tooltip: 'Ileri', fallback: '\u21B7', ltr: { history: 'forward' }, rtl: { history: 'back' } },
];

export function actionOf(button: NavButton, rightToLeft: boolean): NavAction {
  return rightToLeft ? button.rtl : button.ltr;
}

/** The engine's own go-to-page button, whose title is a tab and "Go". */
export function isGoButtonTitle(title: string): boolean {
  return title.trim().toLowerCase() === 'go';
}

/** The buttons' names as Turkish is written (the tooltips keep the toolbar's own spelling). */
const SPOKEN: Readonly<Record<string, string>> = {
  'Ilk sayfa': 'İlk sayfa',
  'Onceki sayfa': 'Önceki sayfa',
  Ileri: 'İleri',
};

export function spokenName(tooltip: string): string {
  return SPOKEN[tooltip] ?? tooltip;
}
