import type { KeyPaint, Shift } from './firstScreenProbe';

/**
 * When the page's content was visible: the latest of the key texts' first paints, in ms from
 * navigation start; null while a key text has not been painted.
 */
export function contentVisibleAt(paints: KeyPaint[], keys: string[]): number | null {
  let latest = 0;
  for (const key of keys) {
    const times = paints.filter((paint) => paint.key === key).map((paint) => paint.renderTime);
    if (times.length === 0) return null;
    latest = Math.max(latest, Math.min(...times));
  }
  return latest;
}

/** The visit's layout shift: every shift that did not follow an input closely, summed. */
export function layoutShift(shifts: Shift[]): number {
  return shifts
    .filter((shift) => !shift.hadRecentInput)
    .reduce((total, shift) => total + shift.value, 0);
}

/**
 * Frames that began after the content was visible and lacked a key text. A frame's time is
 * when it began, and the paint time is when a frame was shown, so a frame that began earlier
 * had been drawn by then.
 */
export function blankFramesAfter(gaps: number[], visibleAt: number): number {
  return gaps.filter((time) => time > visibleAt).length;
}

/** React's production codes of a failed hydration (text or markup mismatch, its fallbacks). */
const HYDRATION_CODES = new Set([418, 419, 423, 425]);

/**
 * Whether a console or page error reports a failed hydration: React's production builds name
 * the code (`Minified React error #418`, `react.dev/errors/418`), development builds say it.
 */
export function isHydrationError(text: string): boolean {
  const codes = text.matchAll(
    /(?:React error #|react\.dev\/errors\/|error-decoder\.html\?invariant=)(\d+)(?!\d)/g,
  );
  for (const [, code] of codes) if (HYDRATION_CODES.has(Number(code))) return true;
  return /hydrat|did not match/i.test(text);
}

/**
 * The per-round ratios of a figure to the reference measured in the same round; rounds where
 * either is missing give none.
 */
export function roundRatios(
  values: Array<number | null | undefined>,
  reference: Array<number | null | undefined>,
): number[] {
  const ratios: number[] = [];
  values.forEach((value, round) => {
    const base = reference[round];
    if (value == null || base == null || !(base > 0)) return;
    ratios.push(value / base);
  });
  return ratios;
}
