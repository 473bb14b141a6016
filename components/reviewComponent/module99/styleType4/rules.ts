// Rules of the idiom building game: levels, grids and picks. No React here.

import { isRecord, stringOf } from 'utils/values/value';

import type { Random } from '../random';
import { randomIndex, shuffle } from '../random';

/** One record of the word list; other keys of the list's record ride along untouched. */
export interface WordRecord {
  word: string;
  pinyin: string;
  explanation: string;
  [key: string]: unknown;
}

/** The current level, as held and stored. */
export interface Level {
  idx: number;
  idiom: WordRecord | null;
  /** Twelve characters, row by row, four to a row; position p belongs to column p % 4. */
  question: string[];
}

export const COLUMNS = 4;
export const ROWS = 3;
export const GRID_SIZE = COLUMNS * ROWS;
/** Records needed for the two rows of distracting characters. */
export const MIN_WORDS = 8;
export const SUCCESS_DELAY_MS = 100;

/** Characters as the player sees them (a character outside the basic plane is one). */
export function characters(text: string): string[] {
  return Array.from(text);
}

export function isQuestionWord(record: WordRecord): boolean {
  return characters(record.word).length === COLUMNS;
}

export function toWordRecord(value: unknown): WordRecord | undefined {
  if (!isRecord(value) || typeof value.word !== 'string' || value.word === '') return undefined;
  return {
    ...value,
    word: value.word,
    pinyin: stringOf(value.pinyin),
    explanation: stringOf(value.explanation),
  };
}

/** The usable records of a fetched word list; anything that is not a list gives none. */
export function toWordList(json: unknown): WordRecord[] {
  if (!Array.isArray(json)) return [];
  return json.map(toWordRecord).filter((record): record is WordRecord => record !== undefined);
}

export function canMakeLevel(list: readonly WordRecord[]): boolean {
  return list.length >= MIN_WORDS && list.some(isQuestionWord);
}

/**
 * A four-character idiom of the list, each with the same chance. Picking among them at once
 * gives the same odds as drawing again until one fits, and cannot loop.
 */
export function drawIdiom(list: readonly WordRecord[], random: Random): WordRecord {
  const candidates = list.filter(isQuestionWord);
  if (candidates.length === 0) throw new Error('the word list holds no four-character idiom');
  return candidates[randomIndex(candidates.length, random)];
}

/** The four-character idioms of the list that one pick in each column of the grid spells. */
export function spelledIdioms(question: readonly string[], list: readonly WordRecord[]): string[] {
  const spelled = new Set<string>();
  for (const { word } of list) {
    const letters = characters(word);
    if (letters.length === COLUMNS && gridHoldsIdiom(word, question)) spelled.add(word);
  }
  return [...spelled];
}

/**
 * Row 1 the idiom, rows 2 and 3 first characters of eight shuffled records; then each column
 * is stirred. A distracting character that lets the picks spell another idiom of the list is
 * replaced by the first character of the next shuffled record, and when none is left by the
 * idiom's own character, which adds no new word: the grid admits the idiom alone.
 */
export function buildGrid(word: string, list: readonly WordRecord[], random: Random): string[] {
  const shuffled = shuffle(list, random);
  const first = (record: WordRecord | undefined) => characters(record?.word ?? '')[0] ?? '';
  const letters = characters(word).slice(0, COLUMNS);
  const rows = [
    letters,
    [0, 1, 2, 3].map((index) => first(shuffled[index])),
    [4, 5, 6, 7].map((index) => first(shuffled[index])),
  ];
  const spare = shuffled.slice(MIN_WORDS).map(first);
  for (;;) {
    const other = spelledIdioms(rows.flat(), list).find((idiom) => idiom !== word);
    if (other === undefined) break;
    const theirs = characters(other);
    const column = theirs.findIndex((letter, c) => letter !== letters[c]);
    const row = rows[1][column] === theirs[column] ? 1 : 2;
    rows[row][column] = spare.shift() ?? letters[column];
  }
  for (let column = 0; column < COLUMNS; column += 1) {
    const row = randomIndex(ROWS, random);
    if (row !== 0) {
      [rows[0][column], rows[row][column]] = [rows[row][column], rows[0][column]];
    }
  }
  return rows.flat();
}

export function makeLevel(idx: number, list: readonly WordRecord[], random: Random): Level {
  const idiom = drawIdiom(list, random);
  return { idx, idiom, question: buildGrid(idiom.word, list, random) };
}

/** Whether every column of the grid holds the idiom's character for its position. */
export function gridHoldsIdiom(word: string, question: readonly string[]): boolean {
  const letters = characters(word);
  if (letters.length !== COLUMNS || question.length !== GRID_SIZE) return false;
  return letters.every((letter, column) =>
    [0, 1, 2].some((row) => question[row * COLUMNS + column] === letter),
  );
}

export type Arrival =
  { level: Level; problem?: undefined } | { level: null; problem?: 'unusable list' };

/**
 * The level to show once the word list is there. A stored level comes back whole; without
 * one a level of the stored number is drawn (and not stored until it is solved).
 */
export function arrive(list: readonly WordRecord[], stored: Level, random: Random): Arrival {
  if (list.length === 0) return { level: null };
  if (!canMakeLevel(list)) return { level: null, problem: 'unusable list' };
  if (stored.idiom) return { level: stored };
  return { level: makeLevel(stored.idx, list, random) };
}

export interface Style4State {
  list: WordRecord[];
  level: Level | null;
  /** The character picked in each column, '' for none. */
  picks: string[];
  /** The fourth right pick is in; the success dialog follows shortly. */
  successDue: boolean;
  successShown: boolean;
  tutorialShown: boolean;
}

export type Style4Action =
  | { type: 'arrived'; list: WordRecord[]; level: Level | null }
  | { type: 'tap'; position: number }
  | { type: 'showSuccess' }
  | { type: 'next'; level: Level }
  | { type: 'openTutorial' }
  | { type: 'closeTutorial' };

export const EMPTY_PICKS = ['', '', '', ''];

export const initialStyle4State: Style4State = {
  list: [],
  level: null,
  picks: EMPTY_PICKS,
  successDue: false,
  successShown: false,
  tutorialShown: false,
};

/** Whether the pick of a column is the idiom's character there. */
export function isRightPick(
  level: Level | null,
  picks: readonly string[],
  column: number,
): boolean {
  if (!level?.idiom) return false;
  const pick = picks[column];
  return pick !== '' && pick === characters(level.idiom.word)[column];
}

function tap(state: Style4State, position: number): Style4State {
  const { level } = state;
  if (!level?.idiom || !Number.isInteger(position) || position < 0 || position >= GRID_SIZE) {
    return state;
  }
  const column = position % COLUMNS;
  if (isRightPick(level, state.picks, column)) return state;
  const picks = state.picks.map((pick, c) =>
    c === column ? (level.question[position] ?? '') : pick,
  );
  const letters = characters(level.idiom.word);
  const solved = picks.every((pick, c) => pick === letters[c]);
  return { ...state, picks, successDue: state.successDue || solved };
}

export function style4Reducer(state: Style4State, action: Style4Action): Style4State {
  switch (action.type) {
    case 'arrived':
      return { ...state, list: action.list, level: action.level, picks: EMPTY_PICKS };
    case 'tap':
      return tap(state, action.position);
    case 'showSuccess':
      return state.successDue ? { ...state, successDue: false, successShown: true } : state;
    case 'next':
      return {
        ...state,
        level: action.level,
        picks: EMPTY_PICKS,
        successDue: false,
        successShown: false,
      };
    case 'openTutorial':
      return { ...state, tutorialShown: true };
    case 'closeTutorial':
      return { ...state, tutorialShown: false };
    default:
      return state;
  }
}
