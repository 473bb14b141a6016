// Rules of the verse quiz: a couplet with one blank and four candidates.

import { isRecord, textOf, toNumber } from 'utils/value';

import { configuredBank } from '../configuredBank';
import type { Style3Record } from './bank';

export type { Style3Record };

export interface Style3State {
  index: number;
  answeredRight: boolean;
  tapped: number | null;
  dialog: boolean;
  lastRight: boolean;
}

export type Style3Action = { type: 'tap'; candidate: number } | { type: 'continue' };

export const BLANK = '_';

// Only the full-width comma and full stop are left out; "？" and "！" keep their squares.
const LEFT_OUT = new Set(['，', '。']);

function toRecord(value: unknown): Style3Record {
  const record = isRecord(value) ? value : {};
  return {
    answer: textOf(record.answer),
    question: textOf(record.question),
    option: textOf(record.option),
    rightIndex:
      typeof record.rightIndex === 'number' ? record.rightIndex : textOf(record.rightIndex),
  };
}

/** The configured bank when it holds a record, else the built-in one. */
export function chooseBank(configured: unknown, builtIn: readonly Style3Record[]): Style3Record[] {
  return configuredBank(configured, builtIn).map(toRecord);
}

/** A stored index beyond a (since shortened) bank starts again at the first question. */
export function restoreQuestion(bank: readonly Style3Record[], stored: number): Style3State {
  const wanted = Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
  return {
    index: wanted < bank.length ? wanted : 0,
    answeredRight: false,
    tapped: null,
    dialog: false,
    lastRight: true,
  };
}

/** The squares of the verse: the question, or the full text once it has been answered. */
export function verseSquares(record: Style3Record | undefined, answered: boolean): string[] {
  if (!record) return [];
  return Array.from(answered ? record.answer : record.question)
    .filter((character) => !LEFT_OUT.has(character))
    .map((character) => (character === BLANK ? '' : character));
}

export function candidates(record: Style3Record | undefined): string[] {
  if (!record || record.option === '') return [];
  return record.option.split(',').map((part) => part.trim());
}

export function isRightCandidate(record: Style3Record | undefined, candidate: number): boolean {
  const position = toNumber(record?.rightIndex);
  return position !== undefined && candidate === position - 1;
}

export function tap(
  state: Style3State,
  bank: readonly Style3Record[],
  candidate: number,
): Style3State {
  if (state.dialog) return state;
  const right = isRightCandidate(bank[state.index], candidate);
  return {
    ...state,
    tapped: candidate,
    answeredRight: right,
    dialog: true,
    lastRight: right,
  };
}

/** The dialog's button: after a right tap the next question, after a wrong one another try. */
export function continueGame(state: Style3State, bank: readonly Style3Record[]): Style3State {
  if (!state.dialog) return state;
  if (!state.lastRight) return { ...state, dialog: false };
  return {
    index: state.index >= bank.length - 1 ? 0 : state.index + 1,
    answeredRight: false,
    tapped: null,
    dialog: false,
    lastRight: true,
  };
}

/** Whether a candidate is filled with the error colour. */
export function isMarkedWrong(state: Style3State, candidate: number): boolean {
  return !state.lastRight && state.tapped === candidate;
}

export function style3Reducer(bank: readonly Style3Record[]) {
  return (state: Style3State, action: Style3Action): Style3State =>
    action.type === 'tap' ? tap(state, bank, action.candidate) : continueGame(state, bank);
}
