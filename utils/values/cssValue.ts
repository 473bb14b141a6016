// Configured values that end up in style attributes. The produced document carries the page
// box's style as text, so a value with a ";" in it would add declarations of its own there
// (display:none on the page, an outside image) that no browser check ever sees. Every
// configured colour, image address and keyword passes one of these first.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// rgb(), hsl() and the like: numbers, percentages, units and a "/ alpha", nothing nested.
const COLOUR_FUNCTION = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([\w .,%/+-]*\)$/i;
// A colour word ("red", "transparent", "currentColor"); one word cannot end a declaration.
const KEYWORD = /^-?[a-z][a-z-]*$/i;

/** A configured colour as it stands when it is a colour of the style language; else undefined. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const colour = value.trim();
  return HEX.test(colour) || COLOUR_FUNCTION.test(colour) || KEYWORD.test(colour)
    ? colour
    : undefined;
}

/** A configured keyword (an alignment, a weight such as "bold"); else undefined. */
export function cssKeyword(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const word = value.trim();
  return KEYWORD.test(word) ? word : undefined;
}

// Inside a quoted string only the quote, the backslash and line breaks (and other control
// characters) need escaping; a hex escape ends with a space.
const STRING_SPECIALS = /["\\\u0000-\u001f\u007f]/g;

/**
 * A text escaped for the inside of a quoted string of the style language: the characters of
 * `specials` (a global class, by default those that could end the string) as escapes.
 */
export function escapeCssString(text: string, specials: RegExp = STRING_SPECIALS): string {
  return text.replace(specials, (character) =>
    character === '"' || character === '\\'
      ? `\\${character}`
      : `\\${character.charCodeAt(0).toString(16)} `,
  );
}

/**
 * A configured image address as `url("…")`, quoted and escaped, so that no address can close
 * the url and add a layer or a declaration. An empty or absent address gives undefined: no
 * image is set and the layout's own shows.
 */
export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  return `url("${escapeCssString(address)}")`;
}
