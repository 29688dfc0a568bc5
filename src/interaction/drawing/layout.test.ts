/*
 * Pins the toolbar's layout choices and the two ways a panel is kept in the window, using plain
 * numbers and no DOM. The width cases sit on both sides of each threshold, since an off-by-one
 * there would switch the layout or the closing rule.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseLayout,
  closesOnOutsidePress,
  colorColumns,
  dragPosition,
  keepMovedPanelInside,
  sheetGap,
} from './layout';

describe('toolbar layout', () => {
  it.each([
    [1366, 0, 'sheet'],
    [1367, 0, 'floating'],
    [1920, 0, 'floating'],
    [1400, 1, 'sheet'],
    [1920, 5, 'sheet'],
    [844, 1, 'sheet'],
  ] as const)('%i px with %i touch points → %s', (w, touch, layout) => {
    // Both conditions must hold for the floating panel: 1367 px is wide enough, but a single touch
    // point gives the sheet at any width.
    expect(chooseLayout(w, touch)).toBe(layout);
  });

  it('lays the colours in 7 columns on a landscape sheet, else 4', () => {
    expect(colorColumns('sheet', true)).toBe(7);
    expect(colorColumns('sheet', false)).toBe(4);
    expect(colorColumns('floating', true)).toBe(4);
    expect([sheetGap(true), sheetGap(false)]).toEqual([2, 15]);
  });

  it.each([
    [799, true, false, false, true],
    [700, true, false, false, true],
    [800, true, false, false, false],
    [900, true, false, false, false],
    [700, false, false, false, false],
    [700, true, true, false, false],
    [700, true, false, true, false],
  ])('outside press at %i px (open %s, in toolbar %s, on toggle %s) closes: %s', (w, open, inTb, inToggle, closes) => {
    // Closing needs a width below 800, an open sheet and a press outside both the toolbar and its
    // toggle; each false row breaks one of these.
    expect(closesOnOutsidePress(w, open, inTb, inToggle)).toBe(closes);
  });
});

describe('panel placement', () => {
  it('brings a moved panel back 20 px inside only on the right and bottom', () => {
    const box = { left: 1200, top: 700, width: 210, height: 300 };
    // Right edge 1200 + 210 = 1410 passes 1000, so left becomes 1000 − 210 − 20 = 770; likewise
    // top is 800 − 300 − 20 = 480.
    expect(keepMovedPanelInside(box, 1000, 800)).toEqual({ left: 770, top: 480 });
    expect(keepMovedPanelInside({ ...box, left: 100, top: 50 }, 1000, 800)).toEqual({ left: 100, top: 50 });
    // The pull-back gives 390 − 380 − 20 = −10, which is raised to 0 so the panel's top stays
    // visible.
    expect(keepMovedPanelInside({ left: 50, top: 100, width: 210, height: 380 }, 1000, 390)).toEqual({
      left: 50,
      top: 0,
    });
  });

  it('stops a drag at every window edge', () => {
    // panel 200×100 in a 1000×800 window, starting at 100,100
    expect(dragPosition(100, 100, -500, -500, 200, 100, 1000, 800)).toEqual({ left: 0, top: 0 });
    // Unlike the moved-panel rule, a drag may touch the edge with no 20 px margin: 1000 − 200 =
    // 800 and 800 − 100 = 700.
    expect(dragPosition(100, 100, 5000, 5000, 200, 100, 1000, 800)).toEqual({ left: 800, top: 700 });
    expect(dragPosition(100, 100, 30, -20, 200, 100, 1000, 800)).toEqual({ left: 130, top: 80 });
  });
});
