import type { Style3Record } from './bank';

export const MOON: Style3Record = {
  answer: '床前明月光，疑是地上霜。',
  question: '床前明_光，疑是地上霜。',
  option: '月,日,星,云',
  rightIndex: 1,
};

/** Its right position is a decimal text. */
export const RIVER: Style3Record = {
  answer: '白日依山尽，黄河入海流。',
  question: '白日依山尽，黄河入_流。',
  option: '江,湖,海,川',
  rightIndex: '3',
};

/** A verse with a question mark, which keeps its square. */
export const TAVERN: Style3Record = {
  answer: '借问酒家何处有？牧童遥指杏花村。',
  question: '借问酒家何_有？牧童遥指杏花村。',
  option: '处,时,人,方',
  rightIndex: 1,
};
