// The turning leaf: a two-faced sheet over one half of the book that swings about the spine.
// Only transform and opacity change while it moves, so the compositor can carry the animation.

import { cssUrl } from './config';
import { delay, el, whenDecoded } from './dom';
import type { Stage } from './stage';
import { isPage, isSide, type BookPlan } from './spreads';

/** toLeft: the leaf lies on the right half and swings over to the left; toRight the other way. */
export type TurnDirection = 'toLeft' | 'toRight';

export interface TurnFaces {
  /** Screen slots before and after: [left, right]. */
  from: [number, number];
  to: [number, number];
  direction: TurnDirection;
}

export interface Leaf {
  /** Pictures that the leaf and the pages beneath it need, resolved when they can be painted. */
  ready: Promise<void>;
  setProgress(p: number): void;
  /** Animates from the present progress to 0 or 1 and resolves when there. */
  run(to: 0 | 1, ms: number, easing: string): Promise<void>;
  progress(): number;
  /** Removes the leaf; the stage must already show the final spread. */
  dispose(): void;
}

/** Which slots lie where during a turn: the leaf's two faces and the pages left on the stage beneath. */
export function turnLayout(t: TurnFaces): { front: number; back: number; under: [number, number] } {
  if (t.direction === 'toLeft') return { front: t.from[1], back: t.to[0], under: [t.from[0], t.to[1]] };
  return { front: t.from[0], back: t.to[1], under: [t.to[0], t.from[1]] };
}

/** Look of the moving parts at progress p (0 = flat where it started, 1 = flat on the other side). */
export function leafLook(
  p: number,
  direction: TurnDirection,
): { angle: number; frontShade: number; backShade: number; revealShade: number; coverShade: number } {
  const q = Math.min(1, Math.max(0, p));
  return {
    angle: direction === 'toLeft' ? -180 * q : 180 * q,
    frontShade: 0.5 * Math.min(1, q * 2),
    backShade: 0.5 * Math.min(1, (1 - q) * 2),
    revealShade: 0.45 * (1 - q),
    coverShade: 0.35 * Math.sin(Math.PI * q),
  };
}

export function createLeaf(stage: Stage, plan: BookPlan, faces: TurnFaces, shiftFrom: number, shiftTo: number): Leaf {
  const layout = turnLayout(faces);
  const front = layout.front;
  const back = layout.back;
  const under = layout.under;
  const toLeft = faces.direction === 'toLeft';
  const leaf = el('div', `book-leaf ${toLeft ? 'book-leaf-to-left' : 'book-leaf-to-right'}`);
  // The faces paint their pictures as backgrounds: while it swings, the leaf reaches out of the
  // book's box in perspective, and the page pictures of the document keep marking the book itself.
  const face = (
    slot: number,
    which: 'front' | 'back',
  ): { node: HTMLDivElement; shade: HTMLDivElement; img?: HTMLImageElement } => {
    const node = el('div', `book-leaf-face book-leaf-${which}`);
    const shade = el('div', 'book-leaf-shade');
    let img: HTMLImageElement | undefined;
    if (isSide(plan, slot)) node.classList.add('book-leaf-paper');
    const src = stage.pictureSrc(slot);
    const url = isPage(plan, slot) ? cssUrl(src) : undefined;
    if (url) {
      const picture = el('div', 'book-leaf-picture');
      picture.style.backgroundImage = url;
      node.appendChild(picture);
      img = new Image();
      img.src = src;
    }
    node.appendChild(shade);
    leaf.appendChild(node);
    return { node, shade, img };
  };
  const f = face(front, 'front');
  const b = face(back, 'back');
  const paper = stage.pages.left.root.style.backgroundColor;
  f.node.style.backgroundColor = paper;
  b.node.style.backgroundColor = paper;

  // The half the leaf starts from now shows what lies beneath it.
  const beneath = stage.show(under[0], under[1]);
  const reveal = toLeft ? stage.pages.right.turnShade : stage.pages.left.turnShade;
  const cover = toLeft ? stage.pages.left.turnShade : stage.pages.right.turnShade;
  stage.frame.appendChild(leaf);

  const pictures = [f.img, b.img, ...beneath].filter((i): i is HTMLImageElement => !!i);
  const ready = Promise.race([Promise.all(pictures.map(whenDecoded)).then(() => undefined), delay(400)]);

  let current = 0;
  let token = 0;
  let animations: Animation[] = [];
  const apply = (p: number): void => {
    const look = leafLook(p, faces.direction);
    leaf.style.transform = `rotateY(${look.angle}deg)`;
    f.shade.style.opacity = String(look.frontShade);
    b.shade.style.opacity = String(look.backShade);
    reveal.style.opacity = String(look.revealShade);
    cover.style.opacity = String(look.coverShade);
    stage.setShift(shiftFrom + (shiftTo - shiftFrom) * Math.min(1, Math.max(0, p)));
  };
  const stop = (): void => {
    for (const a of animations) a.cancel();
    animations = [];
  };
  apply(0);

  return {
    ready,
    setProgress(p) {
      token += 1;
      stop();
      current = Math.min(1, Math.max(0, p));
      apply(current);
    },
    progress: () => current,
    run(to, ms, easing) {
      const mine = ++token;
      stop();
      const from = current;
      const steps = 8;
      const frames = (fn: (p: number) => Keyframe): Keyframe[] =>
        Array.from({ length: steps + 1 }, (_, i) => fn(from + ((to - from) * i) / steps));
      const timing: KeyframeAnimationOptions = { duration: Math.max(1, ms), easing, fill: 'forwards' };
      const look = (p: number) => leafLook(p, faces.direction);
      const shift = (p: number): number => shiftFrom + (shiftTo - shiftFrom) * p;
      animations = [
        leaf.animate(
          frames((p) => ({ transform: `rotateY(${look(p).angle}deg)` })),
          timing,
        ),
        f.shade.animate(
          frames((p) => ({ opacity: look(p).frontShade })),
          timing,
        ),
        b.shade.animate(
          frames((p) => ({ opacity: look(p).backShade })),
          timing,
        ),
        reveal.animate(
          frames((p) => ({ opacity: look(p).revealShade })),
          timing,
        ),
        cover.animate(
          frames((p) => ({ opacity: look(p).coverShade })),
          timing,
        ),
        stage.frame.animate(
          frames((p) => ({ transform: `translate3d(${shift(p)}px,0,0)` })),
          timing,
        ),
      ];
      const done = animations[0].finished.then(
        () => undefined,
        () => undefined,
      );
      return done.then(() => {
        if (mine !== token) return;
        current = to;
        apply(to);
        stop();
      });
    },
    dispose() {
      token += 1;
      stop();
      leaf.remove();
      reveal.style.opacity = '0';
      cover.style.opacity = '0';
    },
  };
}
