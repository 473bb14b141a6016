/*
 * Supplies the look and texts of style 2, the game of finding the wrong character, wherever the
 * entry is silent. `style2Config` merges defaults and entry, and the component takes from the
 * result its backgrounds, cell colours, medals and dialog lines.
 */
import { mergeEntry } from 'utils/values/mergeEntry';

import { module99Image } from '../images';

/**
 * Style 2 keeps its images in a folder of its own: 'bg.png' becomes 'style2/bg.png' under the
 * module's image path.
 */
const image = (file: string) => module99Image(`style2/${file}`);

/**
 * Base of both result lines; the wrong one changes just the words. The end dialog also starts from
 * `modelCorrectText2` and puts its own line in.
 */
const resultText = { type: 1, text: '答对了', fontSize: 20, fontWeight: 600, color: '#333333' };

export const style2Defaults = {
  homePageBg2: { type: 3, bgImage: image('bg.png') },
  titleImg: image('title.png'),
  titleImgCover: {
    type: 2,
    gradient1Color: '#5e3ffc00',
    gradient2Color: '#5E3FFC',
    rate1: 0,
    rate2: 1,
    angle: 270,
  },
  bannerBg2: { type: 3, bgImage: image('banner.png') },
  bannerIntroBtn2: {
    type: 1,
    bgColor: '#5F40FC',
    showRadius: true,
    radius: 20,
    text: '玩法介绍',
    color: '#FFFFFF',
  },
  bannerIntroText2: {
    type: 1,
    text: '在所给的成语中，找出写错的字',
    color: '#333333',
    fontSize: 16,
    fontWeight: 400,
    lineHeight: 24,
  },
  json2: [] as unknown[],
  beginBtn2: {
    type: 2,
    gradient1Color: '#5E3FFC',
    gradient2Color: '#8C72FF',
    angle: 270,
    showRadius: true,
    radius: 27.5,
    text: '开始挑战',
    color: '#ffffff',
  },
  popupBg2: { type: 3, bgImage: image('bg.png') },
  cardBg2: { type: 1, bgColor: '#ffffff', showRadius: true, radius: 16 },
  defaultBg2: image('fontBox.png'),
  correctCol2: '#57EAB6',
  errorCol2: '#F25355',
  modelBg2: {
    type: 2,
    gradient1Color: '#EAE5FF',
    gradient2Color: '#FFFFFF',
    angle: 180,
    rate1: 0,
    rate2: 0.29,
    showRadius: true,
    radius: 16,
  },
  modelCorrectMedal2: image('correctMedal.png'),
  modelErrorMedal2: image('errorMedal.png'),
  modelCorrectText2: resultText,
  modelErrorText2: { ...resultText, text: '答错了' },
  continueBtn2: {
    type: 2,
    gradient1Color: '#5E3FFC',
    gradient2Color: '#8C72FF',
    angle: 270,
    text: '继续答题',
    color: '#FFFFFF',
  },
  headerBg2: { type: 1, bgColor: 'transparent' },
  modelLight: image('light.png'),
};

export type Style2Defaults = typeof style2Defaults;

/** The merged configuration: the defaults with the entry's keys laid over them. */
export type Style2Config = Style2Defaults & Record<string, unknown>;

/** The style's configuration: its defaults with every key of the entry laid over them whole. */
export function style2Config(entry: unknown): Style2Config {
  // Objects are not merged key by key: an entry with `cardBg2: { type: 1, bgColor: '#eee' }` loses
  // the default radius of 16.
  return mergeEntry(style2Defaults, entry);
}
