    // Later lists for pages 6, 19 and 28 replace the earlier ones whole.
    "6": [
        { id: 'p6_m1_hub', x: 6.25, y: 28.28, w: 12.5, h: 19.28, type: 'match_point', pairId: 'p6_m1', role: 'hub', color: '#FF5722' },
        { id: 'p6_m2_hub', x: 6.25, y: 61.7, w: 12.5, h: 19.28, type: 'match_point', pairId: 'p6_m2', role: 'hub', color: 'deepskyblue' },
        { id: 'p6_m1_s3', x: 73.33, y: 23.14, w: 8.75, h: 13.5, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_m2_s1', x: 73.33, y: 36.95, w: 8.75, h: 13.5, type: 'match_point', pairId: 'p6_m2', role: 'spoke', color: 'deepskyblue' },
        { id: 'p6_m1_s1', x: 73.33, y: 50.77, w: 8.75, h: 13.5, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_m2_s2', x: 73.33, y: 64.59, w: 8.75, h: 13.5, type: 'match_point', pairId: 'p6_m2', role: 'spoke', color: 'deepskyblue' },
        { id: 'p6_m1_s2', x: 73.33, y: 78.41, w: 8.75, h: 13.5, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa6.mp4', caption: 'Tavuk ve civcivleri' },
    ],
    "19": [
        { id: 'p19_v1', x: 87.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa19.mp4', caption: 'Baykuş geceleri uyanık' },
        { id: 'p19_c1', x: 84.17, y: 38.56, w: 9.17, h: 14.14, type: 'choice', requireCorrect: true, correctAnswer: 'v' },
    ],
    "28": [
        { id: 'p28_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa28.mp4', caption: 'Hayvanlar dans ediyor' },
        { id: 'p28_m1_a', x: 6.67, y: 35.99, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m1_b', x: 31.67, y: 57.84, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_5' },
        { id: 'p28_m2_a', x: 6.67, y: 57.84, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_6' },
        { id: 'p28_m2_b', x: 31.67, y: 35.99, w: 10.42, h: 16.07, type: 'match_point', pairId: 'p28_m_6' },
    ],
