/** Ad position by product id, for channel 1 only; ranges are inclusive. */
export const POSITIONS: ReadonlyArray<readonly [from: number, to: number, position: number]> = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // The pattern runs before Number, which would turn a blank text into 0 and accept "0x10". The
  // NaN given instead makes both range comparisons in getPosition false, so no row matches.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  if (activityChannel !== 1 && activityChannel !== '1') return null;
  const id = asNumber(prdId);
  // The first matching row wins: 155053 fails 155000 to 155049 and takes 40024 from 155050 to
  // 155053.
  const row = POSITIONS.find(([from, to]) => id >= from && id <= to);
  return row ? row[2] : null;
}
