/*
 * Feeds small hand-made tables to validateBook and compares the findings it returns, then tests
 * how splitTableSource cuts a table's source text into entries. Helpers build the entries and run
 * them against one fixed package, so a case spells out only the fields it is about. A large sound
 * table must stay quiet, while a list of broken tables, each with the finding it must give, runs
 * through one shared test body. The splitter tests work on plain text and check keys, line
 * numbers, raw values and the error for an unclosed list.
 */
import { describe, expect, it } from 'vitest';
import { type Finding, type TableEntry, validateBook } from './validate';
import { splitTableSource } from './zoneSource';

/**
 * The names are chosen for their letter case. tek_1 to tek_4 exist as .PNG but tek_5 only as .png,
 * so an image_tek cell with maxNumber 4 finds its pictures while one with maxNumber 5 gets the
 * lower-case warning. Renaming an entry, or adding 1.PNG, breaks the cases that count on the
 * difference.
 */
const FILES = [
  'dogru.png',
  'yanlis.png',
  '22.jpg',
  'ses/dogru.mp3',
  'ses/yanlis.mp3',
  'ses/alkis.mp3',
  'video/sayfa7.mp4',
  'tek_1.PNG',
  'tek_2.PNG',
  'tek_3.PNG',
  'tek_4.PNG',
  'a.PNG',
  'b.PNG',
  'c.PNG',
  'tek_5.png',
];
/**
 * With 56 pages, keys 1 and 56 are covers shown alone, and 57 is the first key beyond the book.
 */
const PKG = { totalPageCount: 56, files: FILES };
/**
 * Each call makes validateBook build a new file index, so a missing file reported in one test is
 * reported again in the next.
 */
const check = (entries: TableEntry[]): Finding[] => validateBook(entries, PKG);
/**
 * Called with a key alone it gives an empty list, which is valid. No source position is set, so
 * findings from these entries carry no `where`. Since zones is an array here by construction, the
 * case of a page without a list writes its entry by hand.
 */
const page = (key: string, ...zones: unknown[]): TableEntry => ({ key, zones });
/**
 * Big enough to avoid the small-for-a-finger hint on an inner page: 12 % of 478 px is about 57 and
 * 16 % of 310 px about 50, both above the limit of 40.
 */
const box = { x: 10, y: 10, w: 12, h: 16 };
/**
 * Same size as `box` at a chosen corner, for pages with several zones. Corners must lie at least
 * 12 apart in x or 16 apart in y, otherwise the overlap warning joins the findings.
 */
const at = (x: number, y: number) => ({ x, y, w: 12, h: 16 });

describe('validateBook', () => {
  // Guards against false alarms. The zones sit in a grid without overlap, the match groups and the
  // answer marks have their partners, and the sequence runs 0, 1 without a gap. p6_d has neither
  // options nor correctAnswer, so the default answer "v" must be found among the default choices.
  // The https clip passes although the package has no such file, because only relative addresses
  // are looked up.
  it('passes a sound page of every kind without errors or warnings', () => {
    const found = check([
      page(
        '4',
        { id: 'p4_a', ...at(2, 10), type: 'match_point', pairId: 'p4_m1' },
        { id: 'p4_b', ...at(80, 10), type: 'match_point', pairId: 'p4_m1', color: 'teal' },
        { id: 'p4_hub', ...at(2, 40), type: 'match_point', pairId: 'p4_m2', role: 'hub' },
        { id: 'p4_s1', ...at(80, 40), type: 'match_point', pairId: 'p4_m2', role: 'spoke' },
        { id: 'p4_v', ...at(20, 70), type: 'true', style: 'circle-frame', pairId: 'p4_g', sound: 'alkis.mp3' },
        { id: 'p4_x', ...at(40, 70), type: 'false', style: 'frame', pairId: 'p4_g', customIcon: 'yanlis.png' },
      ),
      page(
        '6',
        {
          id: 'p6_c',
          ...at(2, 10),
          type: 'choice',
          style: 'star',
          options: [
            { val: 'red', color: '#F44336' },
            { val: 'x', img: 'yanlis.png' },
          ],
          requireCorrect: true,
          correctAnswer: 'red',
        },
        { id: 'p6_d', ...at(20, 10), type: 'choice', requireCorrect: true },
        { id: 'p6_z', ...at(40, 10), type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 2 },
        { id: 'p6_l', ...at(60, 10), type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 3 },
        { id: 'p6_q0', ...at(2, 40), type: 'sequence', seqIndex: 0 },
        { id: 'p6_q1', ...at(20, 40), type: 'sequence', seqIndex: 1, style: 'circle' },
        { id: 'p6_i', ...at(40, 40), type: 'image_modal', image: '22.jpg' },
        { id: 'p6_vid', ...at(60, 40), type: 'video', url: 'video/sayfa7.mp4' },
        { id: 'p6_web', ...at(80, 40), type: 'video', url: 'https://example.org/clip.mp4' },
        { id: 'p6_p', ...at(2, 70), type: 'paint', color: 'lightblue' },
        { id: 'p6_t', ...at(20, 70), type: 'circle-tap', color: 'yellow' },
        { id: 'p6_g', ...at(40, 70), type: 'google_search' },
      ),
      page('17'),
    ]);
    // Hints of level info are left out of the comparison, so a new hint does not break this test;
    // a new warning or error does.
    expect(found.filter((f) => f.level !== 'info')).toEqual([]);
  });

  // Each bad record, the finding it must give: level, page, id and words of the message.
  type Expected = Partial<Omit<Finding, 'message'>> & { message: RegExp };
  // The first element becomes the test's name, the second is the whole table, the third holds just
  // the fields worth checking. When adding a case of level warning or info, keep the rest of its
  // table free of errors, since the shared body refuses them there.
  const cases: [string, TableEntry[], Expected][] = [
    [
      'an id used twice',
      [page('4', { id: 'p4_a', ...at(2, 2) }), page('9', { id: 'p4_a', ...at(60, 2) })],
      { level: 'warning', id: 'p4_a', message: /used 2 times .*share one answer/ },
    ],
    ['the placeholder id', [page('4', { id: 'p_z', ...box })], { level: 'error', id: 'p_z', message: /placeholder/ }],
    [
      'a zone without an id',
      [page('4', { ...box, type: 'true' })],
      { level: 'error', page: '4', message: /needs an id/ },
    ],
    [
      'a coordinate outside 0–100',
      [page('4', { id: 'p4_a', x: -2, y: 10, w: 5, h: 5 })],
      { level: 'error', message: /x -2 lies outside/ },
    ],
    [
      'a coordinate that is not a number',
      [page('4', { id: 'p4_a', x: '10', y: 10, w: 5, h: 5 })],
      { level: 'error', message: /must be numbers/ },
    ],
    [
      'a zone reaching beyond the right edge',
      [page('4', { id: 'p4_a', x: 95, y: 10, w: 10, h: 5 })],
      { level: 'error', message: /beyond the book's right edge/ },
    ],
    [
      'a zone reaching beyond the bottom',
      [page('4', { id: 'p4_a', x: 5, y: 90, w: 10, h: 15 })],
      { level: 'error', message: /bottom edge/ },
    ],
    [
      'a zone without area',
      [page('4', { id: 'p4_a', x: 5, y: 9, w: 0, h: 15 })],
      { level: 'error', message: /no area/ },
    ],
    [
      'a choice whose options are not a list',
      [page('4', { id: 'p4_c', ...box, type: 'choice', options: 'red' })],
      { level: 'error', message: /options must be a list/ },
    ],
    [
      'an empty option',
      [page('4', { id: 'p4_c', ...box, type: 'choice', options: [{}] })],
      { level: 'error', message: /option 1 has no val/ },
    ],
    [
      'a requireCorrect answer no option has',
      [
        page('4', {
          id: 'p4_c',
          ...box,
          type: 'choice',
          options: [{ val: 'red', color: 'red' }],
          requireCorrect: true,
          correctAnswer: 'blue',
        }),
      ],
      { level: 'error', message: /no option has the answer "blue"/ },
    ],
    [
      'requireCorrect with the default answer and colour options only',
      [
        page('4', {
          id: 'p4_c',
          ...box,
          type: 'choice',
          options: [{ val: 'red', color: 'red' }],
          requireCorrect: true,
        }),
      ],
      { level: 'error', message: /"v" \(the default\)/ },
    ],
    [
      'a video without url',
      [page('7', { id: 'p7_v1', ...box, type: 'video' })],
      { level: 'error', message: /needs a url/ },
    ],
    [
      'a video the package lacks',
      [page('7', { id: 'p7_v1', ...box, type: 'video', url: 'video/sayfa8.mp4' })],
      { level: 'error', message: /video "video\/sayfa8.mp4" is not in the package/ },
    ],
    [
      'a video address of another scheme',
      [page('7', { id: 'p7_v1', ...box, type: 'video', url: 'javascript:alert(1)' })],
      { level: 'error', message: /refused/ },
    ],
    [
      'a picture zone without image',
      [page('12', { id: 'p12_i', ...box, type: 'image_modal' })],
      { level: 'error', message: /needs an image/ },
    ],
    [
      'a picture the package lacks',
      [page('12', { id: 'p12_i', ...box, type: 'image_modal', image: '24.jpg' })],
      { level: 'error', message: /picture "24.jpg" is not in the package/ },
    ],
    [
      'a picture under another letter case',
      [page('12', { id: 'p12_i', ...box, type: 'image_modal', image: '22.JPG' })],
      { level: 'error', message: /letter case matters/ },
    ],
    [
      'a sound the package lacks',
      [page('8', { id: 'p8_v', ...box, type: 'true', sound: 'bravo.mp3' })],
      { level: 'error', message: /sound "ses\/bravo.mp3"/ },
    ],
    [
      'a mark picture the package lacks',
      [page('8', { id: 'p8_v', ...box, type: 'true', customIcon: 'cross.png' })],
      { level: 'error', message: /mark picture "cross.png"/ },
    ],
    [
      'an option picture the package lacks',
      [page('8', { id: 'p8_c', ...box, type: 'choice', options: [{ val: 'v', img: 'tick.png' }] })],
      { level: 'error', message: /option 1: picture "tick.png"/ },
    ],
    [
      'a sequence step without seqIndex',
      [page('16', { id: 'p16_q', ...box, type: 'sequence' })],
      { level: 'error', message: /needs seqIndex/ },
    ],
    [
      'a sequence with a gap',
      [
        page(
          '16',
          { id: 'p16_q0', ...at(2, 2), type: 'sequence', seqIndex: 0 },
          { id: 'p16_q2', ...at(40, 2), type: 'sequence', seqIndex: 2 },
        ),
      ],
      { level: 'error', id: 'p16_q2', message: /step 2 can never be reached/ },
    ],
    [
      'a sudoku cell without correctAnswer',
      [page('20', { id: 'p20_z', ...box, type: 'sudoku', maxNumber: 4 })],
      { level: 'error', message: /needs correctAnswer/ },
    ],
    [
      'a sudoku answer no button gives',
      [page('20', { id: 'p20_z', ...box, type: 'sudoku', maxNumber: 4, correctAnswer: 6 })],
      { level: 'error', message: /no button of the 4 gives the answer 6/ },
    ],
    [
      'a letter answer beyond the buttons',
      [page('20', { id: 'p20_z', ...box, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 'd' })],
      { level: 'error', message: /no button of the 3/ },
    ],
    [
      'a sudoku picture the package lacks',
      [page('20', { id: 'p20_z', ...box, type: 'sudoku', sudokuType: 'image', maxNumber: 2, correctAnswer: 1 })],
      { level: 'error', message: /sudoku picture for 1 "1.PNG" is not in the package/ },
    ],
    [
      'a sudoku picture only in lower case',
      [page('20', { id: 'p20_z', ...box, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 5, correctAnswer: 1 })],
      { level: 'warning', message: /"tek_5.PNG" is in the package only as "tek_5.png"/ },
    ],
    [
      'a match pair with one member',
      [page('4', { id: 'p4_a', ...box, type: 'match_point', pairId: 'p4_m1' })],
      { level: 'error', message: /"p4_m1" has one member/ },
    ],
    [
      'a matching point without pairId',
      [page('4', { id: 'p4_a', ...box, type: 'match_point' })],
      { level: 'error', message: /needs a pairId/ },
    ],
    [
      'spokes without a hub',
      [
        page(
          '6',
          { id: 'p6_s1', ...at(2, 2), type: 'match_point', pairId: 'p6_m', role: 'spoke' },
          { id: 'p6_s2', ...at(40, 2), type: 'match_point', pairId: 'p6_m', role: 'spoke' },
        ),
      ],
      { level: 'error', message: /spokes without a hub/ },
    ],
    [
      'a role that is not hub or spoke',
      [
        page(
          '6',
          { id: 'p6_s1', ...at(2, 2), type: 'match_point', pairId: 'p6_m', role: 'centre' },
          { id: 'p6_s2', ...at(40, 2), type: 'match_point', pairId: 'p6_m' },
        ),
      ],
      { level: 'error', message: /role "centre"/ },
    ],
    [
      'a pair split over two spreads',
      [
        page('4', { id: 'p4_a', ...at(2, 2), type: 'match_point', pairId: 'p_m' }),
        page('6', { id: 'p6_a', ...at(2, 2), type: 'match_point', pairId: 'p_m' }),
      ],
      { level: 'error', message: /several spreads/ },
    ],
    [
      'a colour that is not a colour',
      [page('10', { id: 'p10_p', ...box, type: 'paint', color: 'lightbleu' })],
      { level: 'error', message: /"lightbleu" is not a colour/ },
    ],
    [
      'an option colour that is not a colour',
      [page('10', { id: 'p10_c', ...box, type: 'choice', options: [{ val: 'r', color: '#F4433' }] })],
      { level: 'error', message: /option 1: colour "#F4433"/ },
    ],
    [
      'a page key beyond the page count',
      [page('57', { id: 'p57_a', ...box })],
      { level: 'error', page: '57', message: /beyond the book's 56 pages/ },
    ],
    [
      'a page key that is not a page number',
      [page('04', { id: 'p4_a', ...box })],
      { level: 'error', message: /not a page number/ },
    ],
    [
      'a page that holds no list',
      [{ key: '5', zones: { id: 'p5_a' } }],
      { level: 'error', message: /must hold a list/ },
    ],
    [
      'a list replaced by a later key',
      [page('28', { id: 'p28_a', ...box }), page('28', { id: 'p28_b', ...box })],
      { level: 'info', page: '28', message: /replaced by a later one/ },
    ],
    [
      'zones that overlap on one spread',
      [page('8', { id: 'p8_a', x: 10, y: 10, w: 10, h: 10 }), page('9', { id: 'p9_a', x: 15, y: 15, w: 10, h: 10 })],
      { level: 'warning', id: 'p9_a', message: /overlaps p8_a/ },
    ],
    [
      'a mistyped type, naming the type it most likely means',
      [page('8', { id: 'p8_a', ...box, type: 'choise' })],
      { level: 'error', message: /unknown type "choise": did you mean "choice"\?/ },
    ],
    [
      'a style the type does not know',
      [page('8', { id: 'p8_a', ...box, type: 'false', style: 'circle-frame' })],
      { level: 'warning', message: /not one of frame, square-frame/ },
    ],
    [
      'a lone answer-mark partner',
      [page('9', { id: 'p9_v', ...box, type: 'true', pairId: 'p9_g1' })],
      { level: 'warning', message: /nothing is marked with it/ },
    ],
    [
      'a zone too small for a finger',
      [page('8', { id: 'p8_a', x: 10, y: 10, w: 4, h: 5 })],
      { level: 'info', message: /small for a finger/ },
    ],
  ];
  it.each(cases)('reports %s', (_name, entries, expected) => {
    const found = check(entries);
    // The message is split off because it is a pattern to match against, whereas level, page and
    // id must be equal.
    const { message, ...rest } = expected;
    // One matching finding is enough, and fields the case does not name are ignored. Further
    // findings may stand beside it, such as a size hint next to the expected error.
    expect(found).toContainEqual(expect.objectContaining({ ...rest, message: expect.stringMatching(message) }));
    const errors = found.filter((f) => f.level === 'error');
    // Makes sure a mild mistake is not also reported as a hard one. The lower-case sudoku picture,
    // for instance, must give its warning for tek_5 and no error for tek_1 to tek_4.
    if (expected.level !== 'error') expect(errors).toEqual([]);
  });

  it('reads the table as the runtime does: only the later list of a key counts', () => {
    // The first list holds the placeholder id p_z, which is an error wherever it is checked. No
    // error may appear, because the second list of key 8 replaces the first before any zone is
    // examined. The replacement itself is reported as info, which the filter below drops.
    const found = check([page('8', { id: 'p_z', ...box }), page('8', { id: 'p8_a', ...box })]);
    expect(found.filter((f) => f.level === 'error')).toEqual([]);
  });

  it('reports a missing picture once, however many cells ask for it', () => {
    // With maxNumber 1 a cell has one button, so it asks for the single picture 1.PNG, which the
    // package lacks. The two cells stand at x 2 and x 30 and do not overlap.
    const cell = (id: string, x: number) => ({
      id,
      ...at(x, 2),
      type: 'sudoku',
      sudokuType: 'image',
      maxNumber: 1,
      correctAnswer: 1,
    });
    const found = check([page('20', cell('p20_a', 2), cell('p20_b', 30))]);
    // Two cells ask for the same file, yet one finding is due: the file index remembers names it
    // has reported.
    expect(found.filter((f) => /1\.PNG/.test(f.message))).toHaveLength(1);
  });
});

describe('splitTableSource', () => {
  it('keeps every entry of the literal in order, repeats included, with its line', () => {
    // Each line sets a trap: an empty list, a comment full of quotes and brackets, a string
    // containing `]` and `}`, a key without quotes, a repeated key, and a second literal whose key
    // 99 must not be picked up.
    const source = [
      'var pageInteractions = {',
      '    "17": [],',
      '    // a comment with "quotes", [brackets] and }; inside',
      "    \"8\": [{ id: 'p8_v1', x: 1, y: 2, w: 3, h: 4, label: 'a, b ] }' }],",
      '    /* block */ 28: [ { id: "p28_v1" } ],',
      "    '28': [],",
      '};',
      'var other = { "99": [] };',
    ].join('\n');
    const entries = splitTableSource(source);
    expect(entries.map((e) => [e.key, e.line])).toEqual([
      ['17', 2],
      ['8', 4],
      ['28', 5],
      ['28', 6],
    ]);
    // The value is the untouched source text of the list, not an evaluated array, and the bracket
    // inside the label must not end it early.
    expect(entries[1].value).toBe("[{ id: 'p8_v1', x: 1, y: 2, w: 3, h: 4, label: 'a, b ] }' }]");
  });

  it('reads entry files without the surrounding literal and names the line of a broken list', () => {
    expect(splitTableSource('"4": [ { id: "a" } ],\n"5": []').map((e) => e.key)).toEqual(['4', '5']);
    expect(() => splitTableSource('"4": [ { id: "a" } ,\n"5": []')).toThrow(/line 1: the list of "4" is not closed/);
  });
});
