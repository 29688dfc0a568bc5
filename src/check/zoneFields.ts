// The fields of every zone type as an author writes them, with an example line each: the source of
// the field reference in docs/authoring.md (npm run docs writes it; a test fails when the two
// differ, or when a type of the zone kinds has no entry here).

export interface FieldDoc {
  /**
   * The property as it is typed in a zone, except that two properties sharing one explanation
   * share one entry: "x, y" and "w, h" in COMMON_FIELDS each stand for two keys. Code that
   * compares these names with the keys of a real zone has to split them at the comma first, or x
   * would look like an unknown field.
   */
  name: string;
  /**
   * Prose for the reader of the reference. Defaults are told here and nowhere else in the entry,
   * such as the 9 buttons of maxNumber, so when a default changes in the program this text has to
   * be changed by hand along with it.
   */
  meaning: string;
  /** The type cannot work without it. */
  required?: boolean;
}

/**
 * One zone type as the reference shows it. The entry is complete only together with COMMON_FIELDS,
 * since id, position, size, type and sound are described once there and not again per type. The
 * names "true" and "false" are texts in this place, not booleans.
 */
export interface TypeDoc {
  /** The `type` text; "" for the plain toggle (no type, or any type the book does not know). */
  type: string;
  /**
   * One sentence that says what the reader of the book meets, not how the zone is stored. The
   * plain toggle needs it most, because its type is the empty text and gives the reader nothing to
   * recognise it by.
   */
  summary: string;
  /**
   * Fields the type has beyond the common ones; an empty list, as for google_search, means there
   * are none. One name can mean different things from type to type: pairId joins marks that are
   * answered together, toggles that ring together or the ends of a line, so each entry explains it
   * anew.
   */
  fields: FieldDoc[];
  /**
   * A whole zone, with the common fields filled in as well. The loose record type means the
   * compiler checks neither the keys nor the values, so a misspelt field would still compile.
   * Positions are percentages: x 5.83 with w 10.42 ends at 16.25 percent of the width. The plain
   * toggle's example leaves out type altogether.
   */
  example: Record<string, unknown>;
}

/** Fields every zone has. */
export const COMMON_FIELDS: FieldDoc[] = [
  { name: 'id', meaning: 'unique id, "p<page>_<kind><n>"; two zones with one id share one answer', required: true },
  {
    name: 'x, y',
    meaning: 'top-left corner in percent of the spread (the cover and back cover: of the page)',
    required: true,
  },
  { name: 'w, h', meaning: 'width and height in percent of the same', required: true },
  { name: 'type', meaning: 'the zone type, one of the types below' },
  { name: 'sound', meaning: 'a sound of mobile/ses/ played instead of the usual one ("alkis.mp3")' },
];

/**
 * The list is an array, so its order is kept: the answer marks come first and the plain toggle
 * last. A new type needs its type text, a summary, its own fields and an example carrying every
 * field marked required, as the sudoku entry does with correctAnswer. A type without own fields
 * still needs the empty list.
 */
export const ZONE_TYPES: TypeDoc[] = [
  {
    type: 'true',
    summary: 'An answer mark: a tap on it is right (a tick, or a green frame with a style).',
    fields: [
      { name: 'style', meaning: '"frame", "circle-frame" or "square-frame": a frame instead of a tick' },
      { name: 'pairId', meaning: 'marks with one pairId on one page are answered together' },
      { name: 'customIcon', meaning: 'a picture of mobile/ shown instead of the tick' },
      { name: 'noIcon', meaning: 'true: no mark at all, only the sound' },
    ],
    example: { id: 'p8_v1', x: 5.83, y: 23.46, w: 10.42, h: 16.07, type: 'true', style: 'frame' },
  },
  {
    type: 'false',
    summary: 'An answer mark: a tap on it is wrong (a cross, or a red frame with a style).',
    fields: [
      { name: 'style', meaning: '"frame" or "square-frame"' },
      { name: 'pairId', meaning: 'as for "true"' },
      { name: 'customIcon', meaning: 'a picture of mobile/ shown instead of the cross' },
      { name: 'noIcon', meaning: 'true: no mark at all, only the sound' },
    ],
    example: { id: 'p8_x1', x: 19.79, y: 23.46, w: 10.42, h: 16.07, type: 'false' },
  },
  {
    type: 'choice',
    summary: 'A popup of colours or marks; the pick colours the zone.',
    fields: [
      { name: 'options', meaning: 'the buttons: [{ val, color, img, sound }]; without it a tick and a cross' },
      { name: 'requireCorrect', meaning: 'true: only correctAnswer is taken, other picks buzz' },
      { name: 'correctAnswer', meaning: 'the val of the right option ("v", the tick, by default)' },
      { name: 'style', meaning: '"circle" or "star": the shape of the zone' },
      { name: 'noIcon', meaning: 'true: the zone shows no question mark' },
    ],
    example: {
      id: 'p14_c1',
      x: 4.58,
      y: 26.99,
      w: 8.75,
      h: 13.5,
      type: 'choice',
      style: 'circle',
      options: [
        { val: 'yellow', color: 'yellow' },
        { val: 'red', color: 'red' },
      ],
      requireCorrect: true,
      correctAnswer: 'red',
    },
  },
  {
    type: 'paint',
    summary: 'An area the child colours with the paint colour of the toolbar.',
    fields: [
      { name: 'color', meaning: 'a colour it starts with (a CSS colour name or "#rrggbb")' },
      { name: 'style', meaning: '"circle": a round area' },
    ],
    example: { id: 'p10_p1', x: 6.25, y: 21.21, w: 9.58, h: 16.71, type: 'paint', style: 'circle' },
  },
  {
    type: 'sequence',
    summary: 'A step of the book-wide sequence: steps are tapped in the order of seqIndex.',
    fields: [
      {
        name: 'seqIndex',
        meaning: 'its place, a whole number from 0; the book holds 0, 1, 2 … without gaps',
        required: true,
      },
      { name: 'style', meaning: '"circle": a round step' },
    ],
    example: { id: 'p16_q1', x: 10, y: 60, w: 8, h: 12, type: 'sequence', seqIndex: 0 },
  },
  {
    type: 'sudoku',
    summary: 'An empty cell of a printed sudoku: a popup of numbers, letters or pictures.',
    fields: [
      { name: 'correctAnswer', meaning: 'the value the solution prints in this cell', required: true },
      { name: 'maxNumber', meaning: 'how many buttons (9 by default)' },
      { name: 'sudokuType', meaning: '"alpha" (letters), "image" or "image_tek" (pictures); numbers without it' },
      { name: 'options', meaning: 'as many buttons as options, in place of maxNumber' },
      { name: 'style', meaning: '"circle": a round cell' },
    ],
    example: { id: 'p20_z1', x: 25, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 3 },
  },
  {
    type: 'match_point',
    summary: 'An end of a line the child draws: points of one pairId are joined.',
    fields: [
      { name: 'pairId', meaning: 'the pair (or group) the point belongs to; on one spread', required: true },
      { name: 'role', meaning: '"hub" or "spoke": one hub joined to several spokes' },
      { name: 'color', meaning: "the line colour (by default from the pair's number)" },
    ],
    example: { id: 'p4_m1_a', x: 6.25, y: 16.39, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_match1' },
  },
  {
    type: 'video',
    summary: 'Opens a video viewer.',
    fields: [
      { name: 'url', meaning: 'a clip of the package ("video/sayfa6.mp4") or an http(s) address', required: true },
      { name: 'caption', meaning: "the clip's name for screen readers" },
    ],
    example: { id: 'p6_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa6.mp4' },
  },
  {
    type: 'image_modal',
    summary: "A picture that opens in the zone's place; a swipe across it still turns the page.",
    fields: [{ name: 'image', meaning: 'the picture, a file of mobile/ ("kumes.jpg")', required: true }],
    example: { id: 'p12_i1', x: 6, y: 30, w: 18, h: 25, type: 'image_modal', image: 'kumes.jpg' },
  },
  {
    type: 'google_search',
    summary: 'Opens the web search prompt.',
    fields: [],
    example: { id: 'p25_g1', x: 70, y: 60, w: 12, h: 16, type: 'google_search' },
  },
  {
    type: 'circle-tap',
    summary: 'A plain toggle drawn as a ring.',
    fields: [
      { name: 'pairId', meaning: 'toggles of one pairId ring together' },
      { name: 'color', meaning: 'the ring colour' },
    ],
    example: { id: 'p10_t1', x: 60, y: 20, w: 8, h: 12, type: 'circle-tap' },
  },
  {
    type: '',
    summary: 'A plain toggle (no type): a tap rings the spot, the next tap clears it.',
    fields: [{ name: 'pairId', meaning: 'toggles of one pairId ring together' }],
    example: { id: 'p10_t2', x: 70, y: 20, w: 8, h: 12 },
  },
];
