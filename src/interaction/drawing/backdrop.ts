// The book's background picture, shown once as one picture element behind the book.
//
// The look rules put the picture on the page itself (fixed, cover, centred). Painted that way it
// is part of the page's own root layer, and a software compositor draws every tile of it again on
// each frame of a page turn: on phones without a fast GPU path that alone costs a dropped frame
// or two per turn. The same picture as a fixed element of its own layer, placed the same way, is
// rastered once and then one cheap quad a frame; a raster canvas in its place cost the browser a
// layer update of its own in every frame where a leaf starts or lands. Once the picture is decoded
// and shows, the page's own copy is switched off; until then, or when it cannot be loaded, the
// look rules' copy stays.

export const BACKDROP_ID = 'book-backdrop';
/** On the root element once the picture element shows the picture. */
export const BACKDROP_PAINTED = 'book-backdrop-painted';
export const BACKDROP_PICTURE = 'arkaplan.jpg';

// cover + centre as the look rules' copy; its own layer, so a turn never paints it again
const BACKDROP_CSS = `
#${BACKDROP_ID} {
  position: fixed; left: 0; top: 0; width: 100%; height: 100%; z-index: -1;
  object-fit: cover; object-position: center; will-change: transform;
  pointer-events: none; display: block; user-select: none; -webkit-user-drag: none;
}
html.${BACKDROP_PAINTED} body { background-image: none !important; }
`;

/** Puts the picture behind the book; the page's copy steps aside once it is decoded. */
export function installBackdrop(styleInto: (id: string, css: string) => void): void {
  if (document.getElementById(BACKDROP_ID) || !document.body) return;
  styleInto('book-backdrop-styles', BACKDROP_CSS);
  const picture = document.createElement('img');
  picture.id = BACKDROP_ID;
  picture.alt = '';
  picture.setAttribute('aria-hidden', 'true');
  picture.draggable = false;
  picture.decoding = 'async';
  // Not a page of the book: the book tracking leaves the layer's own pictures out.
  picture.dataset.interactionControl = 'backdrop';
  picture.src = BACKDROP_PICTURE;
  const shown = (): void => {
    document.documentElement.classList.toggle(BACKDROP_PAINTED, picture.naturalWidth > 0);
  };
  // decode() settles once the picture can be drawn without a wait; one that cannot be decoded leaves the page's copy
  picture.decode().then(shown, () => undefined);
  document.body.insertBefore(picture, document.body.firstChild);
}
