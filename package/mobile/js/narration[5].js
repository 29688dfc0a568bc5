/**
 * Adds page 5 to narrationForPages, with an instruction, a text and five single-word labels that
 * are read one after another.
 */
var narrationForPages = narrationForPages || {};
// Each label is a part of its own, with a pause before it: Kemik ends at 5.721 and Havuç starts at
// 6.241, 0.52 later. The label boxes step down the page in the order of reading, from 0.2729 to
// 0.877.
narrationForPages[5] = {
  page: 5,
  audio: "narration/sayfa5.mp3",
  parts: [
    { kind: "instruction", words: [
      { w: "Her", s: 0.2, e: 0.527, b: [0.2362, 0.1301, 0.0597, 0.0275] },
      { w: "hayvanı", s: 0.527, e: 1.179, b: [0.3054, 0.1301, 0.125, 0.0275] },
      { w: "yiyeceğiyle", s: 1.179, e: 2.117, b: [0.4399, 0.1301, 0.1788, 0.0275] },
      { w: "birleştir.", s: 2.117, e: 2.987, b: [0.6282, 0.1301, 0.1356, 0.0275] }
    ] },
    { kind: "text", words: [
      { w: "Afiyet", s: 3.427, e: 4.038, b: [0.3138, 0.072, 0.1731, 0.0459] },
      { w: "Olsun!", s: 4.038, e: 4.659, b: [0.5036, 0.072, 0.1826, 0.0459] }
    ] },
    { kind: "label", words: [
      { w: "Kemik", s: 5.159, e: 5.721, b: [0.7411, 0.2729, 0.0895, 0.0238] }
    ] },
    { kind: "label", words: [
      { w: "Havuç", s: 6.241, e: 6.938, b: [0.7413, 0.4239, 0.0891, 0.0238] }
    ] },
    { kind: "label", words: [
      { w: "Balık", s: 7.438, e: 7.98, b: [0.7493, 0.5749, 0.0731, 0.0238] }
    ] },
    { kind: "label", words: [
      { w: "Muz", s: 8.5, e: 8.969, b: [0.7563, 0.726, 0.059, 0.0238] }
    ] },
    { kind: "label", words: [
      { w: "Çiçek", s: 9.469, e: 10.126, b: [0.7474, 0.877, 0.0769, 0.0238] }
    ] }
  ],
  printed: [[0.8972, 0.9278, 0.019, 0.0249]]
};
