// The book on screen: the stage with its background layers, the two-page frame and the page
// pictures of the spread shown. Only the pages on screen are <img> elements of the document.

import { el, pageImage, pageImageAlt } from './dom';
import { fitBook, loneShift, loneSide, type Box, type Margins } from './fit';
import type { EngineSettings } from './settings';
import { isPage, isSide, type BookPlan } from './spreads';

export type Side = 'left' | 'right';

/**
 * `slot` is the number last put on this page, which may be a blank side or no side at all; it is
 * -1 until the first fill.
 */
export interface PageSlotView {
  root: HTMLDivElement;
  shade: HTMLDivElement;
  links: HTMLDivElement;
  slot: number;
}

/**
 * `box` and `shift` hold what the last `layout` and `setShift` left. `show` changes neither, so
 * after a change of spread the caller has to set the shift itself.
 */
export interface Stage {
  root: HTMLDivElement;
  zoomLayer: HTMLDivElement;
  frame: HTMLDivElement;
  pages: Record<Side, PageSlotView>;
  box: Box;
  /** Sideways shift of the frame for the spread shown. */
  shift: number;
  /** Puts the given slots (screen left, screen right) on the pages; returns the pictures shown. */
  show(left: number, right: number): HTMLImageElement[];
  /** Sizes the frame for the window; returns the fitted box. */
  layout(margins: Margins): Box;
  shiftFor(left: number, right: number): number;
  setShift(px: number): void;
  pictureSrc(slot: number): string;
  setLarge(large: boolean): void;
}

/**
 * Builds the elements and returns them without attaching `root` to the document; that is left to
 * the caller.
 */
export function createStage(settings: EngineSettings, plan: BookPlan): Stage {
  const root = el('div', 'book-stage', {
    id: 'book-stage',
    role: 'region',
    'aria-label': settings.bookTitle || 'Kitap',
    'aria-roledescription': 'kitap',
  });
  const colourLayer = el('div', 'book-background book-background-colour');
  colourLayer.style.background = `linear-gradient(${settings.bgAngle}deg, ${settings.bgBegin}, ${settings.bgEnd})`;
  const pictureLayer = el('div', 'book-background book-background-picture');
  if (settings.bgPicture) {
    pictureLayer.style.backgroundImage = settings.bgPicture;
    pictureLayer.style.backgroundSize = settings.bgStretch ? '100% 100%' : 'cover';
    pictureLayer.style.opacity = String(settings.bgOpacity);
  }
  const zoomLayer = el('div', 'book-zoom');
  const frame = el('div', 'book-frame');
  const gutter = el('div', 'book-gutter');
  zoomLayer.appendChild(frame);
  root.append(colourLayer, pictureLayer, zoomLayer);

  let large = false;
  const makePage = (side: Side): PageSlotView => {
    const page = el('div', `book-page book-page-${side}`);
    page.style.backgroundColor = settings.pageColour;
    const shade = el('div', `book-page-shade book-page-shade-${side}`);
    const links = el('div', 'book-link-layer');
    page.append(shade, links);
    frame.appendChild(page);
    // Slot -1 counts as neither page nor side, so `layout` and `setLarge` can run before the first
    // `show`.
    return { root: page, shade, links, slot: -1 };
  };
  const pages = { left: makePage('left'), right: makePage('right') };
  frame.appendChild(gutter);

  // Path and number are joined as they are, so the configured path must bring its own trailing
  // separator.
  const pictureSrc = (slot: number): string => `${(large ? settings.largePath : settings.normalPath) + slot}.jpg`;

  // Puts one slot on a page, reusing the picture element already there. A blank side loses its
  // picture but keeps the page colour; only a slot that is no side gets the empty class. With 57
  // pages in a closed book, slot 58 is blank and slot 59 is empty.
  const fill = (view: PageSlotView, slot: number): HTMLImageElement | undefined => {
    const side = isSide(plan, slot);
    view.root.classList.toggle('book-page-empty', !side);
    let img = view.root.querySelector<HTMLImageElement>('img.book-page-img');
    if (!isPage(plan, slot)) {
      img?.remove();
      view.slot = slot;
      return undefined;
    }
    const src = pictureSrc(slot);
    if (!img) {
      img = pageImage(src, slot);
      // Goes in as first child so that the shade and the link layer stay after it in the page.
      view.root.insertBefore(img, view.root.firstChild);
    } else if (view.slot !== slot || img.getAttribute('src') !== src) {
      // Reached only when slot or path changed. The test reads the attribute because the `src`
      // property returns the resolved absolute address, which would never equal a relative path.
      img.src = src;
      img.alt = pageImageAlt(slot);
    }
    view.slot = slot;
    return img;
  };

  const stage: Stage = {
    root,
    zoomLayer,
    frame,
    pages,
    box: { left: 0, top: 0, width: 0, height: 0 },
    shift: 0,
    show(left, right) {
      const shown: HTMLImageElement[] = [];
      const a = fill(pages.left, left);
      const b = fill(pages.right, right);
      if (a) shown.push(a);
      if (b) shown.push(b);
      // A blank side still counts as a side here, so the gutter hides only where one half of the
      // spread has no leaf, as at the cover with slots 0 and 1.
      gutter.hidden = !(isSide(plan, left) && isSide(plan, right));
      return shown;
    },
    layout(margins) {
      // `clientWidth` and `clientHeight` are 0 while the root is not laid out; the window size
      // then stands in.
      const box = fitBook({
        viewWidth: root.clientWidth || window.innerWidth,
        viewHeight: root.clientHeight || window.innerHeight,
        margins,
        pageWidth: settings.pageWidth,
        pageHeight: settings.pageHeight,
        pagesAcross: 2,
      });
      // Must be stored before the shift is worked out below, since `shiftFor` reads the width from
      // it.
      stage.box = box;
      const s = frame.style;
      s.left = `${box.left}px`;
      s.top = `${box.top}px`;
      s.width = `${box.width}px`;
      s.height = `${box.height}px`;
      // Spine shadows are given in picture pixels; scale them to the page on screen.
      const scale = box.width / 2 / settings.pageWidth;
      // With a 1000 pixel page picture and a box 800 wide, the scale is 0.4: a shadow of 50
      // becomes 20px, while one of 10 would be 4px and is raised to 8.
      pages.left.shade.style.width = `${Math.max(8, settings.leftShadow.width * scale)}px`;
      pages.left.shade.style.opacity = String(settings.leftShadow.alpha);
      pages.right.shade.style.width = `${Math.max(6, settings.rightShadow.width * scale)}px`;
      pages.right.shade.style.opacity = String(settings.rightShadow.alpha);
      stage.setShift(stage.shiftFor(pages.left.slot, pages.right.slot));
      return box;
    },
    // Only computes the shift, so it can be asked about a spread that is not shown yet.
    shiftFor(left, right) {
      return loneShift(stage.box.width, loneSide(isSide(plan, left), isSide(plan, right)), settings.retainCentre);
    },
    setShift(px) {
      stage.shift = px;
      frame.style.transform = `translate3d(${px}px,0,0)`;
    },
    pictureSrc,
    setLarge(value) {
      if (settings.largePath === settings.normalPath || large === value) {
        large = value;
        return;
      }
      // Set before the fills because `pictureSrc` reads it. The slots stay the same, so the
      // changed path alone makes `fill` swap the pictures.
      large = value;
      fill(pages.left, pages.left.slot);
      fill(pages.right, pages.right.slot);
    },
  };
  return stage;
}
