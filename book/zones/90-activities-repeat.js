    // A later list for page 28 replaces the earlier one whole.
    "28": [
        { id: 'p28_v1', x: 42, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa28.mp4' },
        { id: 'p28_m1_a', x: 10, y: 40, w: 10, h: 15.42, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m1_b', x: 30, y: 62, w: 10, h: 15.42, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m2_a', x: 10, y: 62, w: 10, h: 15.42, type: 'match_point', pairId: 'p28_m_6' },
        { id: 'p28_m2_b', x: 30, y: 40, w: 10, h: 15.42, type: 'match_point', pairId: 'p28_m_6' },
    ],
