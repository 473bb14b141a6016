/*
 * Holds the default look of style 4 and merges a module entry over it into the configuration that
 * the component draws from.
 */
import { mergeEntry } from 'utils/values/mergeEntry';

import { module99Image } from '../images';

/**
 * The cells built here share one shape and differ only in their picture, so the component can swap
 * one for another as a cell's state changes.
 */
const imageCell = (file: string) => ({ type: 3, bgType: 1, bgImage: module99Image(file) });

export const style4Defaults = {
  homeCard: module99Image('module99_4_home_img.png'),
  showBack: true,
  cardBg: {
    type: 1,
    bgType: 1,
    bgColor: 'rgba(181,186,194,0.22)',
    showRadius: true,
    radius: 20,
    showWH: true,
    width: 320,
    height: 262,
  },
  modalBg: {
    type: 1,
    bgType: 1,
    bgColor: '#fff',
    showRadius: true,
    radius: 20,
    showBorderWidth: true,
    borderWidth: 1,
    borderColor: '#728ca4',
  },
  modalBtn: {
    type: 1,
    bgColor: '#29ACFE',
    showRadius: true,
    radius: 23,
    text: '我知道了',
    color: '#fff',
  },
  ifPage: false,
  topCardBg: module99Image('module99_card_bg.png'),
  quesGe: { type: 1, bgType: 1, bgColor: '#C5C4C4', showRadius: true, radius: 10 },
  getGe: imageCell('module99_get_bg_1.png'),
  wordGe: imageCell('module99_word_bg_1.png'),
  trueGe: imageCell('module99_true_bg_1.png'),
  falseGe: imageCell('module99_false_bg_1.png'),
  modalGeBg: imageCell('module99_modal_ge.png'),
};

/**
 * The Record part admits keys that have no default, such as pageBg. They are typed unknown, so a
 * reader has to convert them first.
 */
export type Style4Config = typeof style4Defaults & Record<string, unknown>;

/** The style's configuration: its defaults with every key of the entry laid over them whole. */
export function style4Config(entry: unknown): Style4Config {
  return mergeEntry(style4Defaults, entry);
}
