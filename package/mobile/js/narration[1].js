/**
 * Registers page 1's narration in narrationForPages, leaving records of other pages in place.
 */
var narrationForPages = narrationForPages || {};
// The printed list holds a box without word or time. It starts at 0.3579, just right of Mirelda,
// whose box ends at 0.1475 + 0.1994 = 0.3469.
narrationForPages[1] = {
  page: 1,
  audio: "narration/sayfa1.mp3",
  parts: [
    { kind: "text", words: [
      { w: "Tavoren", s: 0.2, e: 0.905, b: [0.0917, 0.0975, 0.3727, 0.0742] },
      { w: "Mirelda", s: 0.905, e: 1.67, b: [0.5603, 0.0975, 0.3481, 0.0742] }
    ] },
    { kind: "text", words: [
      { w: "Mirelda", s: 2.11, e: 2.745, b: [0.1475, 0.2138, 0.1994, 0.0498] },
      { w: "Hayvan", s: 2.745, e: 3.414, b: [0.4333, 0.2138, 0.1952, 0.0497] },
      { w: "Dostları", s: 3.414, e: 4.253, b: [0.6395, 0.2008, 0.2127, 0.0504] }
    ] },
    { kind: "text", words: [
      { w: "Tavoren", s: 4.693, e: 5.397, b: [0.3409, 0.9057, 0.1483, 0.0302] },
      { w: "Yayınları", s: 5.397, e: 6.317, b: [0.4999, 0.9057, 0.1592, 0.0302] }
    ] }
  ],
  printed: [[0.3579, 0.2063, 0.0765, 0.0449]]
};
