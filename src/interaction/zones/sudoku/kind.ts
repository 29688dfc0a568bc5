// Picture sudoku cells: a tap on an empty cell opens the panel of answers; an answered cell shows
// its value's picture (or the number) and takes no more taps.
import { createSudokuPopup } from './popup';
import { getAnswer, isAnswered } from '../../core/answers';
import { emptyElement, setStyles } from '../../core/dom';
import { diagnostic } from '../../core/log';
import { FAINT_BOX, showPickerFrame, startFilled } from '../../core/looks';
import { pictureName, sudokuFace } from '../../core/pictures';
import { actOnTap, stopEvent } from '../../core/zoneInput';
import type { ZoneKind } from '../../core/zoneKinds';

function restoreCell(el: HTMLElement, zone: SudokuZone, answer: string): void {
  if (el.firstChild && el.querySelector(':scope > .inner-wrapper')) return;
  setStyles(el, { 'background-color': 'transparent', color: '#333', border: 'none' });
  emptyElement(el);
  const src = pictureName(zone.sudokuType, answer);
  const wrapper = sudokuFace(zone, answer, () => diagnostic('Sudoku Restoration: Failed to load', src));
  if (!src) el.style.overflow = 'visible';
  el.appendChild(wrapper);
  setStyles(el, { padding: '0', margin: '0' });
}

export const sudokuKind: ZoneKind<SudokuZone> = {
  create: startFilled,
  sharesPress: true,
  wire(el, zone) {
    actOnTap(el, (event) => {
      stopEvent(event);
      if (!isAnswered(getAnswer(zone.id))) createSudokuPopup(zone, el);
    });
  },
  restore: (el, zone, answer) => restoreCell(el, zone, String(answer)),
  previewFrame: showPickerFrame,
  // an empty cell stays visible as a faint box
  resetLook: (el) => setStyles(el, FAINT_BOX),
};
