/**
 * Supplies page 38's audio path, word times and word boxes through the shared narrationForPages
 * table.
 */
var narrationForPages = narrationForPages || {};
// The box under printed lies near the foot of the page, at 0.9167, and has no times, so no word of
// the narration lights it.
narrationForPages[38] = {
  page: 38,
  audio: "narration/sayfa38.mp3",
  parts: [
    { kind: "text", words: [
      { w: "Penguenler", s: 0.2, e: 1.217, b: [0.3053, 0.0604, 0.3893, 0.0551] }
    ] },
    { kind: "text", words: [
      { w: "Penguenler", s: 1.657, e: 2.564, b: [0.2542, 0.1278, 0.2137, 0.0315] },
      { w: "buzda", s: 2.564, e: 3.077, b: [0.4787, 0.1278, 0.112, 0.0315] },
      { w: "kayıyor.", s: 3.077, e: 3.866, b: [0.6016, 0.1278, 0.1442, 0.0315] }
    ] },
    { kind: "text", words: [
      { w: "Ne", s: 4.306, e: 4.535, b: [0.3224, 0.1689, 0.0516, 0.0315] },
      { w: "kadar", s: 4.535, e: 5.066, b: [0.3848, 0.1689, 0.1049, 0.0315] },
      { w: "eğlenceli!", s: 5.066, e: 5.998, b: [0.5005, 0.1689, 0.1771, 0.0315] }
    ] }
  ],
  printed: [[0.0783, 0.9167, 0.04, 0.0262]]
};
