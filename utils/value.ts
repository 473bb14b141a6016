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
