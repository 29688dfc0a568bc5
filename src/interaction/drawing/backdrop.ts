// The book's background picture, painted once into a window-sized raster behind the book.
//
// The look rules put the picture on the page itself (fixed, cover, centred). Painted that way it
// is part of the page's own root layer, and a software compositor draws every tile of it again on
// each frame of a page turn: on phones without a fast GPU path that alone costs a dropped frame
// or two per turn. One opaque raster of the same picture, placed the same way, is one cheap quad;
// once it shows, the page's own copy is switched off. Until then, or when the picture cannot be
// drawn, the look rules' copy stays.

export const BACKDROP_ID = 'book-backdrop';
/** On the root element once the raster shows the picture. */
export const BACKDROP_PAINTED = 'book-backdrop-painted';
export const BACKDROP_PICTURE = 'arkaplan.jpg';

const BACKDROP_CSS = `
#${BACKDROP_ID} {
  position: fixed; left: 0; top: 0; width: 100%; height: 100%; z-index: -1;
  pointer-events: none; display: block;
}
html.${BACKDROP_PAINTED} body { background-image: none !important; }
`;

export interface BackdropPlan {
  /** Raster size in pixels. */
  width: number;
  height: number;
  /** Where the whole picture is drawn in the raster: scaled to cover it, centred (may overhang). */
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * The raster for a window of `viewWidth` × `viewHeight` CSS pixels at `density` screen pixels
 * each, showing a `pictureWidth` × `pictureHeight` picture as CSS `cover` + `center` would. The
 * raster is never denser than the screen, nor than the picture itself where it is stretched to
 * cover (more pixels than the picture has would add memory, not detail); at least one pixel per
 * CSS pixel.
 */
export function backdropPlan(
  viewWidth: number,
  viewHeight: number,
  density: number,
  pictureWidth: number,
  pictureHeight: number,
): BackdropPlan | null {
  if (!(viewWidth > 0 && viewHeight > 0 && pictureWidth > 0 && pictureHeight > 0)) return null;
  const cover = Math.max(viewWidth / pictureWidth, viewHeight / pictureHeight);
  const scale = Math.max(1, Math.min(density > 0 ? density : 1, 1 / cover));
  const width = Math.max(1, Math.round(viewWidth * scale));
  const height = Math.max(1, Math.round(viewHeight * scale));
  const dw = pictureWidth * cover * scale;
  const dh = pictureHeight * cover * scale;
  return { width, height, dx: (width - dw) / 2, dy: (height - dh) / 2, dw, dh };
}

function paint(canvas: HTMLCanvasElement, picture: HTMLImageElement): boolean {
  const plan = backdropPlan(
    window.innerWidth,
    window.innerHeight,
    window.devicePixelRatio || 1,
    picture.naturalWidth,
    picture.naturalHeight,
  );
  if (!plan) return false;
  if (canvas.width !== plan.width) canvas.width = plan.width;
  if (canvas.height !== plan.height) canvas.height = plan.height;
  const g = canvas.getContext('2d');
  if (!g) return false;
  g.imageSmoothingQuality = 'high';
  g.drawImage(picture, plan.dx, plan.dy, plan.dw, plan.dh);
  return true;
}

/** Puts the raster behind the book and keeps it painted at the window's size. */
export function installBackdrop(styleInto: (id: string, css: string) => void): void {
  if (document.getElementById(BACKDROP_ID) || !document.body) return;
  styleInto('book-backdrop-styles', BACKDROP_CSS);
  const canvas = document.createElement('canvas');
  canvas.id = BACKDROP_ID;
  canvas.setAttribute('aria-hidden', 'true');
  // Not a page of the book: the book tracking leaves the layer's own rasters out.
  canvas.dataset.interactionControl = 'backdrop';
  const picture = new Image();
  let queued = false;
  const repaint = (): void => {
    queued = false;
    const painted = picture.complete && picture.naturalWidth > 0 && paint(canvas, picture);
    document.documentElement.classList.toggle(BACKDROP_PAINTED, painted);
  };
  picture.addEventListener('load', repaint);
  // The window's size changes in steps while a phone turns or a window is dragged: one paint a frame.
  window.addEventListener('resize', () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(repaint);
  });
  picture.src = BACKDROP_PICTURE;
  document.body.insertBefore(canvas, document.body.firstChild);
}
