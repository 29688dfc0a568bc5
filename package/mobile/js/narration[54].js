/**
 * Enters page 54 into narrationForPages, so a lookup by page number finds its audio and timed
 * words.
 */
var narrationForPages = narrationForPages || {};
// Between parts no word is active: Vakti ends at 1.262 and Mirelda starts at 1.702, a pause of
// 0.44, so keep a state without highlight.
narrationForPages[54] = {
  page: 54,
  audio: "narration/sayfa54.mp3",
  parts: [
    { kind: "text", words: [
      { w: "Uyku", s: 0.2, e: 0.627, b: [0.3126, 0.0604, 0.1729, 0.0551] },
      { w: "Vakti", s: 0.627, e: 1.262, b: [0.5056, 0.0604, 0.1818, 0.0551] }
    ] },
    { kind: "text", words: [
      { w: "Mirelda", s: 1.702, e: 2.325, b: [0.2756, 0.1278, 0.1409, 0.0315] },
      { w: "pijamasını", s: 2.325, e: 3.233, b: [0.4273, 0.1278, 0.1867, 0.0315] },
      { w: "giydi.", s: 3.233, e: 3.837, b: [0.6249, 0.1278, 0.0995, 0.0315] }
    ] },
    { kind: "text", words: [
      { w: "Ayıcığına", s: 4.277, e: 5.134, b: [0.3476, 0.1689, 0.1697, 0.0315] },
      { w: "sarıldı.", s: 5.134, e: 5.918, b: [0.5282, 0.1689, 0.1242, 0.0315] }
    ] }
  ],
  printed: [[0.0783, 0.9167, 0.04, 0.0262]]
};
