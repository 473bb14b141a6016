import type { Style2Record } from './bank';

// Idioms of the tests, one wrong character each; one stored position is a decimal text.
const IDIOMS: Array<[string, string, number | string]> = [
  ['望船秋水', '望穿秋水', 2],
  ['画蛇填足', '画蛇添足', 3],
  ['一名惊人', '一鸣惊人', '2'],
  ['守珠待兔', '守株待兔', 2],
  ['忘羊补牢', '亡羊补牢', 1],
  ['对牛谈琴', '对牛弹琴', 3],
  ['刻舟求见', '刻舟求剑', 4],
  ['井底之娃', '井底之蛙', 4],
  ['掩耳到铃', '掩耳盗铃', 3],
];

/** The first `length` test idioms (at most nine) as a bank. */
export function bankOf(length: number): Style2Record[] {
  return IDIOMS.slice(0, length).map(([question, answer, errorIndex]) => ({
    question,
    answer,
    errorIndex,
  }));
}
