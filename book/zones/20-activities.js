    // Line matching: pairs across the spread, palette colours (pair keys ending in a number)
    // and own colours.
    "4": [
        { id: 'p4_m1_a', x: 6, y: 10, w: 10.71, h: 34.42, type: 'match_point', pairId: 'p4_match1' },
        { id: 'p4_m1_b', x: 83, y: 10, w: 10.71, h: 34.42, type: 'match_point', pairId: 'p4_match1' },
        { id: 'p4_m2_a', x: 6, y: 50, w: 10.71, h: 16.5, type: 'match_point', pairId: 'p4_pair_2' },
        { id: 'p4_m2_b', x: 83, y: 69, w: 10.71, h: 16.5, type: 'match_point', pairId: 'p4_pair_2' },
        { id: 'p4_m3_a', x: 6, y: 69, w: 10.71, h: 16.5, type: 'match_point', pairId: 'p4_pair_3' },
        { id: 'p4_m3_b', x: 83, y: 50, w: 10.71, h: 16.5, type: 'match_point', pairId: 'p4_pair_3' },
    ],
    "5": [
        { id: 'p5_m1_a', x: 55, y: 52, w: 8.5, h: 13.1, type: 'match_point', pairId: 'p5_m1', color: 'teal' },
        { id: 'p5_m1_b', x: 69, y: 71, w: 8.5, h: 13.1, type: 'match_point', pairId: 'p5_m1', color: 'teal' },
        { id: 'p5_m2_a', x: 55, y: 71, w: 8.5, h: 13.1, type: 'match_point', pairId: 'p5_pair_4' },
        { id: 'p5_m2_b', x: 69, y: 52, w: 8.5, h: 13.1, type: 'match_point', pairId: 'p5_pair_4' },
    ],
    // Hubs with spokes in their own colours; videos at the top edge.
    "6": [
        { id: 'p6_m1_hub', x: 6, y: 22, w: 11, h: 17, type: 'match_point', pairId: 'p6_m1', role: 'hub', color: '#FF5722' },
        { id: 'p6_m1_s1', x: 30, y: 16, w: 8, h: 12.3, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_m1_s2', x: 30, y: 33, w: 8, h: 12.3, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_m1_s3', x: 30, y: 50, w: 8, h: 12.3, type: 'match_point', pairId: 'p6_m1', role: 'spoke', color: '#FF5722' },
        { id: 'p6_m2_hub', x: 6, y: 62, w: 11, h: 17, type: 'match_point', pairId: 'p6_m2', role: 'hub', color: 'deepskyblue' },
        { id: 'p6_m2_s1', x: 60, y: 58, w: 8, h: 12.3, type: 'match_point', pairId: 'p6_m2', role: 'spoke', color: 'deepskyblue' },
        { id: 'p6_m2_s2', x: 60, y: 74, w: 8, h: 12.3, type: 'match_point', pairId: 'p6_m2', role: 'spoke', color: 'deepskyblue' },
        { id: 'p6_v1', x: 42, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa6.mp4' },
    ],
    "7": [
        { id: 'p7_v1', x: 91.5, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa7.mp4' },
    ],
    // Colour choices: two, four and eight colours, the default tick and cross, a star.
    "14": [
        { id: 'p14_c1', x: 7, y: 22, w: 10, h: 15.42, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'yellow' }, { val: 'red', color: 'red' }], requireCorrect: true, correctAnswer: 'red' },
        { id: 'p14_c2', x: 24, y: 22, w: 10, h: 15.42, type: 'choice', options: [{ val: 'red', color: '#F44336' }, { val: 'blue', color: '#2196F3' }, { val: 'yellow', color: '#FFEB3B' }, { val: 'green', color: '#4CAF50' }] },
        { id: 'p14_c3', x: 7, y: 45, w: 10, h: 15.42, type: 'choice', style: 'circle', options: [{ val: 'red', color: 'red' }, { val: 'orange', color: 'orange' }, { val: 'yellow', color: 'yellow' }, { val: 'green', color: 'green' }, { val: 'blue', color: 'blue' }, { val: 'purple', color: 'purple' }, { val: 'pink', color: 'hotpink' }, { val: 'brown', color: 'saddlebrown' }], requireCorrect: true, correctAnswer: 'orange' },
        { id: 'p14_c4', x: 24, y: 45, w: 10, h: 15.42, type: 'choice', requireCorrect: true },
        { id: 'p14_c5', x: 7, y: 68, w: 10, h: 15.42, type: 'choice', noIcon: true },
        { id: 'p14_c6', x: 24, y: 68, w: 10, h: 15.42, type: 'choice' },
    ],
    "15": [
        { id: 'p15_s1', x: 58, y: 20, w: 12, h: 18.5, type: 'choice', style: 'star', options: [{ val: 'yellow', color: '#FFEB3B' }, { val: 'blue', color: '#2196F3' }, { val: 'pink', color: '#E91E63' }] },
        { id: 'p15_c1', x: 80, y: 22, w: 10, h: 15.42, type: 'choice', sound: 'yanlis.mp3' },
        { id: 'p15_c2', x: 58, y: 47, w: 10, h: 15.42, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'gold', img: 'dogru.png' }, { val: 'x', img: 'yanlis.png' }], correctAnswer: 'yellow' },
        { id: 'p15_c3', x: 80, y: 47, w: 10, h: 15.42, type: 'choice', sound: 'dogru.mp3', options: [{ val: 'orange', color: '#FF9800', sound: 'alkis.mp3' }, { val: 'yellow', color: '#FFEB3B' }] },
        { id: 'p15_c4', x: 58, y: 70, w: 10, h: 15.42, type: 'choice', requireCorrect: true, correctAnswer: 'x' },
    ],
    "18": [
        { id: 'p18_c1', x: 8, y: 24, w: 10, h: 15.42, type: 'choice', style: 'circle', options: [{ val: 'green', color: '#4CAF50' }, { val: 'brown', color: '#795548' }], requireCorrect: true, correctAnswer: 'green' },
        { id: 'p18_c2', x: 24, y: 24, w: 10, h: 15.42, type: 'choice', options: [{ val: 'brown', color: '#8D6E63' }, { val: 'grey', color: '#9E9E9E' }, { val: 'orange', color: '#FF9800' }, { val: 'black', color: '#212121' }, { val: 'white', color: '#FFFFFF' }], requireCorrect: true, correctAnswer: 'orange' },
        { id: 'p18_c3', x: 62, y: 60, w: 10, h: 15.42, type: 'choice', style: 'circle', options: [{ val: 'brown', color: 'sienna' }, { val: 'blue', color: 'royalblue' }, { val: 'white', color: 'white' }] },
    ],
    "19": [
        { id: 'p19_v1', x: 91.5, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa19.mp4' },
        { id: 'p19_c1', x: 80, y: 60, w: 10, h: 15.42, type: 'choice', requireCorrect: true, correctAnswer: 'v' },
    ],
    // Sudoku cells of every kind.
    "20": [
        { id: 'p20_z1', x: 8, y: 20, w: 9, h: 13.88, type: 'sudoku', correctAnswer: 3 },
        { id: 'p20_z2', x: 22, y: 20, w: 9, h: 13.88, type: 'sudoku', maxNumber: 4, correctAnswer: '2' },
        { id: 'p20_z3', x: 36, y: 20, w: 9, h: 13.88, type: 'sudoku', style: 'circle', color: '#FFF59D', options: [{}, {}, {}, {}], correctAnswer: 4 },
        { id: 'p20_z4', x: 8, y: 45, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'alpha', maxNumber: 4, correctAnswer: 'b' },
        { id: 'p20_z5', x: 22, y: 45, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'alpha', maxNumber: 6, correctAnswer: 3 },
        { id: 'p20_z6', x: 36, y: 45, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'image', maxNumber: 4, correctAnswer: 1 },
    ],
    "21": [
        { id: 'p21_z1', x: 58, y: 20, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 1 },
        { id: 'p21_z2', x: 72, y: 20, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 3 },
        { id: 'p21_z3', x: 86, y: 20, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'image', maxNumber: 6, correctAnswer: 5 },
        { id: 'p21_z4', x: 72, y: 45, w: 9, h: 13.88, type: 'sudoku', style: 'circle', maxNumber: 6, correctAnswer: 6, sound: 'alkis.mp3' },
    ],
    // Pictures that open in place, and the web search.
    "24": [
        { id: 'p24_i1', x: 6, y: 22, w: 17, h: 26.2, type: 'image_modal', image: '22.jpg' },
        { id: 'p24_i2', x: 27, y: 50, w: 17, h: 26.2, type: 'image_modal', image: '23.jpg' },
    ],
    "25": [
        { id: 'p25_i1', x: 58, y: 50, w: 17, h: 26.2, type: 'image_modal', image: 'logo.png' },
        { id: 'p25_g1', x: 82, y: 24, w: 10, h: 15.42, type: 'google_search' },
    ],
    "28": [
        { id: 'p28_v1', x: 42, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa28.mp4' },
    ],
    "41": [
        { id: 'p41_v1', x: 91.5, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa41.mp4' },
    ],
    "50": [
        { id: 'p50_v1', x: 42, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa50.mp4' },
        { id: 'p50_z1', x: 10, y: 40, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 'a' },
        { id: 'p50_z2', x: 26, y: 40, w: 9, h: 13.88, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 4 },
    ],
    "51": [
        { id: 'p51_z1', x: 60, y: 40, w: 9, h: 13.88, type: 'sudoku', maxNumber: 9, correctAnswer: 2 },
        { id: 'p51_z2', x: 80, y: 40, w: 9, h: 13.88, type: 'sudoku', maxNumber: 9, correctAnswer: 6 },
    ],
    "53": [
        { id: 'p53_vid1', x: 91.5, y: 2.5, w: 6.5, h: 10, type: 'video', url: 'video/sayfa53.mp4' },
    ],
    // The back cover is shown alone: percent of that one page.
    "56": [
        { id: 'p56_vid1', x: 42, y: 5, w: 16, h: 12.34, type: 'video', url: 'video/sayfa56.mp4' },
    ],
