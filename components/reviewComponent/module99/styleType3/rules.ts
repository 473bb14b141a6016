// Rules of the verse quiz: a couplet with one blank and four candidates.

import { isRecord, textOf, toNumber } from 'utils/values/value';

import { configuredBank } from '../configuredBank';
import type { Style3Record } from './bank';

export type { Style3Record };

export interface Style3State {
  index: number;
  answeredRight: boolean;
  tapped: number | null;
  dialog: boolean;
  lastRight: boolean;
  /** The bank's last question is answered: the end dialog is up until play starts again. */
  finished: boolean;
}

export type Style3Action =
  { type: 'tap'; candidate: number } | { type: 'continue' } | { type: 'restart' };

export const BLANK = '_';

// A verse line ends at any of these; the comma and the full stop have no square of their own,
// "？" and "！" keep theirs at the end of their line.
const LINE_ENDS = new Set(['，', '。', '？', '！']);
const LEFT_OUT = new Set(['，', '。']);

/** Sizes in rem of the verse's squares and the room between them. */
export interface SquareLayout {
  size: number;
  gap: number;
}

/** Five squares to a row as the game has always drawn them; longer lines get smaller squares. */
export const WIDE_SQUARES: SquareLayout = { size: 5.2, gap: 1 };
const WIDE_LINE = 5;
// The question box's inner width: 36rem less the page's and the box's side padding.
export const ROW_ROOM = 30.4;
const NARROW_GAP = 0.4;
// Below this a character is hard to read; a longer configured line wraps instead.
const SMALLEST_SQUARE = 2.4;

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
  return questionAt(wanted < bank.length ? wanted : 0);
}

/** The squares of the verse, one list per line: the question, or the full text once answered. */
export function verseLines(record: Style3Record | undefined, answered: boolean): string[][] {
  if (!record) return [];
  const lines: string[][] = [];
  let line: string[] = [];
  for (const character of Array.from(answered ? record.answer : record.question)) {
    const ends = LINE_ENDS.has(character);
    if (!LEFT_OUT.has(character)) {
      // A mark right after a line's end ("？！") stays with that line.
      const owner = ends && line.length === 0 ? lines.at(-1) : undefined;
      (owner ?? line).push(character === BLANK ? '' : character);
    }
    if (ends && line.length > 0) {
      lines.push(line);
      line = [];
    }
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

export function verseSquares(record: Style3Record | undefined, answered: boolean): string[] {
  return verseLines(record, answered).flat();
}

/** Squares of the longest line in the bank. */
export function longestLine(bank: readonly Style3Record[]): number {
  return Math.max(
    0,
    ...bank.flatMap((record) => verseLines(record, false).map((line) => line.length)),
  );
}

/**
 * Five-square lines keep the game's squares; a question with a longer line uses squares small
 * enough for the longest line of its bank, so that every long couplet of a bank looks alike.
 */
export function squareLayout(
  bank: readonly Style3Record[],
  record: Style3Record | undefined,
): SquareLayout {
  const own = Math.max(0, ...verseLines(record, false).map((line) => line.length));
  const longest = Math.max(own, longestLine(bank));
  if (own <= WIDE_LINE) return WIDE_SQUARES;
  const fitting = (ROW_ROOM - NARROW_GAP * (longest - 1)) / longest;
  // Tenths of a rem, rounded down so that the row never outgrows its room.
  const size = Math.floor(fitting * 10 + 1e-9) / 10;
  return { size: Math.min(WIDE_SQUARES.size, Math.max(SMALLEST_SQUARE, size)), gap: NARROW_GAP };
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
  if (state.dialog || state.finished) return state;
  const right = isRightCandidate(bank[state.index], candidate);
  return {
    ...state,
    tapped: candidate,
    answeredRight: right,
    dialog: true,
    lastRight: right,
  };
}

/**
 * The dialog's button: after a wrong tap another try; after a right one the next question, or
 * after the bank's last the end dialog, the answered verse still behind it.
 */
export function continueGame(state: Style3State, bank: readonly Style3Record[]): Style3State {
  if (!state.dialog) return state;
  if (!state.lastRight) return { ...state, dialog: false };
  if (state.index >= bank.length - 1) return { ...state, dialog: false, finished: true };
  return questionAt(state.index + 1);
}

/** The end dialog's button: play goes on at the first question. */
export function restart(state: Style3State): Style3State {
  return state.finished ? questionAt(0) : state;
}

function questionAt(index: number): Style3State {
  return {
    index,
    answeredRight: false,
    tapped: null,
    dialog: false,
    lastRight: true,
    finished: false,
  };
}

export function finishedText(bank: readonly Style3Record[]): string {
  return `恭喜你，全部${bank.length}题已完成！`;
}

/** Whether a candidate is filled with the error colour. */
export function isMarkedWrong(state: Style3State, candidate: number): boolean {
  return !state.lastRight && state.tapped === candidate;
}

export function style3Reducer(bank: readonly Style3Record[]) {
  return (state: Style3State, action: Style3Action): Style3State => {
    switch (action.type) {
      case 'tap':
        return tap(state, bank, action.candidate);
      case 'continue':
        return continueGame(state, bank);
      case 'restart':
        return restart(state);
      default:
        return state;
    }
  };
}
