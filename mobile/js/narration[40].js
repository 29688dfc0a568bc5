/**
 * Puts the word timings and word boxes of page 40 into narrationForPages and keeps entries that
 * other scripts stored there before.
 */
var narrationForPages = narrationForPages || {};
// Neighbouring words can leave a gap: çiçek ends at 2.706 and açtı. starts at 2.726, so a lookup
// at 2.71 finds no word.
narrationForPages[40] = {
  page: 40,
  audio: "narration/sayfa40.mp3",
  parts: [
    { kind: "text", words: [
      { w: "İlkbahar", s: 0.2, e: 1.093, b: [0.3587, 0.0604, 0.2825, 0.0551] }
    ] },
    { kind: "text", words: [
      { w: "Ağaçlar", s: 1.533, e: 2.124, b: [0.333, 0.1278, 0.145, 0.0315] },
      { w: "çiçek", s: 2.124, e: 2.706, b: [0.4888, 0.1278, 0.0911, 0.0315] },
      { w: "açtı.", s: 2.726, e: 3.326, b: [0.5908, 0.1278, 0.0762, 0.0315] }
    ] },
    { kind: "text", words: [
      { w: "Kuşlar", s: 3.766, e: 4.369, b: [0.3124, 0.1689, 0.1196, 0.0315] },
      { w: "yuva", s: 4.369, e: 4.81, b: [0.4428, 0.1689, 0.0872, 0.0315] },
      { w: "yapıyor.", s: 4.81, e: 5.561, b: [0.5408, 0.1689, 0.1468, 0.0315] }
    ] },
    { kind: "label", words: [
      { w: "40", s: 6.001, e: 6.51, b: [0.0783, 0.9167, 0.04, 0.0262] }
    ] }
  ],
  printed: []
};
