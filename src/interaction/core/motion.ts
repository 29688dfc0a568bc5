// Less motion for those who ask their system for it: every shake, wiggle, pulse, flash, ring and
// pop-in of the interaction layer comes to rest at its still look, slides and fades are instant,
// and the confetti lies still. Nothing else about the book changes.
import { installStyle } from './dom';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;
  } catch {
    return false;
  }
}

/** The layer's own elements: its overlay and zones, popups, dialogs, toolbars and panels. */
const LAYER_ELEMENTS = [
  '#page-target-overlay',
  '.activity-popup',
  '.search-popup',
  '.sudoku-popup-bg',
  '#video-modal-overlay',
  '#clear-question',
  '#painting-toolbar',
  '#mobile-paint-toggle',
  '#narration-listen',
  '#orientation-warning',
  '#app-nav-bar',
  '#virtual-trackpad-container',
  '#virtual-mouse-cursor',
  '[data-dialog]',
  '[data-modal-layer]',
];

const everything = (suffix: string): string =>
  LAYER_ELEMENTS.flatMap((s) => [`${s}${suffix}`, `${s} *${suffix}`]).join(', ');

const CSS = `@media ${REDUCED_MOTION_QUERY} {
  body.shake-effect { animation: none !important; }
  ${everything('')}, ${everything('::before')}, ${everything('::after')} {
    animation: none !important; transition: none !important;
  }
}`;

export function installMotionRules(): void {
  installStyle('interaction-reduced-motion', CSS);
}
