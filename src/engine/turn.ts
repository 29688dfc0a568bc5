// The turning leaf on screen: a soft page that folds along the line of ./fold. The part still
// lying flat shows the leaf's front, the folded part its back (the next page), the page beneath
// shows where the leaf lifted, with a shadow along the fold. Every moving part is a transform of a
// layer whose picture never changes, so a frame of the turn only moves layers (no repaint of a
// picture). One rotated box clips the leaf at the fold; that is the one clip the compositor has to
// mask, as masks are what a software compositor pays for most.

import { cssUrl } from './config';
import { delay, el, whenDecoded } from './dom';
import {
  type Affine,
  applyAffine,
  compose,
  foldAt,
  gripFor,
  invert,
  type Fold,
  type PageSize,
  type Point,
} from './fold';
import type { Stage } from './stage';
import { isPage, isSide, type BookPlan } from './spreads';

/** toLeft: the leaf lies on the right half and turns over to the left; toRight the other way. */
export type TurnDirection = 'toLeft' | 'toRight';

export interface TurnFaces {
  /** Screen slots before and after: [left, right]. */
  from: [number, number];
  to: [number, number];
  direction: TurnDirection;
}

export type Easing = (t: number) => number;

export interface Leaf {
  /** Pictures that the leaf and the pages beneath it need, resolved when they can be painted. */
  ready: Promise<void>;
  /**
   * Holds the leaf under the finger at a screen point. At first the held point glides from where
   * it lay to the finger; true while it still does (ask again on the next frame).
   */
  hold(x: number, y: number, now: number): boolean;
  progress(): number;
  /** Animates from where the leaf is to flat on the other side (1) or back where it lay (0). */
  run(to: 0 | 1, ms: number, easing: Easing): Promise<void>;
  /** Removes the leaf; the stage must already show the final spread. */
  dispose(): void;
}

/** Which slots lie where during a turn: the leaf's two faces and the pages left on the stage beneath. */
export function turnLayout(t: TurnFaces): { front: number; back: number; under: [number, number] } {
  if (t.direction === 'toLeft') return { front: t.from[1], back: t.to[0], under: [t.from[0], t.to[1]] };
  return { front: t.from[0], back: t.to[1], under: [t.to[0], t.from[1]] };
}

/** How the held point glides to the finger at the start of a drag (time constant, ms). */
const GLIDE_MS = 45;
/** Thickness of the shade bands' elements; they are scaled to the shadow's width. */
const BAND = 100;

/** The looks of the leaf's parts for one fold, in CSS: transforms and opacities. */
export interface LeafLooks {
  /** The box on the flat side of the fold that clips the leaf. */
  side: string;
  front: string;
  flap: string;
  /** The shade along the crease, over both the flat front and the folded back. */
  crease: string;
  /** The shadow on the page beneath. */
  under: string;
  creaseOpacity: number;
  underOpacity: number;
}

// Six decimals: the parts' boxes are thousands of pixels across, and a coarser rotation would show.
const css = (m: Affine): string => `matrix(${m.map((v) => (Math.abs(v) < 1e-9 ? 0 : +v.toFixed(6))).join(',')})`;
const translate = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
const scaleY = (k: number): Affine => [1, 0, 0, k, 0, 0];

/**
 * The parts' transforms in the frame (the two-page box, origin at its top-left) for a fold in leaf
 * coordinates. The leaf's own page is the right half for a turn to the left, the left half (seen
 * mirrored) for a turn to the right. `reach` is how far the side boxes reach from the fold's middle:
 * they are 2·reach along the fold and reach across it.
 */
export function leafLooks(fold: Fold, direction: TurnDirection, page: PageSize, reach: number): LeafLooks {
  const w = page.width;
  const toLeft = direction === 'toLeft';
  const pageLeft = toLeft ? w : 0;
  const oppLeft = toLeft ? 0 : w;
  // Leaf coordinates to the frame's.
  const leafToFrame: Affine = toLeft ? [1, 0, 0, 1, w, 0] : [-1, 0, 0, 1, w, 0];
  const n = { x: toLeft ? fold.line.normal.x : -fold.line.normal.x, y: fold.line.normal.y };
  const m = applyAffine(leafToFrame, fold.line.point);
  // The flat side of the line: a box whose top edge lies on the line, reaching into that side.
  const t = { x: -n.y, y: n.x };
  const flatSide: Affine = [t.x, t.y, -n.x, -n.y, m.x - reach * t.x, m.y - reach * t.y];
  // The lifted side of the line, the same way round.
  const u = { x: n.y, y: -n.x };
  const liftedSide: Affine = [u.x, u.y, n.x, n.y, m.x - reach * u.x, m.y - reach * u.y];
  const reflect = compose(leafToFrame, compose(fold.reflect, invert(leafToFrame)));
  const spineMirror: Affine = [-1, 0, 0, 1, 2 * w, 0];
  // The back of the leaf is the facing page's picture, mirrored onto the leaf and folded over.
  const flapPlace = compose(reflect, compose(spineMirror, translate(oppLeft, 0)));
  const frontPlace = translate(pageLeft, 0);
  const sideInverse = invert(flatSide);
  const across = Math.max(1, fold.shadow.width) / BAND;
  // The crease's shade runs the crease's length, in the side box's own terms (along, across).
  let crease: Affine = [0, 0, 0, 0, 0, 0];
  if (fold.crease) {
    const along = fold.crease.map((p) => {
      const f = applyAffine(leafToFrame, p);
      return (f.x - flatSide[4]) * t.x + (f.y - flatSide[5]) * t.y;
    });
    const from = Math.min(along[0], along[1]);
    crease = [Math.max(1, Math.abs(along[1] - along[0])) / BAND, 0, 0, across * 0.7, from, 0];
  }
  return {
    side: css(flatSide),
    front: css(compose(sideInverse, frontPlace)),
    flap: css(compose(sideInverse, flapPlace)),
    crease: css(crease),
    under: css(compose(invert(frontPlace), compose(liftedSide, scaleY(across)))),
    creaseOpacity: fold.crease ? +Math.min(1, fold.shadow.opacity * 1.1).toFixed(3) : 0,
    underOpacity: +fold.shadow.opacity.toFixed(3),
  };
}

/** A picture layer of the leaf: the page's picture (or blank paper) at the page's size. */
function facePicture(
  stage: Stage,
  plan: BookPlan,
  slot: number,
  className: string,
): { node: HTMLDivElement; img?: HTMLImageElement } {
  const node = el('div', `book-leaf-face ${className}`);
  if (isSide(plan, slot)) {
    node.classList.add('book-leaf-paper');
    node.style.backgroundColor = stage.pages.left.root.style.backgroundColor;
  }
  let img: HTMLImageElement | undefined;
  const src = stage.pictureSrc(slot);
  const url = isPage(plan, slot) ? cssUrl(src) : undefined;
  if (url) {
    const picture = el('div', 'book-leaf-picture');
    picture.style.backgroundImage = url;
    node.appendChild(picture);
    // Decoded off the document, so the page pictures of the document stay those on screen.
    img = new Image();
    img.src = src;
  }
  return { node, img };
}

/**
 * A leaf for a turn. `press` is the screen point of the press that starts a dragged turn; a turn
 * by button or key holds the leaf at its bottom corner.
 */
export function createLeaf(
  stage: Stage,
  plan: BookPlan,
  faces: TurnFaces,
  shiftFrom: number,
  shiftTo: number,
  press?: Point,
): Leaf {
  const layout = turnLayout(faces);
  const toLeft = faces.direction === 'toLeft';
  const box = stage.box;
  const page: PageSize = { width: box.width / 2, height: box.height };
  // Far enough for every part of the leaf wherever the fold lies: the flap reaches a page beyond the book.
  const reach = Math.ceil(Math.hypot(box.width + page.width, box.height) * 1.1);

  const leaf = el('div', `book-leaf ${toLeft ? 'book-leaf-to-left' : 'book-leaf-to-right'}`);
  const side = el('div', 'book-leaf-side');
  const front = facePicture(stage, plan, layout.front, 'book-leaf-front');
  const flap = facePicture(stage, plan, layout.back, 'book-leaf-back');
  const creaseShade = el('div', 'book-leaf-shade book-leaf-crease-shade');
  const underClip = el('div', 'book-leaf-under');
  const underShade = el('div', 'book-leaf-shade book-leaf-under-shade');
  side.append(front.node, flap.node, creaseShade);
  underClip.appendChild(underShade);
  leaf.append(underClip, side);
  side.style.width = `${2 * reach}px`;
  side.style.height = `${reach}px`;
  creaseShade.style.width = `${BAND}px`;
  creaseShade.style.height = `${BAND}px`;
  underShade.style.width = `${2 * reach}px`;
  underShade.style.height = `${BAND}px`;
  for (const face of [front.node, flap.node]) {
    face.style.width = `${page.width}px`;
    face.style.height = `${page.height}px`;
  }
  const st = underClip.style;
  st.left = `${toLeft ? page.width : 0}px`;
  st.width = `${page.width}px`;
  st.height = `${page.height}px`;

  // The half the leaf starts from now shows what lies beneath it.
  const beneath = stage.show(layout.under[0], layout.under[1]);
  stage.frame.appendChild(leaf);

  const pictures = [front.img, flap.img, ...beneath].filter((i): i is HTMLImageElement => !!i);
  const ready = Promise.race([Promise.all(pictures.map(whenDecoded)).then(() => undefined), delay(400)]);

  /** Frame point to leaf coordinates (spine at 0, the leaf's outer edge at the page width). */
  const toLeaf = (p: Point): Point => ({ x: toLeft ? p.x - page.width : page.width - p.x, y: p.y });
  const screenToFrame = (x: number, y: number, shift: number): Point => ({ x: x - box.left - shift, y: y - box.top });
  const shiftAt = (p: number): number => shiftFrom + (shiftTo - shiftFrom) * Math.min(1, Math.max(0, p));

  const pressLeaf = press ? toLeaf(screenToFrame(press.x, press.y, shiftFrom)) : undefined;
  const rest = pressLeaf ? gripFor(pressLeaf, page) : { x: page.width, y: page.height };
  const glideFrom = pressLeaf ? { x: rest.x - pressLeaf.x, y: rest.y - pressLeaf.y } : { x: 0, y: 0 };
  let heldAt: Point = rest;
  let fold = foldAt(rest, rest, page);
  let startedAt = -1;

  const looksOf = (f: Fold): LeafLooks => leafLooks(f, faces.direction, page, reach);
  const apply = (f: Fold): void => {
    fold = f;
    const look = looksOf(f);
    side.style.transform = look.side;
    front.node.style.transform = look.front;
    flap.node.style.transform = look.flap;
    creaseShade.style.transform = look.crease;
    underShade.style.transform = look.under;
    creaseShade.style.opacity = String(look.creaseOpacity);
    underShade.style.opacity = String(look.underOpacity);
    stage.setShift(shiftAt(f.progress));
  };

  let token = 0;
  let animations: Animation[] = [];
  const stop = (): void => {
    for (const a of animations) a.cancel();
    animations = [];
  };
  apply(fold);

  return {
    ready,
    hold(x, y, now) {
      token += 1;
      stop();
      if (startedAt < 0) startedAt = now;
      const k = Math.exp(-(now - startedAt) / GLIDE_MS);
      const at = (shift: number): Fold => {
        const finger = toLeaf(screenToFrame(x, y, shift));
        heldAt = { x: finger.x + glideFrom.x * k, y: finger.y + glideFrom.y * k };
        return foldAt(rest, heldAt, page);
      };
      // The lone cover's shift follows the turn, and the fold follows the shift: settle the two.
      let f = at(stage.shift);
      f = at(shiftAt(f.progress));
      apply(f);
      return Math.hypot(glideFrom.x, glideFrom.y) * k > 0.5;
    },
    progress: () => fold.progress,
    run(to, ms, easing) {
      const mine = ++token;
      stop();
      const from = fold.held;
      const end = to === 1 ? { x: -rest.x, y: rest.y } : rest;
      const span = Math.hypot(end.x - from.x, end.y - from.y) / (2 * page.width);
      // A corner lifts a little on its way over, as paper does; the middle of the edge slides.
      const lift = 0.18 * page.height * span * ((rest.y - page.height / 2) / (page.height / 2));
      const steps = Math.max(8, Math.round(ms / 16));
      const folds: Fold[] = [];
      for (let i = 0; i <= steps; i++) {
        const e = easing(i / steps);
        const p = { x: from.x + (end.x - from.x) * e, y: from.y + (end.y - from.y) * e - lift * Math.sin(Math.PI * e) };
        folds.push(foldAt(rest, i === steps ? end : p, page));
      }
      const looks = folds.map(looksOf);
      const timing: KeyframeAnimationOptions = { duration: Math.max(1, ms), easing: 'linear', fill: 'forwards' };
      const track = (node: HTMLElement, frame: (l: LeafLooks) => Keyframe): Animation =>
        node.animate(looks.map(frame), timing);
      animations = [
        track(side, (l) => ({ transform: l.side })),
        track(front.node, (l) => ({ transform: l.front })),
        track(flap.node, (l) => ({ transform: l.flap })),
        track(creaseShade, (l) => ({ transform: l.crease, opacity: l.creaseOpacity })),
        track(underShade, (l) => ({ transform: l.under, opacity: l.underOpacity })),
        stage.frame.animate(
          folds.map((f) => ({ transform: `translate3d(${shiftAt(f.progress)}px,0,0)` })),
          timing,
        ),
      ];
      const done = animations[0].finished.then(
        () => undefined,
        () => undefined,
      );
      return done.then(() => {
        if (mine !== token) return;
        apply(folds[folds.length - 1]);
        stop();
      });
    },
    dispose() {
      token += 1;
      stop();
      leaf.remove();
    },
  };
}

/** The turn's pace by button or key: it lifts, crosses quicker and lands gently. */
export const easeInOut: Easing = (t) => (1 - Math.cos(Math.PI * t)) / 2;
/** A released leaf: it keeps the finger's speed and slows to rest. */
export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;
