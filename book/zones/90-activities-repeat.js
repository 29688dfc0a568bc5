    // A later list for page 28 replaces the earlier one whole.
    "28": [
        { id: 'p28_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa28.mp4' },
        { id: 'p28_m1_a', x: 6.67, y: 35.99, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m1_b', x: 31.67, y: 57.84, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m2_a', x: 6.67, y: 57.84, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_6' },
        { id: 'p28_m2_b', x: 31.67, y: 35.99, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_6' },
    ],
