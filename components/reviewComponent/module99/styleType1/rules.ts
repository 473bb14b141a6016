// Rules of the one-blank idiom quiz: answers, taps and moving on. No React here.

import { isRecord } from 'utils/values/value';

import { configuredBank } from '../configuredBank';
import type { Random } from '../random';
import { shuffle } from '../random';

export interface Answer {
  text: string;
  right: boolean;
  tapped: boolean;
}

export interface Style1State {
  /** Counts from 0 without end; the bank is read modulo its length. */
  index: number;
  answers: Answer[];
  /** The right answer is tapped; the success dialog follows shortly. */
  dialogDue: boolean;
  dialogShown: boolean;
}

export type Style1Action =
  | { type: 'tap'; position: number }
  | { type: 'showDialog' }
  | { type: 'next' }
  /** The stored progress, read once the page runs on the device. */
  | { type: 'restore'; index: number };

export const SUCCESS_DELAY_MS = 400;
export const BLANK = '_';

const WRONG_KEYS = new Set(['no1', 'no2', 'no3', 'no4', 'no5', 'no6', 'no7']);

function answerText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The configured bank when it holds a record, else the built-in one. */
export function chooseBank(configured: unknown, builtIn: readonly unknown[]): readonly unknown[] {
  return configuredBank(configured, builtIn);
}

export function questionAt(bank: readonly unknown[], index: number): Record<string, unknown> {
  if (bank.length === 0) return {};
  const record = bank[index % bank.length];
  return isRecord(record) ? record : {};
}

/** The cells of the question card: one per character, '' for the blank. */
export function idiomCells(record: Record<string, unknown>): string[] {
  const idiom = typeof record.idiom === 'string' ? record.idiom : '';
  return Array.from(idiom).map((letter) => (letter === BLANK ? '' : letter));
}

/** `yes` and every non-empty wrong answer, untapped, in random order. */
export function buildAnswers(record: Record<string, unknown>, random: Random): Answer[] {
  const answers: Answer[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (key === 'yes') {
      answers.push({ text: answerText(value), right: true, tapped: false });
    } else if (WRONG_KEYS.has(key)) {
      const text = answerText(value);
      if (text !== '') answers.push({ text, right: false, tapped: false });
    }
  }
  return shuffle(answers, random);
}

export function initialStyle1State(
  bank: readonly unknown[],
  index: number,
  random: Random,
): Style1State {
  return {
    index,
    answers: buildAnswers(questionAt(bank, index), random),
    dialogDue: false,
    dialogShown: false,
  };
}

export function createStyle1Reducer(bank: readonly unknown[], random: Random) {
  return function style1Reducer(state: Style1State, action: Style1Action): Style1State {
    switch (action.type) {
      case 'tap': {
        const answer = state.answers[action.position];
        if (!answer || answer.tapped) return state;
        const answers = state.answers.map((item, position) =>
          position === action.position ? { ...item, tapped: true } : item,
        );
        return {
          ...state,
          answers,
          dialogDue: state.dialogDue || (answer.right && !state.dialogShown),
        };
      }
      case 'showDialog':
        return state.dialogDue ? { ...state, dialogDue: false, dialogShown: true } : state;
      case 'next':
        return initialStyle1State(bank, state.index + 1, random);
      case 'restore':
        return action.index === state.index
          ? state
          : initialStyle1State(bank, action.index, random);
      default:
        return state;
    }
  };
}
