// The named colours of the CSS Color Module, for checking the colours of the zone table.

const NAMED = `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod
darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon
darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray
dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green
greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon
lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon
lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta
maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen
mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab
orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna
silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet
wheat white whitesmoke yellow yellowgreen`;

/**
 * The split is on any run of whitespace because the list wraps over several lines; splitting on a
 * single space would fuse the names on either side of a line break into one entry. Entries are all
 * lower case, so a lookup must lower its text first.
 */
export const CSS_NAMED_COLORS: ReadonlySet<string> = new Set(NAMED.split(/\s+/));

/** A colour the zone table may give: a CSS colour name (any letter case) or "#rgb" / "#rrggbb". */
export function isZoneColor(value: unknown): boolean {
  // Table values arrive untyped: a missing colour or a number is answered with false here, before
  // toLowerCase below could throw on it.
  if (typeof value !== 'string') return false;
  // The anchors demand exactly three or six digits, so "#ff00" or "#ff000080" falls through to the
  // name lookup and fails there too.
  if (/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(value)) return true;
  // "Red" is found as "red", but nothing is trimmed, so " red" is refused, as are "transparent"
  // and "rgb(255, 0, 0)", which the list lacks.
  return CSS_NAMED_COLORS.has(value.toLowerCase());
}
