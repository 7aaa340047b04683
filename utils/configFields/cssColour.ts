// A colour a config gives goes into a style attribute, a style variable or a gradient: only the forms of a CSS
// colour pass, so that no value can end a declaration, open another function or name a picture.

// The named colours of CSS Color 3, which every web view we support draws.
export const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy ' +
    'oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown ' +
    'salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

export const HEX_COLOUR = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
const NUMBER = '\\s*[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[+-]?\\d+)?';
// rgb(), rgba(), hsl(), hsla() with three or four numbers, each maybe a percentage (the hue maybe in degrees),
// separated by commas: the form Chromium 64 reads.
export const FUNCTIONAL_COLOUR = new RegExp(
  `^(?:rgb|hsl)a?\\((?:${NUMBER}(?:%|deg)?\\s*,){2}${NUMBER}%?\\s*(?:,${NUMBER}%?\\s*)?\\)$`,
  'i',
);

/** Whether `value` is a CSS colour of the forms above; the empty text is no colour and draws none. */
export function isCssColour(value: string): boolean {
  return HEX_COLOUR.test(value) || FUNCTIONAL_COLOUR.test(value) || NAMED_COLOURS.has(value.toLowerCase());
}
