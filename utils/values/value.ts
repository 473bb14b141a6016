// Stored configurations carry numbers as numbers or as decimal texts ("0.24", "20").

export type NumberLike = number | string;

/** The white space that `Number()` and `trim()` take off a text, as the inside of a class. */
export const WHITE_SPACE_CHARACTERS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

// Spelled out rather than "\s", whose meaning differs between the validators' languages.
export const WHITE_SPACE = `[${WHITE_SPACE_CHARACTERS}]`;

// A decimal text: a sign, digits, a point and digits, white space around. No exponent and no
// 0x, 0b or 0o: an editor's number field never writes them, and "0x10" is no decimal 10. At most
// 308 digits before the point (leading zeros aside), so that every such text is a finite number.
// The schemas carry the same pattern, so that any validator reads number texts as the page does.
export const NUMBER_TEXT = `^${WHITE_SPACE}*[-+]?(0*[1-9][0-9]{0,307}(\\.[0-9]*)?|0+(\\.[0-9]*)?|\\.[0-9]+)${WHITE_SPACE}*$`;

const numberText = new RegExp(NUMBER_TEXT);

export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && numberText.test(value) ? Number(value) : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of a JSON text; undefined for anything that is not a text of valid JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Sets a key of the record, "__proto__" included: assigned, that key would swap the record's
 * prototype and lend it keys it never had, instead of becoming a plain key as in JSON.
 */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** A switch of the editor: true, or the text "true" that hand-edited configurations hold. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A plain decimal without binary noise: 0.24 * 100 is 24, not 24.000000000000004. */
export function decimal(value: number): number {
  return Number.parseFloat(value.toPrecision(12));
}

/** Design units to rem: N units are N/10 rem, N pixels on a 360-pixel-wide screen. */
export function rem(units: unknown): string | undefined {
  const n = toNumber(units);
  return n === undefined ? undefined : `${decimal(n / 10)}rem`;
}

export function px(pixels: unknown): string | undefined {
  const n = toNumber(pixels);
  return n === undefined ? undefined : `${n}px`;
}

/** A stored text as it is, a number as its decimal text; anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A text as it is; anything else (a number too) is the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A configured record taken as the given configuration type; anything else is absent. */
export function recordOf<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}
