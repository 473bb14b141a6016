/*
 * Holds the default look and texts of style 3 and lays a module entry over them. The object is the
 * single source for both the values and the configuration type, and style3Config joins it with the
 * entry for the view.
 */
import { mergeEntry } from 'utils/values/mergeEntry';

import { module99Image } from '../images';

const image = (file: string) => module99Image(`style3/${file}`);

/**
 * Shared by both pages' header boxes; the second one spreads it and changes only rate2, from 0.2
 * to 0.6.
 */
const headerBox = {
  type: 4,
  gradient1Color: '#FF9125',
  gradient2Color: '#F2F2F2',
  angle: 180,
  rate1: 0,
  rate2: 0.2,
  bgType: 3,
  bgImage: image('mainbackground.png'),
};

/**
 * Spread after the text in both buttons, so a text key added here would override theirs.
 */
const orangeButton = {
  type: 2,
  gradient1Color: '#FF4E00',
  gradient2Color: '#FF9326',
  angle: 270,
  color: '#FFFFFF',
};

/**
 * The empty json3 list carries a cast so that records of unknown shape fit its type; the view
 * hands it to chooseBank together with the built-in bank.
 */
export const style3Defaults = {
  mainHeaderBox: headerBox,
  secondHeaderBox: { ...headerBox, rate2: 0.6 },
  title: { text: '诗词挑战', fontSize: 20, fontWeight: 700, color: '#FFFFFF', lineHeight: 20 },
  manImage: image('man.png'),
  tipsTitle: { text: '玩法介绍', fontSize: 18, fontWeight: 600, lineHeight: 24, color: '#333333' },
  tipsContent: {
    text: '根据给出的诗词选择正确答案',
    color: '#333333',
    fontSize: 16,
    fontWeight: 400,
    lineHeight: 24,
  },
  json3: [] as unknown[],
  startBtn: { text: '开始挑战', ...orangeButton },
  backImg: { iconSrc: image('back.png'), width: 24, height: 24 },
  questionIndexColor: '#FFFFFF',
  questionBox: { type: 1, bgColor: '#FFFFFF' },
  squareBgImg: image('square.png'),
  errorCol: '#F25355',
  modalBox: {
    type: 2,
    gradient1Color: '#FFF8E5',
    gradient2Color: '#FFFFFF',
    rate1: 0,
    rate2: 0.29,
    angle: 180,
    showRadius: true,
    radius: 16,
  },
  lightImg: image('light.png'),
  confetti: image('confetti.png'),
  happyImg: image('happy.png'),
  congratulationTips: { text: '你真棒！', color: '#333333', fontSize: 20, fontWeight: 500 },
  congratulationTips2: { text: '恭喜你，回答正确', color: '#333333', fontSize: 17 },
  cryImg: image('cry.png'),
  failureTip: { text: '答错啦，再试试吧～', fontSize: 20, fontWeight: 500, color: '#333333' },
  continueBtn: { text: '继续答题', ...orangeButton },
};

/**
 * Derived from the object, so adding, removing or retyping a default changes the configuration
 * type as well.
 */
export type Style3Defaults = typeof style3Defaults;

/** The merged configuration: the defaults with the entry's keys laid over them. */
export type Style3Config = Style3Defaults & Record<string, unknown>;

/** The style's configuration: its defaults with every key of the entry laid over them whole. */
export function style3Config(entry: unknown): Style3Config {
  return mergeEntry(style3Defaults, entry);
}
