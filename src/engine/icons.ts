// The engine's icon set: small vector pictures by key, drawn in one colour.

const PATHS: Record<string, string> = {
  backward: 'M9 5 3 11l6 6v-4h5a5 5 0 0 1 0 10h-2v2h2a7 7 0 0 0 0-14H9z',
  forward: 'M15 5l6 6-6 6v-4h-5a5 5 0 0 0 0 10h2v2h-2a7 7 0 0 1 0-14h5z',
  firstPage: 'M5 4h2.5v16H5zM20 5.5 18 3.5 9.5 12l8.5 8.5 2-2-6.5-6.5z',
  previousPage: 'M16.5 3.5 18.5 5.5 12 12l6.5 6.5-2 2L8 12z',
  nextPage: 'M7.5 3.5 5.5 5.5 12 12l-6.5 6.5 2 2L16 12z',
  lastPage: 'M16.5 4H19v16h-2.5zM4 5.5 6 3.5 14.5 12 6 20.5l-2-2 6.5-6.5z',
  zoomIn:
    'M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.6 1.6-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM9 7h2v2h2v2h-2v2H9v-2H7V9h2z',
  zoomOut:
    'M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.6 1.6-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM7 9h6v2H7z',
  gotoPage: 'M4 11h11.2l-4.6-4.6L12 5l7 7-7 7-1.4-1.4 4.6-4.6H4z',
  menu: 'M5 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  soundOn:
    'M3 9h4l5-4v14l-5-4H3zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  soundOff: 'M3 9h4l5-4v14l-5-4H3zm13.6.2L18 7.8l2 2 2-2 1.4 1.4-2 2 2 2L22 14.6l-2-2-2 2-1.4-1.4 2-2z',
};

/**
 * Taken from the path table when the module loads, so a picture added there also appears in each
 * set without a second list to keep in step.
 */
export const ICON_KEYS = Object.keys(PATHS);

/** Markup of one icon; the colour must already be a normalised colour text. */
export function iconSvg(key: string, colour: string): string {
  // An unknown key gives an empty text rather than an svg without a drawing. The colour goes into
  // the fill attribute as it stands, without escaping, so a quote in it would end the attribute
  // early.
  const d = PATHS[key];
  if (!d) return '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="${colour}" d="${d}"/></svg>`;
}

/**
 * Draws the whole table in one colour by calling iconSvg for each key. A call builds a new object,
 * so sets of different colours can exist side by side.
 */
export function iconSet(colour: string): Record<string, string> {
  const set: Record<string, string> = {};
  for (const key of ICON_KEYS) set[key] = iconSvg(key, colour);
  return set;
}
