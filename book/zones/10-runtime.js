    // Answer marks in every look: ticks and crosses, frames, rings, own pictures, no picture,
    // and pairs that are marked together.
    "8": [
        { id: 'p8_v1', x: 6, y: 24, w: 11, h: 15, type: 'true' },
        { id: 'p8_x1', x: 20, y: 24, w: 11, h: 15, type: 'false' },
        { id: 'p8_v2', x: 34, y: 24, w: 11, h: 15, type: 'true', style: 'frame' },
        { id: 'p8_x2', x: 6, y: 45, w: 11, h: 15, type: 'false', style: 'frame' },
        { id: 'p8_v3', x: 20, y: 45, w: 11, h: 15, type: 'true', style: 'circle-frame', noIcon: true },
        { id: 'p8_v4', x: 34, y: 45, w: 11, h: 15, type: 'true', style: 'square-frame' },
        { id: 'p8_x3', x: 6, y: 66, w: 11, h: 15, type: 'false', style: 'square-frame' },
        { id: 'p8_t_x1', x: 20, y: 66, w: 11, h: 15, type: 'true', customIcon: 'yanlis.png' },
        { id: 'p8_x4', x: 34, y: 66, w: 11, h: 15, type: 'false', sound: 'dogru.mp3' },
    ],
    "9": [
        { id: 'p9_v1', x: 55, y: 24, w: 11, h: 15, type: 'true', noIcon: true },
        { id: 'p9_v2', x: 69, y: 24, w: 11, h: 15, type: 'true', pairId: 'p9_g1' },
        { id: 'p9_x2', x: 83, y: 24, w: 11, h: 15, type: 'false', pairId: 'p9_g1' },
        { id: 'p9_v3', x: 55, y: 50, w: 11, h: 15, type: 'true', style: 'circle-frame', pairId: 'p9_g2' },
        { id: 'p9_x3', x: 69, y: 50, w: 11, h: 15, type: 'false', style: 'frame', pairId: 'p9_g2' },
        { id: 'p9_v4', x: 83, y: 50, w: 11, h: 15, type: 'true', sound: 'alkis.mp3' },
    ],
    // Colouring zones with and without a base colour and round shape; rings that toggle, twins
    // across the spread, colours including the yellow tint.
    "10": [
        { id: 'p10_p1', x: 6, y: 24, w: 11, h: 17, type: 'paint', style: 'circle' },
        { id: 'p10_p2', x: 20, y: 24, w: 11, h: 17, type: 'paint', color: 'lightblue' },
        { id: 'p10_p3', x: 34, y: 24, w: 11, h: 17, type: 'paint', color: '#FFC0CB', style: 'circle' },
        { id: 'p10_p4', x: 6, y: 46, w: 11, h: 17, type: 'paint' },
        { id: 'p10_t1', x: 21, y: 47, w: 9, h: 14, type: 'circle-tap', pairId: 'p10_g1', color: 'purple' },
        { id: 'p10_t2', x: 35, y: 47, w: 9, h: 14, pairId: 'p10_g2', color: 'yellow' },
        { id: 'p10_t3', x: 7, y: 68, w: 9, h: 14, type: 'circle-tap' },
        { id: 'p10_t4', x: 21, y: 68, w: 9, h: 14 },
        { id: 'p10_t5', x: 35, y: 68, w: 9, h: 14, type: 'circle-tap', color: 'blue' },
    ],
    "11": [
        { id: 'p11_t1', x: 56, y: 47, w: 9, h: 14, type: 'circle-tap', pairId: 'p10_g1', color: 'purple' },
        { id: 'p11_t2', x: 70, y: 47, w: 9, h: 14, pairId: 'p10_g2', color: 'yellow' },
        { id: 'p11_t3', x: 84, y: 47, w: 9, h: 14, color: 'blue' },
        { id: 'p11_t4', x: 56, y: 68, w: 9, h: 14, type: 'circle-tap', color: 'yellow' },
        { id: 'p11_t5', x: 70, y: 68, w: 9, h: 14, color: '#FF9800' },
    ],
    // Pictures that open in place; the book still turns under them.
    "12": [
        { id: 'p12_i1', x: 8, y: 28, w: 15, h: 23, type: 'image_modal', image: '22.jpg' },
        { id: 'p12_i2', x: 28, y: 50, w: 15, h: 23, type: 'image_modal', image: '23.jpg', sound: 'alkis.mp3' },
    ],
    "13": [
        { id: 'p13_i1', x: 60, y: 34, w: 15, h: 23, type: 'image_modal', image: 'dogru.png' },
    ],
    // A sequence of four steps counted book-wide; page 17 has no zones.
    "16": [
        { id: 'p16_q1', x: 6, y: 60, w: 9, h: 13, type: 'sequence', seqIndex: 0 },
        { id: 'p16_q2', x: 17, y: 48, w: 9, h: 13, type: 'sequence', seqIndex: 1 },
        { id: 'p16_q3', x: 28, y: 60, w: 9, h: 13, type: 'sequence', seqIndex: 2, style: 'circle' },
        { id: 'p16_q4', x: 39, y: 48, w: 9, h: 13, type: 'sequence', seqIndex: 3 },
    ],
