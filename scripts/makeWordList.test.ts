/*
 * Checks the word list on small hand-made records, for trimming, repeats and characters without
 * pinyin, and then the committed JSON file against the text the dictionary gives now.
 */
import fs from 'node:fs';

import { WORD_LIST_FILE, makeWordList, wordListText } from './makeWordList';

describe('the word list', () => {
  it('keeps the first record of a repeated idiom and writes one syllable per character', () => {
    expect(
      makeWordList([
        { idiom: '画龙点睛', mean: '比喻在关键处点明要旨。' },
        { idiom: ' 守株待兔 ', mean: ' 比喻死守经验。 ' },
        { idiom: '画龙点睛', mean: '另一个释义' },
      ]),
    ).toEqual([
      { word: '画龙点睛', pinyin: 'huà lóng diǎn jīng', explanation: '比喻在关键处点明要旨。' },
      { word: '守株待兔', pinyin: 'shǒu zhū dài tù', explanation: '比喻死守经验。' },
    ]);
  });

  it('refuses a character without pinyin, which would shift the syllables', () => {
    expect(() => makeWordList([{ idiom: '画龙A睛', mean: '' }])).toThrow('画龙A睛');
  });

  it('is the committed file, up to date with the dictionary', () => {
    const committed = fs.readFileSync(WORD_LIST_FILE, 'utf8');
    // Whole texts are compared, so record order, indentation and the final newline count too.
    // After a change to the idioms or their pinyin the file has to be written again.
    expect(committed).toBe(wordListText());
    const list = JSON.parse(committed) as Array<{ word: string; pinyin: string }>;
    expect(new Set(list.map((record) => record.word)).size).toBe(list.length);
    for (const { word, pinyin } of list) {
      expect(pinyin.split(' ')).toHaveLength(Array.from(word).length);
    }
  });
});
