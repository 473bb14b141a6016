/*
 * Supplies the look and texts of style 1 wherever the entry is silent. `style1Config` merges the
 * two, and the component reads the result; the manifest's defaults are built per style as well.
 */
import { mergeEntry } from 'utils/values/mergeEntry';

import { module99Image } from '../images';

const hint = { color: '#CBB0A7', fontSize: 12, lineHeight: 24, fontWeight: 400 };
/**
 * Shared by the three answer looks: `btn1` untapped, `btn2` right, `btn3` wrong. The answer's own
 * text replaces `text` on drawing.
 */
const answerButton = { type: 1, showRadius: true, radius: 24, text: '' };

export const style1Defaults = {
  homeCard: module99Image('module99_home_img.png'),
  btn: { type: 3, bgImage: module99Image('module99_btn_bg.png'), color: '#FFFCC0', text: '' },
  text1: { text: '你还没有开始挑战哦，赶紧点击按钮开始吧！', ...hint },
  text2: { text: '别担心，我们为你保存了上次的进度！点击按钮继续挑战吧！', ...hint },
  showBack: true,
  pageBg: {
    type: 4,
    bgType: 3,
    bgImage: module99Image('module99_top_bg.png'),
    gradient1Color: '#FFF1D8',
    gradient2Color: '#FFF1D8',
    angle: 0,
  },
  cardBg: { type: 3, bgType: 1, bgImage: module99Image('module99_card_bg.png') },
  gege: module99Image('module99_gege.png'),
  btn1: { ...answerButton, bgColor: '#FFFFFF', color: '#222' },
  btn2: { ...answerButton, bgColor: '#54BB2C', color: '#fff' },
  btn3: { ...answerButton, bgColor: '#F63939', color: '#fff' },
  modalBg: { type: 3, bgType: 1, bgImage: module99Image('module99_modal.png') },
  modalImg: { src: module99Image('module99_modal_img.png'), width: 64 },
  modalImgMargin: -24,
  modalBtn: {
    type: 3,
    bgImage: module99Image('module99_modal_btn.png'),
    text: '下一题',
    color: '#FFFCC0',
  },
  json1: [] as unknown[],
  ifPage: false,
};

export type Style1Config = typeof style1Defaults & Record<string, unknown>;

/** The style's configuration: its defaults with every key of the entry laid over them whole. */
export function style1Config(entry: unknown): Style1Config {
  // An entry's object replaces the default object entirely: `btn: { type: 1, text: '去答题' }` also
  // drops the default `bgImage` and `color`.
  return mergeEntry(style1Defaults, entry);
}
