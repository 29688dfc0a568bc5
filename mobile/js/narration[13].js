var narrationForPages = narrationForPages || {};
narrationForPages[13] = {
  page: 13,
  audio: "narration/sayfa13.mp3",
  parts: [
    { kind: "instruction", words: [
      { w: "Kümes", s: 0.2, e: 0.831, b: [0.4427, 0.2625, 0.1143, 0.0275] }
    ] },
    { kind: "text", words: [
      { w: "Kümeste", s: 1.271, e: 1.904, b: [0.2394, 0.072, 0.2477, 0.0459] },
      { w: "Kim", s: 1.904, e: 2.293, b: [0.5038, 0.072, 0.1105, 0.0459] },
      { w: "Var?", s: 2.293, e: 2.779, b: [0.631, 0.072, 0.1296, 0.0459] }
    ] },
    { kind: "text", words: [
      { w: "Kümesin", s: 3.219, e: 3.917, b: [0.2993, 0.1301, 0.1397, 0.0275] },
      { w: "kapısına", s: 3.917, e: 4.744, b: [0.4484, 0.1301, 0.1335, 0.0275] },
      { w: "dokun.", s: 4.744, e: 5.371, b: [0.5914, 0.1301, 0.1093, 0.0275] }
    ] }
  ],
  printed: [[0.8877, 0.9278, 0.038, 0.0249]]
};
