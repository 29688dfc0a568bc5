/**
 * Adds page 13's read-aloud record to the shared narrationForPages table, which it creates only if
 * no earlier script has, so scripts written this way can load in any order.
 */
var narrationForPages = narrationForPages || {};
// Parts follow the clock, not the layout: the instruction at height 0.1301 starts at 0.2, the text
// above it at 0.072 only at 2.795.
narrationForPages[13] = {
  page: 13,
  audio: "narration/sayfa13.mp3",
  parts: [
    { kind: "instruction", words: [
      { w: "Kümesin", s: 0.2, e: 0.899, b: [0.2993, 0.1301, 0.1397, 0.0275] },
      { w: "kapısına", s: 0.899, e: 1.726, b: [0.4484, 0.1301, 0.1335, 0.0275] },
      { w: "dokun.", s: 1.726, e: 2.355, b: [0.5914, 0.1301, 0.1093, 0.0275] }
    ] },
    { kind: "text", words: [
      { w: "Kümeste", s: 2.795, e: 3.428, b: [0.2394, 0.072, 0.2477, 0.0459] },
      { w: "Kim", s: 3.428, e: 3.817, b: [0.5038, 0.072, 0.1105, 0.0459] },
      { w: "Var?", s: 3.817, e: 4.303, b: [0.631, 0.072, 0.1296, 0.0459] }
    ] },
    { kind: "label", words: [
      { w: "Kümes", s: 4.743, e: 5.359, b: [0.4427, 0.2625, 0.1143, 0.0275] }
    ] },
    { kind: "label", words: [
      { w: "13", s: 5.839, e: 6.386, b: [0.8877, 0.9278, 0.038, 0.0249] }
    ] }
  ],
  printed: []
};
