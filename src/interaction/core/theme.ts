// Colours, outlines, sounds and pictures that several modules of the interaction layer share, so
// a right answer looks and sounds the same wherever it is given.

export const COLOUR = {
  /** A right answer: the tick's frame, a finished sequence step. */
  right: '#4CAF50',
  /** A wrong answer: the cross's frame. */
  wrong: '#f44336',
  /** The next step of a sequence. */
  next: '#FFEB3B',
  /** The painting colour until the child picks another. */
  firstPaint: '#FF0000',
} as const;

/** The soft white rim and drop shadow of a zone filled with a colour. */
export const FILL_SHADOW = '0 0 0 2px rgba(255, 255, 255, 0.3), 2px 4px 8px rgba(0, 0, 0, 0.3)';

/** A five-pointed star, in percent of the zone's width and height. */
export const STAR_OUTLINE =
  'polygon(50% 0%, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)';

/** Sound files (in the package's ses/ folder). */
export const SOUND = {
  right: 'dogru.mp3',
  wrong: 'yanlis.mp3',
  applause: 'alkis.mp3',
} as const;

/** The tick and the cross pictures. */
export const MARK_PICTURE = {
  right: 'dogru.png',
  wrong: 'yanlis.png',
} as const;
