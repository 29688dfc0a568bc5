// A measuring build of the controller for tests and benchmarks: the same bundle plus a window
// handle on internals. The shipped package is built from entry.ts and carries none of this.
import '../entry';
import { changePage, drawingStoreBytes, drawingStoreSettled } from '../drawing/pageDrawings';
import { renderInteractions } from './render';
import { state } from './state';
import { getNormalizedCoordinates, getVisibleBookRect, syncOverlay } from './tracking';
import { resetCurrentPage } from './reset';
import { playSound, triggerConfetti, triggerScreenShake, addPoints } from './feedback';

(globalThis as unknown as { __runtimeProbe: unknown }).__runtimeProbe = {
  state,
  syncOverlay,
  renderInteractions,
  getVisibleBookRect,
  getNormalizedCoordinates,
  resetCurrentPage,
  changePage,
  drawingStoreBytes,
  drawingStoreSettled,
  playSound,
  triggerConfetti,
  triggerScreenShake,
  addPoints,
};
