// The page's own decisions about configured values, in one place: which colour it draws, which
// image address it loads, which link it opens, and how it makes asset addresses absolute. The
// check asks these and nothing else, so that it and the page agree.

import type { AssetHosts } from 'pages/indexBuildLocal/producer';
import { rewriteAssetAddresses } from 'pages/indexBuildLocal/producer';
import { isWebAddress } from 'utils/safeNavigation';

const NAMED_COLOURS = new Set(
  (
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
    'yellowgreen transparent currentcolor'
  ).split(' '),
);

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '[-+]?(\\d+\\.?\\d*|\\.\\d+)(e[-+]?\\d+)?%?';
const FUNCTION = new RegExp(
  `^(rgba?|hsla?)\\(\\s*${NUMBER}(deg)?(\\s*,\\s*${NUMBER}){2,3}\\s*\\)$|` +
    `^(rgba?|hsla?)\\(\\s*${NUMBER}(deg)?(\\s+${NUMBER}){2}(\\s*/\\s*${NUMBER})?\\s*\\)$`,
  'i',
);

/** A colour the page draws; the empty text is no colour, which is allowed. */
export function isPageColour(value: string): boolean {
  const colour = value.trim();
  if (colour === '') return true;
  return HEX.test(colour) || FUNCTION.test(colour) || NAMED_COLOURS.has(colour.toLowerCase());
}

/**
 * An image address the page can use. Any text is: where it points (the hosts, the scheme) is
 * the check's own question, asked of the addresses after this.
 */
export function isPageImageAddress(value: string): boolean {
  return typeof value === 'string';
}

/** A configured link that the page will not open: anything but an http or https address. */
export function isRefusedLink(value: string): boolean {
  return value.trim() !== '' && !isWebAddress(value);
}

/** A configured value with its asset addresses made absolute, as the page data producer does. */
export function rewriteAddresses(value: unknown, hosts: AssetHosts): unknown {
  if (value === undefined) return undefined;
  return JSON.parse(rewriteAssetAddresses(JSON.stringify(value), hosts)) as unknown;
}
