// The stored level of style 4, beside the other styles' progress (see progress.ts); apart from
// it so that the other styles' chunks carry no code of style 4.

import { readPlainText, writePlainText } from 'utils/storage/storage';
import { isRecord, parseJson } from 'utils/values/value';

import { PROGRESS_KEYS, isIndex } from './progress';
import type { Level } from './styleType4/rules';
import { characters, gridHoldsIdiom, toWordRecord } from './styleType4/rules';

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
