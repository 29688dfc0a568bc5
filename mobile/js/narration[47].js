/**
 * Files page 47's audio path, timed words and word boxes under the key 47 in narrationForPages,
 * reusing the table if it exists already.
 */
var narrationForPages = narrationForPages || {};
// Tell words apart by position, not by spelling: Aslan occurs at 0.2 and again at 2.009, each time
// with its own box.
narrationForPages[47] = {
  page: 47,
  audio: "narration/sayfa47.mp3",
  parts: [
    { kind: "text", words: [
      { w: "Aslan", s: 0.2, e: 0.716, b: [0.2603, 0.0604, 0.1947, 0.0551] },
      { w: "Kükredi", s: 0.716, e: 1.569, b: [0.4749, 0.0604, 0.2648, 0.0551] }
    ] },
    { kind: "text", words: [
      { w: "Aslan", s: 2.009, e: 2.438, b: [0.2883, 0.1278, 0.1073, 0.0315] },
      { w: "ormanın", s: 2.438, e: 3.1, b: [0.4064, 0.1278, 0.1527, 0.0315] },
      { w: "kralıdır.", s: 3.1, e: 3.98, b: [0.57, 0.1278, 0.1418, 0.0315] }
    ] },
    { kind: "text", words: [
      { w: "Ama", s: 4.457, e: 4.787, b: [0.2472, 0.1689, 0.0867, 0.0315] },
      { w: "Mirelda'ya", s: 4.787, e: 5.637, b: [0.3448, 0.1689, 0.1936, 0.0315] },
      { w: "gülümsedi.", s: 5.797, e: 6.728, b: [0.5492, 0.1689, 0.2036, 0.0315] }
    ] },
    { kind: "label", words: [
      { w: "47", s: 7.168, e: 8.135, b: [0.8817, 0.9167, 0.04, 0.0262] }
    ] }
  ],
  printed: []
};
