    // Line matching: animals on the left page, their food on the right (pairs across the spread,
    // palette colours from pair keys ending in a number, own colours).
    "4": [
        { id: 'p4_m1_a', x: 6.25, y: 16.39, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_match1' },
        { id: 'p4_m2_a', x: 6.25, y: 31.49, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_pair_2' },
        { id: 'p4_m3_a', x: 6.25, y: 46.59, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_pair_3' },
        { id: 'p4_m2_b', x: 84.83, y: 16.39, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_pair_2' },
        { id: 'p4_m1_b', x: 84.83, y: 46.59, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_match1' },
        { id: 'p4_m3_b', x: 84.83, y: 76.8, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p4_pair_3' },
    ],
    "5": [
        { id: 'p5_m1_a', x: 6.25, y: 61.7, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p5_m1', color: 'teal' },
        { id: 'p5_m2_a', x: 6.25, y: 76.8, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p5_pair_4' },
        { id: 'p5_m1_b', x: 84.83, y: 31.49, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p5_m1', color: 'teal' },
        { id: 'p5_m2_b', x: 84.83, y: 61.7, w: 8.92, h: 13.75, type: 'match_point', pairId: 'p5_pair_4' },
    ],
    // Hubs with spokes in their own colours; videos at the top edge.
    // An earlier list for page 6 (its video only), replaced whole by the later one.
    "6": [
        { id: 'p6_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa6.mp4', caption: 'Tavuk ve civcivleri' },
    ],
    "7": [
        { id: 'p7_v1', x: 87.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa7.mp4', caption: 'İnekten süt, sütten peynir' },
    ],
    // Colour choices (two, four and eight colours, some that must be right), yes/no questions with
    // the default tick and cross, a star to colour and a moon not to touch.
    "14": [
        { id: 'p14_c1', x: 4.58, y: 26.99, w: 8.75, h: 13.5, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'yellow' }, { val: 'red', color: 'red' }], requireCorrect: true, correctAnswer: 'red' },
        { id: 'p14_c2', x: 9.79, y: 71.34, w: 8.75, h: 15.42, type: 'choice', options: [{ val: 'red', color: '#F44336' }, { val: 'blue', color: '#2196F3' }, { val: 'yellow', color: '#FFEB3B' }, { val: 'green', color: '#4CAF50' }] },
        { id: 'p14_c3', x: 15, y: 26.99, w: 8.75, h: 13.5, type: 'choice', style: 'circle', options: [{ val: 'red', color: 'red' }, { val: 'orange', color: 'orange' }, { val: 'yellow', color: 'yellow' }, { val: 'green', color: 'green' }, { val: 'blue', color: 'blue' }, { val: 'purple', color: 'purple' }, { val: 'pink', color: 'hotpink' }, { val: 'brown', color: 'saddlebrown' }], requireCorrect: true, correctAnswer: 'orange' },
        { id: 'p14_c4', x: 36.67, y: 25.71, w: 9.17, h: 14.14, type: 'choice', requireCorrect: true },
        { id: 'p14_c5', x: 36.67, y: 48.84, w: 9.17, h: 14.14, type: 'choice', noIcon: true },
        { id: 'p14_c6', x: 36.67, y: 71.98, w: 9.17, h: 14.14, type: 'choice' },
    ],
    "15": [
        { id: 'p15_s1', x: 55.42, y: 21.21, w: 12.5, h: 19.28, type: 'choice', style: 'star', options: [{ val: 'yellow', color: '#FFEB3B' }, { val: 'blue', color: '#2196F3' }, { val: 'pink', color: '#E91E63' }] },
        { id: 'p15_c1', x: 80, y: 48.84, w: 10.83, h: 16.71, type: 'choice', sound: 'yanlis.mp3' },
        { id: 'p15_c2', x: 80.42, y: 23.78, w: 9.58, h: 14.78, type: 'choice', style: 'circle', options: [{ val: 'yellow', color: 'gold', img: 'dogru.png' }, { val: 'x', img: 'yanlis.png' }], correctAnswer: 'yellow' },
        { id: 'p15_c3', x: 57.5, y: 63.62, w: 9.17, h: 14.14, type: 'choice', sound: 'dogru.mp3', options: [{ val: 'orange', color: '#FF9800', sound: 'alkis.mp3' }, { val: 'yellow', color: '#FFEB3B' }] },
        { id: 'p15_c4', x: 85.83, y: 75.19, w: 9.17, h: 14.14, type: 'choice', requireCorrect: true, correctAnswer: 'x', sound: 'dogru.mp3' },
    ],
    // Colours that must be right, and a free choice filed under page 18 lying on page 19.
    "18": [
        { id: 'p18_c1', x: 5.83, y: 21.21, w: 15.83, h: 24.42, type: 'choice', style: 'circle', options: [{ val: 'green', color: '#4CAF50' }, { val: 'brown', color: '#795548' }], requireCorrect: true, correctAnswer: 'green' },
        { id: 'p18_c2', x: 26.67, y: 48.84, w: 13.33, h: 15.42, type: 'choice', options: [{ val: 'brown', color: '#8D6E63' }, { val: 'grey', color: '#9E9E9E' }, { val: 'orange', color: '#FF9800' }, { val: 'black', color: '#212121' }, { val: 'white', color: '#FFFFFF' }], requireCorrect: true, correctAnswer: 'orange' },
        { id: 'p18_c3', x: 57.5, y: 56.56, w: 11.67, h: 17.99, type: 'choice', style: 'circle', options: [{ val: 'brown', color: 'sienna' }, { val: 'blue', color: 'royalblue' }, { val: 'white', color: 'white' }] },
    ],
    // An earlier list for page 19 (its video only), replaced whole by the later one.
    "19": [
        { id: 'p19_v1', x: 87.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa19.mp4', caption: 'Baykuş geceleri uyanık' },
    ],
    // Sudoku grids: numbers on page 20 (one cell takes numbered pictures), the single pictures on
    // page 21. Every empty cell of a grid carries a zone; the given cells are printed.
    "20": [
        { id: 'p20_z1', x: 25, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 3 },
        { id: 'p20_z2', x: 34.58, y: 39.2, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: '2' },
        { id: 'p20_z3', x: 25, y: 53.98, w: 9.58, h: 14.78, type: 'sudoku', style: 'circle', color: '#FFF59D', options: [{}, {}, {}, {}], correctAnswer: 4 },
        { id: 'p20_z4', x: 34.58, y: 68.77, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 1 },
        { id: 'p20_z5', x: 5.83, y: 39.2, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 4, correctAnswer: 3 },
        { id: 'p20_z6', x: 15.42, y: 53.98, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image', maxNumber: 4, correctAnswer: 1 },
    ],
    "21": [
        { id: 'p21_z1', x: 65.42, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 1 },
        { id: 'p21_z2', x: 65.42, y: 39.2, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 3 },
        { id: 'p21_z3', x: 84.58, y: 53.98, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 2 },
        { id: 'p21_z4', x: 75, y: 68.77, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, style: 'circle', correctAnswer: 1, sound: 'alkis.mp3' },
        { id: 'p21_z5', x: 84.58, y: 24.42, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 3 },
        { id: 'p21_z6', x: 55.83, y: 53.98, w: 9.58, h: 14.78, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 1 },
    ],
    // Pictures that open in place, and the web search.
    "24": [
        { id: 'p24_i1', x: 5.83, y: 35.99, w: 17.5, h: 26.99, type: 'image_modal', image: 'havuc.jpg' },
        { id: 'p24_i2', x: 26.67, y: 52.7, w: 17.5, h: 26.99, type: 'image_modal', image: 'patates.jpg' },
    ],
    "25": [
        { id: 'p25_i1', x: 56.25, y: 44.99, w: 19.17, h: 29.56, type: 'image_modal', image: 'yuva.jpg' },
        { id: 'p25_g1', x: 83.33, y: 21.21, w: 10, h: 15.42, type: 'google_search' },
    ],
    // An earlier list for page 28, replaced whole by the later one below.
    "28": [
        { id: 'p28_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa28.mp4', caption: 'Hayvanlar dans ediyor' },
    ],
    // Videos of story pages, and the letter sudoku with a picture row and the sum of page 51.
    "41": [
        { id: 'p41_v1', x: 87.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa41.mp4', caption: 'Arılar çiçekten çiçeğe uçuyor' },
    ],
    "50": [
        { id: 'p50_v1', x: 37.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa50.mp4', caption: 'Rüzgâr esti, uçurtma uçtu' },
        { id: 'p50_z1', x: 10, y: 23.78, w: 10, h: 15.42, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 'a' },
        { id: 'p50_z3', x: 30, y: 39.2, w: 10, h: 15.42, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 'b' },
        { id: 'p50_z4', x: 20, y: 54.63, w: 10, h: 15.42, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 3 },
        { id: 'p50_z5', x: 20, y: 39.2, w: 10, h: 15.42, type: 'sudoku', sudokuType: 'alpha', maxNumber: 3, correctAnswer: 'a' },
        { id: 'p50_z2', x: 36.25, y: 76.16, w: 8.75, h: 13.5, type: 'sudoku', sudokuType: 'image_tek', maxNumber: 4, correctAnswer: 4 },
    ],
    "51": [
        { id: 'p51_z1', x: 58.33, y: 69.41, w: 9.58, h: 14.78, type: 'sudoku', maxNumber: 9, correctAnswer: 2 },
        { id: 'p51_z2', x: 75.83, y: 69.41, w: 9.58, h: 14.78, type: 'sudoku', correctAnswer: 6 },
    ],
    "53": [
        { id: 'p53_vid1', x: 87.5, y: 4.5, w: 9.17, h: 14.14, type: 'video', url: 'video/sayfa53.mp4', caption: 'Güneş battı, ay doğdu' },
    ],
    // The back cover is shown alone: percent of that one page.
    "56": [
        { id: 'p56_vid1', x: 40, y: 34.7, w: 20, h: 15.42, type: 'video', url: 'video/sayfa56.mp4', caption: 'Hoşça kalın, dostlar!' },
    ],
