    // Answer marks: rows that ask for the balls and the dogs (ticks, crosses and frames), and a row
    // where the child crosses out what makes no sound (a right answer shown as a cross; the bell, a
    // wrong answer, rings with the right chime).
    "8": [
        { id: 'p8_v1', x: 5.83, y: 23.46, w: 10.42, h: 16.07, type: 'true' },
        { id: 'p8_x1', x: 19.79, y: 23.46, w: 10.42, h: 16.07, type: 'false' },
        { id: 'p8_v2', x: 33.75, y: 23.46, w: 10.42, h: 16.07, type: 'true', style: 'frame' },
        { id: 'p8_v3', x: 5.83, y: 45.63, w: 10.42, h: 16.07, type: 'true', style: 'circle-frame', noIcon: true },
        { id: 'p8_x2', x: 19.79, y: 45.63, w: 10.42, h: 16.07, type: 'false', style: 'frame' },
        { id: 'p8_v4', x: 33.75, y: 45.63, w: 10.42, h: 16.07, type: 'true', style: 'square-frame' },
        { id: 'p8_x4', x: 5.83, y: 67.8, w: 10.42, h: 16.07, type: 'false', sound: 'dogru.mp3' },
        { id: 'p8_t_x1', x: 19.79, y: 67.8, w: 10.42, h: 16.07, type: 'true', customIcon: 'yanlis.png' },
        { id: 'p8_x3', x: 33.75, y: 67.8, w: 10.42, h: 16.07, type: 'false', style: 'square-frame' },
    ],
    // Two-picture questions marked together (pairId), a hidden ball found without a mark, and
    // clapping hands that play the applause.
    "9": [
        { id: 'p9_v2', x: 60.42, y: 23.46, w: 10.42, h: 16.07, type: 'true', pairId: 'p9_g1' },
        { id: 'p9_x2', x: 79.17, y: 23.46, w: 10.42, h: 16.07, type: 'false', pairId: 'p9_g1' },
        { id: 'p9_v3', x: 60.42, y: 45.63, w: 10.42, h: 16.07, type: 'true', style: 'circle-frame', pairId: 'p9_g2' },
        { id: 'p9_x3', x: 79.17, y: 45.63, w: 10.42, h: 16.07, type: 'false', style: 'frame', pairId: 'p9_g2' },
        { id: 'p9_v1', x: 65.42, y: 78.73, w: 9.17, h: 14.14, type: 'true', noIcon: true },
        { id: 'p9_v4', x: 80, y: 69.41, w: 10.42, h: 16.07, type: 'true', sound: 'alkis.mp3' },
    ],
    // Colouring in: outline drawings whose areas are the zones (two already coloured as examples),
    // Mirelda's balloon (a colour that must be right, filed under page 10 and lying on page 11) and a
    // find-the-differences picture: rings that toggle, twins across the spread ring together.
    "10": [
        { id: 'p10_p1', x: 6.25, y: 21.21, w: 9.58, h: 16.71, type: 'paint', style: 'circle' },
        { id: 'p10_p2', x: 29.17, y: 21.85, w: 12.5, h: 14.14, type: 'paint', color: 'lightblue' },
        { id: 'p10_p3', x: 17.5, y: 21.21, w: 9.58, h: 16.71, type: 'paint', color: '#FFC0CB', style: 'circle' },
        { id: 'p10_p4', x: 29.17, y: 39.2, w: 10.83, h: 14.14, type: 'paint' },
        { id: 'p10_c1', x: 75.83, y: 21.21, w: 9.58, h: 16.71, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'yellow' }, { val: 'red', color: 'red' }], requireCorrect: true, correctAnswer: 'red' },
        { id: 'p10_t1', x: 5.83, y: 57.84, w: 9.17, h: 14.14, type: 'circle-tap', pairId: 'p10_g1', color: 'purple' },
        { id: 'p10_t2', x: 20.42, y: 57.2, w: 9.17, h: 14.14, pairId: 'p10_g2', color: 'yellow' },
        { id: 'p10_t3', x: 35, y: 59.13, w: 9.17, h: 14.14, type: 'circle-tap' },
        { id: 'p10_t4', x: 12.5, y: 74.55, w: 9.17, h: 14.14 },
        { id: 'p10_t5', x: 28.75, y: 74.55, w: 9.17, h: 14.14, type: 'circle-tap', color: 'blue' },
    ],
    "11": [
        { id: 'p11_t1', x: 55.83, y: 57.84, w: 9.17, h: 14.14, type: 'circle-tap', pairId: 'p10_g1', color: 'purple' },
        { id: 'p11_t2', x: 70.42, y: 57.2, w: 9.17, h: 14.14, pairId: 'p10_g2', color: 'yellow' },
        { id: 'p11_t3', x: 85, y: 59.13, w: 9.17, h: 14.14, color: 'blue' },
        { id: 'p11_t4', x: 62.5, y: 74.55, w: 9.17, h: 14.14, type: 'circle-tap', color: 'yellow' },
        { id: 'p11_t5', x: 78.75, y: 74.55, w: 9.17, h: 14.14, color: '#FF9800' },
    ],
    // Doors that open in place on a picture; the book still turns under them.
    "12": [
        { id: 'p12_i1', x: 4.58, y: 33.42, w: 18.33, h: 34.7, type: 'image_modal', image: '22.jpg' },
        { id: 'p12_i2', x: 27.08, y: 33.42, w: 18.33, h: 34.7, type: 'image_modal', image: '23.jpg', sound: 'alkis.mp3' },
    ],
    "13": [
        { id: 'p13_i1', x: 64.58, y: 33.42, w: 20.83, h: 35.99, type: 'image_modal', image: 'kumes.jpg' },
    ],
    // A sequence of four stepping stones counted book-wide; page 17 has no zones.
    "16": [
        { id: 'p16_q1', x: 5, y: 71.98, w: 9.58, h: 14.78, type: 'sequence', seqIndex: 0 },
        { id: 'p16_q2', x: 15, y: 57.84, w: 9.58, h: 14.78, type: 'sequence', seqIndex: 1 },
        { id: 'p16_q3', x: 25, y: 71.98, w: 9.58, h: 14.78, type: 'sequence', seqIndex: 2, style: 'circle' },
        { id: 'p16_q4', x: 35, y: 57.84, w: 9.58, h: 14.78, type: 'sequence', seqIndex: 3 },
    ],
