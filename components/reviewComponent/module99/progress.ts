// The progress of each style, kept on the device as plain text under a fixed key (not in the
// storage layer's envelope), so every entry of one style shares it on every page of the app.

import { readPlainText, writePlainText } from 'utils/storage/storage';
import { isRecord, parseJson } from 'utils/value';

import type { Level } from './styleType4/rules';
import { characters, gridHoldsIdiom, toWordRecord } from './styleType4/rules';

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

export const NO_LEVEL: Level = { idx: 0, idiom: null, question: [] };

/**
 * The stored level of style 4. Malformed text gives level 0 without an idiom; a record
 * without an idiom keeps its number. A grid that cannot spell its idiom counts as malformed,
 * since that level could never be solved.
 */
export function parseLevel(text: string | null | undefined): Level {
  const value = parseJson(text);
  if (!isRecord(value) || !isIndex(value.idx)) return NO_LEVEL;
  if (value.idiom === undefined || value.idiom === null) {
    return { idx: value.idx, idiom: null, question: [] };
  }
  const idiom = toWordRecord(value.idiom);
  const { question } = value;
  if (
    !idiom ||
    !Array.isArray(question) ||
    !question.every((cell) => typeof cell === 'string' && characters(cell).length === 1) ||
    !gridHoldsIdiom(idiom.word, question as string[])
  ) {
    return NO_LEVEL;
  }
  return { idx: value.idx, idiom, question: question as string[] };
}

export function readLevel(): Level {
  return parseLevel(readPlainText(PROGRESS_KEYS[4]));
}

export function saveLevel(level: Level): void {
  writePlainText(PROGRESS_KEYS[4], JSON.stringify(level));
}
