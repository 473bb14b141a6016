// Stored configurations carry numbers as numbers or as decimal texts ("0.24", "20").

export type NumberLike = number | string;

export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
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
