// What the browser draws of the values that the page's style builders let through: the
// colours, weights and alignments of the style language, as patterns. The page passes any one
// word and any colour function of plain characters (utils/values/cssValue.ts); the browser drops what
// it cannot read, and the field shows its default. The check and the schemas use these same
// pattern texts, written without flags (a schema's pattern has none): letters in either case
// are spelled out.

import { WHITE_SPACE } from 'utils/values/value';

/** A word in any case: "[rR][gG][bB]". */
export function anyCase(word: string): string {
  return [...word]
    .map((character) =>
      /[a-z]/i.test(character)
        ? `[${character.toLowerCase()}${character.toUpperCase()}]`
        : character,
    )
    .join('');
}

const oneOf = (words: readonly string[]) => `(${words.map(anyCase).join('|')})`;

/** The keywords every property takes. */
export const WIDE_KEYWORDS = ['inherit', 'initial', 'unset', 'revert', 'revert-layer'];

export const COLOUR_WORDS: readonly string[] = [
  ...(
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent currentcolor ' +
    // The system colours of the style language.
    'accentcolor accentcolortext activetext buttonborder buttonface buttontext canvas ' +
    'canvastext field fieldtext graytext highlight highlighttext linktext mark marktext ' +
    'selecteditem selecteditemtext visitedtext ' +
    '-webkit-link -webkit-activelink -webkit-text -webkit-focus-ring-color'
  ).split(' '),
  ...WIDE_KEYWORDS,
];

// Inside a colour function the page lets through letters, digits and " .,%/+-" only: no tab,
// no nesting (utils/values/cssValue.ts), so the spaces here are plain spaces.
const NUMBER = '[-+]?([0-9]+(\\.[0-9]+)?|\\.[0-9]+)([eE][-+]?[0-9]+)?';
const PERCENT = `${NUMBER}%`;
const HUE = `${NUMBER}(${oneOf(['deg', 'grad', 'rad', 'turn'])})?`;
const NONE = anyCase('none');
const COMMA = ' *, *';
const GAP = ' +';
const ALPHA = `(${NUMBER}|${PERCENT})`;
const MODERN_ALPHA = `( */ *(${ALPHA}|${NONE}))?`;
const LEVEL = `(${PERCENT}|${NUMBER}|${NONE})`;
const ANGLE = `(${HUE}|${NONE})`;

function call(names: readonly string[], ...forms: string[]): string {
  return `${oneOf(names)}\\( *(${forms.join('|')}) *\\)`;
}

const modern = (first: string, second: string, third: string) =>
  `${first}${GAP}${second}${GAP}${third}${MODERN_ALPHA}`;

const COLOUR_FUNCTIONS = [
  call(
    ['rgb', 'rgba'],
    `${NUMBER}${COMMA}${NUMBER}${COMMA}${NUMBER}(${COMMA}${ALPHA})?`,
    `${PERCENT}${COMMA}${PERCENT}${COMMA}${PERCENT}(${COMMA}${ALPHA})?`,
    modern(LEVEL, LEVEL, LEVEL),
  ),
  call(
    ['hsl', 'hsla'],
    `${HUE}${COMMA}${PERCENT}${COMMA}${PERCENT}(${COMMA}${ALPHA})?`,
    modern(ANGLE, LEVEL, LEVEL),
  ),
  call(['hwb'], modern(ANGLE, LEVEL, LEVEL)),
  call(['lab', 'oklab'], modern(LEVEL, LEVEL, LEVEL)),
  call(['lch', 'oklch'], modern(LEVEL, LEVEL, ANGLE)),
];

const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';

/** A configured colour the page draws; the empty (or blank) text sets none, which is allowed. */
export const COLOUR_PATTERN = `^${WHITE_SPACE}*((${HEX}|${oneOf(COLOUR_WORDS)}|${COLOUR_FUNCTIONS.join('|')})${WHITE_SPACE}*)?$`;

const WEIGHT_WORDS = ['normal', 'bold', 'bolder', 'lighter', ...WIDE_KEYWORDS];

/** A weight the browser draws: a word, or a number text from 1 to 1000. */
export const FONT_WEIGHT_PATTERN = `^${WHITE_SPACE}*(${oneOf(WEIGHT_WORDS)}|\\+?0*([1-9][0-9]{0,2}(\\.[0-9]*)?|1000(\\.0*)?))${WHITE_SPACE}*$`;

/** A weight given as a number, as the browser takes it. */
export const FONT_WEIGHT_RANGE = { minimum: 1, maximum: 1000 } as const;

/** The alignments the editor offers; the browser takes the others below too, in any case. */
export const EDITOR_ALIGNMENTS = ['left', 'right', 'center', 'justify', 'start', 'end'];

const ALIGN_WORDS = [
  ...EDITOR_ALIGNMENTS,
  '-webkit-left',
  '-webkit-right',
  '-webkit-center',
  ...WIDE_KEYWORDS,
];

export const ALIGNMENT_PATTERN = `^${WHITE_SPACE}*${oneOf(ALIGN_WORDS)}${WHITE_SPACE}*$`;
