// Turkish names of colours, for screen readers: a colour button or a coloured answer reads as
// "Kırmızı", never as "#FF0000". Colours the table does not hold take the name of the nearest one.

type Rgb = readonly [number, number, number];

/** Named colours, each with the colours that read as it (hexadecimal, upper case). */
const NAMED: readonly (readonly [string, readonly string[]])[] = [
  ['Kırmızı', ['#FF0000', '#F44336', '#E53935']],
  ['Pembe', ['#E91E63', '#FF69B4', '#D81B60']],
  ['Açık pembe', ['#FFC0CB']],
  ['Mor', ['#9C27B0', '#800080', '#8E24AA']],
  ['Koyu mor', ['#673AB7']],
  ['Lacivert', ['#3F51B5', '#3949AB', '#000080']],
  ['Mavi', ['#2196F3', '#0000FF', '#4169E1', '#1E88E5']],
  ['Açık mavi', ['#03A9F4', '#ADD8E6', '#00BFFF', '#87CEEB']],
  ['Turkuaz', ['#00BCD4', '#00ACC1', '#00FFFF', '#40E0D0']],
  ['Deniz yeşili', ['#008080']],
  ['Beyaz', ['#FFFFFF']],
  ['Yeşil', ['#4CAF50', '#008000', '#43A047', '#00FF00']],
  ['Açık yeşil', ['#8BC34A', '#90EE90']],
  ['Limon yeşili', ['#CDDC39']],
  ['Sarı', ['#FFEB3B', '#FFFF00']],
  ['Açık sarı', ['#FFF59D']],
  ['Altın sarısı', ['#FFD700', '#FFC107']],
  ['Turuncu', ['#FF9800', '#FFA500', '#FB8C00']],
  ['Koyu turuncu', ['#FF5722']],
  ['Kahverengi', ['#795548', '#8B4513', '#A0522D', '#6D4C41']],
  ['Açık kahverengi', ['#8D6E63']],
  ['Gri', ['#9E9E9E', '#808080']],
  ['Gri mavi', ['#607D8B']],
  ['Siyah', ['#000000', '#212121']],
];

/** The CSS names the book's colours use, as hexadecimal. */
const CSS_NAMES: Readonly<Record<string, string>> = {
  red: '#FF0000',
  pink: '#FFC0CB',
  hotpink: '#FF69B4',
  purple: '#800080',
  navy: '#000080',
  blue: '#0000FF',
  royalblue: '#4169E1',
  lightblue: '#ADD8E6',
  deepskyblue: '#00BFFF',
  skyblue: '#87CEEB',
  cyan: '#00FFFF',
  aqua: '#00FFFF',
  turquoise: '#40E0D0',
  teal: '#008080',
  white: '#FFFFFF',
  green: '#008000',
  lime: '#00FF00',
  lightgreen: '#90EE90',
  yellow: '#FFFF00',
  gold: '#FFD700',
  orange: '#FFA500',
  brown: '#A52A2A',
  saddlebrown: '#8B4513',
  sienna: '#A0522D',
  gray: '#808080',
  grey: '#808080',
  black: '#000000',
};

function rgbOf(hex: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

const REFERENCES: readonly { name: string; rgb: Rgb }[] = NAMED.flatMap(([name, hexes]) =>
  hexes.map((hex) => ({ name, rgb: rgbOf(hex) as Rgb })),
);

/** The Turkish name of a CSS colour (a name the book uses or a hexadecimal colour); "Renk" when unknown. */
export function colourName(colour: string | undefined | null): string {
  if (!colour) return 'Renk';
  const text = colour.trim().toLowerCase();
  const rgb = rgbOf(CSS_NAMES[text] ?? text);
  if (!rgb) return 'Renk';
  let best = REFERENCES[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const ref of REFERENCES) {
    // weighted as the eye sees differences (a cheap stand-in for a perceptual distance)
    const d = 2 * (ref.rgb[0] - rgb[0]) ** 2 + 4 * (ref.rgb[1] - rgb[1]) ** 2 + 3 * (ref.rgb[2] - rgb[2]) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = ref;
    }
  }
  return best.name;
}
