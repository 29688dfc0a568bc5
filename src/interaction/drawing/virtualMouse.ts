// The virtual mouse: a trackpad panel and an on-screen cursor. Touches on the trackpad move the
// cursor and are replayed as pointer and mouse events at the cursor, on whatever lies under it.
import { LAYER } from '../core/layers';
import { moveCursor, sameOrRelated, trackpadPlacement, wantsPaintFallback } from './cursor';
import { makeDraggable } from './draggable';
import { addStyle, block, picture, plainButton } from './elements';

const PANEL_ID = 'virtual-trackpad-container';
const CURSOR_ID = 'virtual-mouse-cursor';
/**
 * Also serves as the mark that the virtual mouse is built: initVirtualMouse returns early when an
 * element with this id exists.
 */
const AREA_ID = 'virtual-trackpad';

/**
 * The panel has no display rule here, since showing and hiding is done through inline styles. The
 * drag bar, trackpad and click button need touch-action none, or the browser may take a finger's
 * slide for scrolling and cancel the pointer. The cursor scales from its top left corner, which is
 * the point events are sent to, so shrinking to 0.8 leaves that point in place.
 */
const MOUSE_CSS = `
#${PANEL_ID} {
  position: fixed; z-index: ${LAYER.virtualMousePanel}; flex-direction: column; gap: 6px; padding: 0 10px 10px;
  background: rgba(40, 40, 48, 0.88); border-radius: 16px; box-shadow: 0 6px 22px rgba(0, 0, 0, 0.35);
  user-select: none; -webkit-user-select: none; font-family: 'Nunito', system-ui, sans-serif;
  -webkit-tap-highlight-color: transparent;
}
#${PANEL_ID} .vm-drag-bar {
  color: #ddd; text-align: center; letter-spacing: 4px; font-weight: bold; cursor: move; padding: 6px 0 2px;
  touch-action: none; font-size: 16px; line-height: 20px;
}
#${PANEL_ID} .vm-row { display: flex; gap: 8px; }
#${AREA_ID} {
  position: relative; width: 180px; height: 120px; border-radius: 12px; background: rgba(255, 255, 255, 0.16);
  border: 2px solid rgba(255, 255, 255, 0.35); box-sizing: border-box; cursor: crosshair; touch-action: none;
}
#${AREA_ID}.vm-active { border-color: #FF4081; background: rgba(0, 0, 0, 0.35); }
#${AREA_ID} .vm-caption {
  position: absolute; left: 0; right: 0; bottom: 6px; text-align: center; color: rgba(255, 255, 255, 0.6);
  font-size: 13px; letter-spacing: 3px; pointer-events: none;
}
#${PANEL_ID} .vm-click {
  width: 70px; height: 120px; border: none; border-radius: 12px; background: #4CAF50; color: #fff;
  font-weight: bold; font-size: 15px; cursor: pointer; touch-action: none; transition: transform 0.1s ease;
  font-family: inherit;
}
#${PANEL_ID} .vm-click.vm-pressed { transform: scale(0.95); filter: brightness(1.2); }
#${PANEL_ID} .vm-close {
  position: absolute; top: -12px; right: -12px; width: 32px; height: 32px; border-radius: 50%; border: 2px solid #fff;
  background: #f44336; color: #fff; font-size: 14px; cursor: pointer; padding: 0; line-height: 1;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
}
#${PANEL_ID} .vm-close::before { content: ''; position: absolute; inset: -8px; }
#${CURSOR_ID} {
  position: fixed; width: 30px; height: 30px; z-index: ${LAYER.virtualMouseCursor}; pointer-events: none; border-radius: 50%;
  transform-origin: 0 0; transition: transform 0.08s ease;
}
#${CURSOR_ID}.vm-down { transform: scale(0.8); background: rgba(255, 0, 0, 0.35); }
`;

type EventKind = 'pointerdown' | 'pointermove' | 'pointerup' | 'mousedown' | 'mousemove' | 'mouseup' | 'click';

/** Set while a synthesised event is on its way, so the trackpad never drives itself. */
let replaying = 0;

/** One synthesised event, the same fields for every kind: the main button of pointer 1, a mouse. */
export function simulateEvent(kind: EventKind, target: EventTarget, x: number, y: number): void {
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    view: window,
    clientX: x,
    clientY: y,
    screenX: x,
    screenY: y,
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    buttons: 1,
    isPrimary: true,
    width: 1,
    height: 1,
    pressure: 0.5,
  };
  // The name's prefix picks the class: pointerup becomes a PointerEvent, while mouseup and click
  // become MouseEvents, which ignore the pointer-only fields.
  const event = kind.startsWith('pointer') ? new PointerEvent(kind, init) : new MouseEvent(kind, init);
  // dispatchEvent runs the listeners before it returns, so the handlers below see a non-zero count
  // during a replay. A counter survives nesting, going 0, 1, 2, 1, 0 when a listener simulates
  // another event. The finally block keeps it balanced if dispatching throws; a count stuck above
  // 0 would make the trackpad ignore real touches.
  replaying++;
  try {
    target.dispatchEvent(event);
  } finally {
    replaying--;
  }
}

export function isVirtualMouseShown(): boolean {
  const panel = document.getElementById(PANEL_ID);
  // Reads the inline style only, so an empty display counts as not shown.
  return !!panel && panel.style.display !== 'none' && panel.style.display !== '';
}

/** Places the panel where it covers no other control (set once the virtual mouse is built). */
let placePanel: () => void = () => {};

export function setVirtualMouseShown(shown: boolean): void {
  // Placement measures the window and the paint toggle, not the panel, so it can run while the
  // panel is still hidden and the panel appears in its final place.
  if (shown) placePanel();
  const panel = document.getElementById(PANEL_ID);
  const cursor = document.getElementById(CURSOR_ID);
  if (panel) panel.style.display = shown ? 'flex' : 'none';
  if (cursor) cursor.style.display = shown ? 'block' : 'none';
}

export function initVirtualMouse(): void {
  // A second call must stop here, or the panel and the resize listener would be added twice.
  if (document.getElementById(AREA_ID)) return;
  console.log('Initializing Virtual Mouse...');

  addStyle('virtual-mouse-styles', MOUSE_CSS);

  let cursorX = window.innerWidth / 2;
  let cursorY = window.innerHeight / 2;
  let lastTouchX = 0;
  let lastTouchY = 0;
  // Shared by the trackpad and the click button, so there is one press at a time. One finger can
  // hold the button while another drags on the trackpad; the first to lift ends the press, and the
  // other's release then finds this false.
  let isMouseDown = false;
  let downTarget: Element | null = null;
  let hasUserMoved = false;

  const panel = block('div', '');
  panel.id = PANEL_ID;
  panel.style.display = 'none';
  const dragBar = block('div', 'vm-drag-bar', '::::');
  const row = block('div', 'vm-row');
  const area = block('div', '');
  area.id = AREA_ID;
  area.title = 'Mouse Alanı';
  area.appendChild(block('div', 'vm-caption', 'MOUSE'));
  const clickBtn = plainButton('vm-click', 'TIKLA');
  const closeBtn = plainButton('vm-close', '✖');
  row.append(area, clickBtn);
  panel.append(dragBar, row, closeBtn);
  document.body.appendChild(panel);

  const cursor = picture('mouse.png');
  cursor.id = CURSOR_ID;
  cursor.style.display = 'none';
  document.body.appendChild(cursor);
  const placeCursor = (): void => {
    cursor.style.left = `${cursorX}px`;
    cursor.style.top = `${cursorY}px`;
  };
  placeCursor();

  /** Top-most element at the cursor that takes input, with the cursor itself out of the way. */
  const hitTest = (): Element | null => {
    // Hidden and restored within one task, so no frame is painted without the cursor.
    const shown = cursor.style.visibility;
    cursor.style.visibility = 'hidden';
    const hit = document.elementFromPoint(cursorX, cursorY);
    cursor.style.visibility = shown;
    return hit;
  };

  const paintFallback = (hit: Element | null): Element | null => {
    const canvas = document.getElementById('drawing-canvas');
    // A canvas that takes no pointer input leaves the hit as it was.
    if (!canvas || getComputedStyle(canvas).pointerEvents === 'none') return hit;
    return wantsPaintFallback(hit, document.body) ? canvas : hit;
  };

  const send = (target: Element, first: EventKind, second: EventKind): void => {
    simulateEvent(first, target, cursorX, cursorY);
    simulateEvent(second, target, cursorX, cursorY);
  };

  const setCursorDown = (down: boolean): void => {
    cursor.classList.toggle('vm-down', down);
  };

  // Trackpad area
  area.addEventListener('pointerdown', (e) => {
    if (replaying) return;
    e.preventDefault();
    try {
      area.setPointerCapture(e.pointerId);
    } catch {
      // Moves over the area still arrive without capture.
    }
    // Recorded even when the button already holds a press, so the next move is measured from this
    // touch and the cursor doesn't jump.
    lastTouchX = e.clientX;
    lastTouchY = e.clientY;
    area.classList.add('vm-active');
    if (isMouseDown) return;
    isMouseDown = true;
    setCursorDown(true);
    downTarget = paintFallback(hitTest());
    if (downTarget) send(downTarget, 'pointerdown', 'mousedown');
  });

  area.addEventListener('pointermove', (e) => {
    // A real mouse hovering with no button held must not steer the cursor.
    if (replaying || (e.pointerType === 'mouse' && e.buttons === 0)) return;
    e.preventDefault();
    // Only the finger's travel since the last event counts, not where it is: going from clientX
    // 100 to 112 passes 12.
    const next = moveCursor(
      { x: cursorX, y: cursorY },
      e.clientX - lastTouchX,
      e.clientY - lastTouchY,
      window.innerWidth,
      window.innerHeight,
    );
    cursorX = next.x;
    cursorY = next.y;
    placeCursor();
    lastTouchX = e.clientX;
    lastTouchY = e.clientY;
    if (!isMouseDown) return;
    // Moves go to what lies under the cursor now; the element pressed first stands in when nothing
    // is hit.
    const target = paintFallback(hitTest() || downTarget);
    if (target) send(target, 'pointermove', 'mousemove');
  });

  const areaRelease = (click: boolean): void => {
    area.classList.remove('vm-active');
    if (!isMouseDown) return;
    isMouseDown = false;
    setCursorDown(false);
    // The press being ended may have been started by the click button, so its pressed look is
    // cleared here too.
    clickBtn.classList.remove('vm-pressed');
    const target = paintFallback(hitTest());
    if (target) send(target, 'pointerup', 'mouseup');
    // A click needs press and release on the same or related elements, and goes to the one
    // pressed. Sliding off to something unrelated ends without a click.
    if (click && downTarget && target && sameOrRelated(downTarget, target))
      simulateEvent('click', downTarget, cursorX, cursorY);
    downTarget = null;
  };
  area.addEventListener('pointerup', () => {
    if (!replaying) areaRelease(true);
  });
  // A touch the browser takes away ends the press without a click.
  area.addEventListener('pointercancel', () => {
    if (!replaying) areaRelease(false);
  });

  // Click button
  clickBtn.addEventListener('pointerdown', (e) => {
    if (replaying) return;
    e.preventDefault();
    if (isMouseDown) return;
    // Set before the hit test, so the release still clears the pressed look when nothing lies
    // under the cursor.
    isMouseDown = true;
    try {
      clickBtn.setPointerCapture(e.pointerId);
    } catch {
      // The release still arrives when the finger is lifted over the button.
    }
    clickBtn.classList.add('vm-pressed');
    downTarget = hitTest();
    if (downTarget) {
      send(downTarget, 'pointerdown', 'mousedown');
      setCursorDown(true);
    }
  });

  const clickRelease = (e: PointerEvent, click: boolean): void => {
    if (replaying) return;
    e.preventDefault();
    if (!isMouseDown) return;
    isMouseDown = false;
    try {
      clickBtn.releasePointerCapture(e.pointerId);
    } catch {
      // Not captured.
    }
    clickBtn.classList.remove('vm-pressed');
    setCursorDown(false);
    // Without an element that received the press, no release is sent.
    if (downTarget) {
      const target = hitTest();
      if (target) {
        send(target, 'pointerup', 'mouseup');
        if (click && sameOrRelated(downTarget, target)) simulateEvent('click', downTarget, cursorX, cursorY);
      }
    }
    downTarget = null;
  };
  clickBtn.addEventListener('pointerup', (e) => clickRelease(e, true));
  clickBtn.addEventListener('pointercancel', (e) => clickRelease(e, false));
  closeBtn.addEventListener('click', (e) => {
    e.stopPropagation();
    setVirtualMouseShown(false);
  });

  makeDraggable(panel, dragBar, () => {
    hasUserMoved = true;
  });

  const updateTrackpadPos = (): void => {
    // Once dragged, the panel keeps the user's place through resizes and through closing and
    // reopening.
    if (hasUserMoved) return;
    const toggle = document.getElementById('mobile-paint-toggle');
    // A toggle hidden by a stylesheet passes the inline check but measures zero wide, so the width
    // test below treats it as absent.
    const toggleBox = toggle && toggle.style.display !== 'none' ? toggle.getBoundingClientRect() : null;
    const place = trackpadPlacement(window.innerWidth, toggleBox && toggleBox.width > 0 ? toggleBox.left : null);
    const s = panel.style;
    s.top = 'auto';
    s.bottom = `${place.bottom}px`;
    if (place.centred) {
      // Left at half the window, then shifted back by half the panel's own width: a 260px panel
      // moves 130px left. The other branch must reset the transform, or that shift would remain
      // after a resize.
      s.left = '50%';
      s.right = 'auto';
      s.transform = 'translateX(-50%)';
    } else {
      s.left = 'auto';
      s.right = `${place.right}px`;
      s.transform = 'none';
    }
  };
  updateTrackpadPos();
  setTimeout(updateTrackpadPos, 100);
  window.addEventListener('resize', updateTrackpadPos);
  // From here on setVirtualMouseShown places the panel anew at each showing.
  placePanel = updateTrackpadPos;
}
