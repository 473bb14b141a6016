// Rules of the wrong-character game: levels of four idioms, one wrong character each.

import { isRecord, textOf, toNumber } from 'utils/values/value';

import { configuredBank } from '../configuredBank';
import type { Style2Record } from './bank';

export type { Style2Record };

export type CellState = 'untouched' | 'right' | 'wrong';

export const ROWS_PER_LEVEL = 4;

export interface Style2State {
  level: number;
  rows: Style2Record[];
  /** One list per row, one state per character of the row's question. */
  cells: CellState[][];
  mended: number;
  bubble: boolean;
  lastRight: boolean;
  /** Counts completed levels; the view stores the level index each time it grows. */
  completions: number;
  /** The bank's last level is complete: the end dialog is up until play starts again. */
  finished: boolean;
}

export type Style2Action =
  { type: 'tap'; row: number; cell: number } | { type: 'closeBubble' } | { type: 'restart' };

function toRecord(value: unknown): Style2Record {
  const record = isRecord(value) ? value : {};
  return {
    question: textOf(record.question),
    answer: textOf(record.answer),
    errorIndex:
      typeof record.errorIndex === 'number' ? record.errorIndex : textOf(record.errorIndex),
  };
}

/** The configured bank when it holds a record, else the built-in one. */
export function chooseBank(configured: unknown, builtIn: readonly Style2Record[]): Style2Record[] {
  return configuredBank(configured, builtIn).map(toRecord);
}

/** A short last level (bank length not a multiple of four) is a level of its own. */
export function levelCount(bank: readonly unknown[]): number {
  return Math.ceil(bank.length / ROWS_PER_LEVEL);
}

/** Characters one by one, so that a character outside the basic plane stays whole. */
export function characters(value: string): string[] {
  return Array.from(value);
}

export function buildLevel(bank: readonly Style2Record[], level: number): Style2State {
  const rows = bank.slice(level * ROWS_PER_LEVEL, level * ROWS_PER_LEVEL + ROWS_PER_LEVEL);
  return {
    level,
    rows,
    cells: rows.map((row) => characters(row.question).map((): CellState => 'untouched')),
    mended: 0,
    bubble: false,
    lastRight: false,
    completions: 0,
    finished: false,
  };
}

/**
 * The starting state from the stored index. A stored level beyond the bank (a shorter bank
 * was configured since) starts again at the first level; `restart` tells the caller to
 * store that.
 */
export function restoreLevel(
  bank: readonly Style2Record[],
  stored: number,
): { state: Style2State; restart: boolean } {
  const wanted = Number.isSafeInteger(stored) && stored > 0 ? stored : 0;
  const restart = wanted > 0 && wanted >= levelCount(bank);
  return { state: buildLevel(bank, restart ? 0 : wanted), restart };
}

/** Position of the wrong character in a row, counted from 0. */
export function wrongPosition(record: Style2Record): number | undefined {
  const position = toNumber(record.errorIndex);
  return position === undefined ? undefined : position - 1;
}

/** What a cell shows: the question's character, or the right one once its row is mended. */
export function cellText(state: Style2State, row: number, cell: number): string {
  const record = state.rows[row];
  if (!record) return '';
  const mended = state.cells[row]?.every((value) => value === 'right') ?? false;
  if (mended && cell === wrongPosition(record)) {
    return characters(record.answer)[cell] ?? characters(record.question)[cell] ?? '';
  }
  return characters(record.question)[cell] ?? '';
}

export function tap(state: Style2State, row: number, cell: number): Style2State {
  if (state.bubble || state.finished || state.cells[row]?.[cell] !== 'untouched') return state;
  const cells = state.cells.map((states) => [...states]);
  if (cell === wrongPosition(state.rows[row])) {
    cells[row] = cells[row].map((): CellState => 'right');
    return { ...state, cells, mended: state.mended + 1, bubble: true, lastRight: true };
  }
  cells[row][cell] = 'wrong';
  return { ...state, cells, bubble: true, lastRight: false };
}

/**
 * Closing the bubble; once every row of the level is mended, the next level follows, and after
 * the bank's last level the end dialog, the mended level still behind it.
 */
export function closeBubble(state: Style2State, bank: readonly Style2Record[]): Style2State {
  if (!state.bubble) return state;
  const complete = state.rows.length > 0 && state.mended >= state.rows.length;
  if (!complete) return { ...state, bubble: false };
  const completions = state.completions + 1;
  if (state.level >= levelCount(bank) - 1) {
    return { ...state, bubble: false, finished: true, completions };
  }
  return { ...buildLevel(bank, state.level + 1), completions };
}

/** The end dialog's button: play goes on at the first level. */
export function restart(state: Style2State, bank: readonly Style2Record[]): Style2State {
  if (!state.finished) return state;
  return { ...buildLevel(bank, 0), completions: state.completions };
}

/** The level to store: once the bank is finished, the first comes next. */
export function nextStoredLevel(state: Style2State): number {
  return state.finished ? 0 : state.level;
}

export function finishedText(bank: readonly Style2Record[]): string {
  return `恭喜你，全部${levelCount(bank)}关已完成！`;
}

export function style2Reducer(bank: readonly Style2Record[]) {
  return (state: Style2State, action: Style2Action): Style2State => {
    switch (action.type) {
      case 'tap':
        return tap(state, action.row, action.cell);
      case 'closeBubble':
        return closeBubble(state, bank);
      case 'restart':
        return restart(state, bank);
      default:
        return state;
    }
  };
}
