// Where the book stands: the two-page box fitted into the free area (the window less the margins
// and what the engine's own controls take), and the sideways shift of a lone cover.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitRequest {
  viewWidth: number;
  viewHeight: number;
  margins: Margins;
  /** Size of one page picture; only the ratio matters. */
  pageWidth: number;
  pageHeight: number;
  /** Pages side by side: 2 for spreads. */
  pagesAcross: number;
}

/** The largest box of the pages' ratio that fits the free area, centred in it. */
export function fitBook(req: FitRequest): Box {
  const freeW = Math.max(1, req.viewWidth - req.margins.left - req.margins.right);
  const freeH = Math.max(1, req.viewHeight - req.margins.top - req.margins.bottom);
  const ratio = (req.pageWidth * req.pagesAcross) / req.pageHeight;
  let width = freeW;
  let height = width / ratio;
  if (height > freeH) {
    height = freeH;
    width = height * ratio;
  }
  return {
    left: req.margins.left + (freeW - width) / 2,
    top: req.margins.top + (freeH - height) / 2,
    width,
    height,
  };
}

export type LoneSide = 'left' | 'right' | 'none';

/**
 * Sideways shift of the two-page box so that a page shown alone stands in the middle: a quarter of
 * the fitted two-page width, to the right for a left page and to the left for a right page.
 */
export function loneShift(twoPageWidth: number, lone: LoneSide, retainCentre: boolean): number {
  if (!retainCentre || lone === 'none') return 0;
  return lone === 'left' ? twoPageWidth / 4 : -twoPageWidth / 4;
}

/** Which side of a spread stands alone, given whether each side shows a leaf. */
export function loneSide(leftShown: boolean, rightShown: boolean): LoneSide {
  if (leftShown && !rightShown) return 'left';
  if (rightShown && !leftShown) return 'right';
  return 'none';
}

/** Whether the view is a phone's: small, or touch-driven and short on either side. */
export function isPhoneView(width: number, height: number, touch: boolean): boolean {
  const short = Math.min(width, height);
  return short <= 480 || (touch && short <= 600 && Math.max(width, height) <= 1000);
}

/** A clamp of a pan offset so the zoomed content keeps covering its box. */
export function clampPan(offset: number, contentSize: number, viewSize: number): number {
  if (contentSize <= viewSize) return (viewSize - contentSize) / 2;
  return Math.min(0, Math.max(viewSize - contentSize, offset));
}
