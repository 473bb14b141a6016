import { customPinyin, pinyin } from 'pinyin-pro';

// Idioms of the built-in levels that the converter reads wrongly as words: the dictionary's
// readings win over its everyday ones (头发 fà, 数 shuò "often", 貉 hé, 胖 pán "at ease").
export const IDIOM_READINGS: Readonly<Record<string, string>> = {
  千钧一发: 'qiān jūn yī fà',
  曲突徙薪: 'qū tū xǐ xīn',
  斗筲之人: 'dǒu shāo zhī rén',
  一丘之貉: 'yī qiū zhī hé',
  数见不鲜: 'shuò jiàn bù xiān',
  心广体胖: 'xīn guǎng tǐ pán',
};

customPinyin({ ...IDIOM_READINGS });

/**
 * One syllable with tone marks per character, in text order. The whole idiom goes to the
 * converter at once so that a character with several readings gets the idiom's; 一 and 不 keep
 * their dictionary tones. A character that is not Chinese gets an empty syllable.
 */
export function idiomPinyin(idiom: string): string[] {
  const characters = Array.from(idiom);
  const syllables = pinyin(idiom, { type: 'array', toneType: 'symbol', toneSandhi: false });
  return characters.map((character, index) => {
    const syllable = syllables[index] ?? '';
    return syllable === character ? '' : syllable;
  });
}
