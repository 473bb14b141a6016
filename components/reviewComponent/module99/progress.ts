// The progress of each style, kept on the device as plain text under a fixed key (not in the
// storage layer's envelope), so every entry of one style shares it on every page of the app.

import { readPlainText, writePlainText } from 'utils/storage/storage';

export const PROGRESS_KEYS = {
  1: 'module99_data',
  2: 'curIndex',
  3: 'moduleNN-index',
  4: 'module99_4_data',
} as const;

type IndexStyle = 1 | 2 | 3;

/**
 * A whole number from 0 whose successor is still exact: at the largest safe number the next
 * move could not be stored, and the player would come back to the same question for good.
 */
export function isIndex(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    value >= 0 &&
    value < Number.MAX_SAFE_INTEGER
  );
}

/** The decimal text of a whole number from 0 up; anything else is no index. */
export function parseIndex(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return isIndex(value) ? value : undefined;
}

/** The stored index of style 1, 2 or 3; missing or malformed gives 0. */
export function readIndex(style: IndexStyle): number {
  return parseIndex(readPlainText(PROGRESS_KEYS[style])) ?? 0;
}

export function saveIndex(style: IndexStyle, index: number): void {
  if (isIndex(index)) writePlainText(PROGRESS_KEYS[style], String(index));
}
