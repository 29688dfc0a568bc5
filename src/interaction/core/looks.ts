// Looks shared by the zone kinds: pictures in a zone, colour fills, the first look of a zone, the
// plain and the authoring looks, the look after a reset.
import { safeAddress } from './addresses';
import { setStyle, setStyles } from './dom';
import { FILL_SHADOW } from './theme';

export const PICKER_FRAME = { border: '1px dashed rgba(0, 0, 255, 0.8)', 'background-color': 'rgba(0, 0, 255, 0.1)' };
export const FAINT_BOX = { 'background-color': 'rgba(255, 255, 255, 0.1)', border: '1px solid rgba(0, 0, 0, 0.2)' };
export const MARK_CLASS = 'interaction-mark';

/** Whether the coordinate picker is on (a global the author sets before start-up). */
export function pickerOn(): boolean {
  return globalThis.enableCoordinatePicker === true;
}

/** A picture inside a zone: centred by the zone's flex layout, contained, no pointer input. */
export function addPicture(
  el: HTMLElement,
  src: string,
  sizePercent: number,
  opacity = 1,
  fit = 'contain',
): HTMLImageElement {
  const img = document.createElement('img');
  img.className = MARK_CLASS;
  // Picture addresses come from the zone table: only relative or http(s) ones are loaded.
  const address = safeAddress(src);
  if (address === null) console.warn('Picture address refused:', src);
  else img.src = address;
  img.alt = '';
  img.draggable = false;
  img.style.cssText =
    `width:${sizePercent}%;height:${sizePercent}%;object-fit:${fit};pointer-events:none;` +
    (opacity < 1 ? `opacity:${opacity};` : '');
  el.appendChild(img);
  return img;
}

export function cornerRadius(zone: ZoneRecord): string {
  return zone.style === 'circle' ? '50%' : '12px';
}

/** A zone filled with a colour: white 2-pixel border and the soft shadow. */
export function applyColourFill(el: HTMLElement, colour: string, radius: string): void {
  setStyles(el, {
    'background-color': colour,
    border: '2px solid white',
    'border-radius': radius,
    'box-shadow': FILL_SHADOW,
  });
}

/** The first look of most zones: invisible, or a faint box while the picker is on. */
export function startPlain(el: HTMLElement, picker: boolean): void {
  if (picker) setStyles(el, FAINT_BOX);
  else el.style.backgroundColor = 'transparent';
}

/** The first look of zones that fill with a colour: the zone's own colour when it has one. */
export function startFilled(el: HTMLElement, zone: ZoneRecord, picker: boolean): void {
  if (zone.color) applyColourFill(el, zone.color, cornerRadius(zone));
  else if (picker) setStyles(el, FAINT_BOX);
  else setStyles(el, { 'background-color': 'transparent', border: 'none' });
  setStyle(el, 'border-radius', cornerRadius(zone));
}

/**
 * The look of zones that keep no answer look of their own: a frame in the zone's colour while
 * switched on, else nothing (kept visible in debug mode and while the picker is on).
 */
export function showPlain(el: HTMLElement, zone: ZoneRecord, view: { picker: boolean; debug: boolean }): void {
  if (el.classList.contains('active')) {
    setStyles(el, { border: `3px solid ${zone.color || 'red'}`, 'background-color': 'transparent' });
  } else if (!view.debug && !view.picker) {
    setStyles(el, { border: 'none', 'background-color': 'transparent' });
  }
}

/** The authoring frame every zone but a sequence step shows while the picker is on. */
export function showPickerFrame(el: HTMLElement): void {
  setStyles(el, PICKER_FRAME);
}

/** The look of a zone after a page reset: no frame, an all but invisible fill. */
export const OFF_LOOK = { border: 'none', 'background-color': 'rgba(255, 255, 255, 0.01)' };

export function showResetLook(el: HTMLElement): void {
  setStyles(el, OFF_LOOK);
}
