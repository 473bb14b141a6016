/*
 * Checks the readings of `idiomPinyin` against fixed expectations and then against the whole
 * built-in data. Importing `./pinyin` registers the custom readings with the converter, so the
 * tables see corrected and uncorrected idioms alike.
 */
import { idiom1, idiom2, idiom3 } from './data';
import { idiomPinyin } from './pinyin';

/**
 * Vowels and nasals that carry a tone mark. A syllable in the neutral tone has none and therefore
 * fails the test on the built-in sets.
 */
const TONED = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜńňǹḿ]/u;

describe('idiomPinyin', () => {
  it.each([
    // Characters whose reading depends on the idiom they stand in.
    ['重蹈覆辙', 'chóng dǎo fù zhé'],
    ['长年累月', 'cháng nián lěi yuè'],
    ['一落千丈', 'yī luò qiān zhàng'],
    ['一曝十寒', 'yī pù shí hán'],
    ['大腹便便', 'dà fù pián pián'],
    ['否极泰来', 'pǐ jí tài lái'],
    ['曲高和寡', 'qǔ gāo hè guǎ'],
    ['箪食瓢饮', 'dān sì piáo yǐn'],
    ['擢发难数', 'zhuó fà nán shǔ'],
    ['差强人意', 'chā qiáng rén yì'],
    ['牵强附会', 'qiān qiǎng fù huì'],
    ['茅塞顿开', 'máo sè dùn kāi'],
    ['塞翁失马', 'sài wēng shī mǎ'],
    ['乐不思蜀', 'lè bù sī shǔ'],
    ['螳臂当车', 'táng bì dāng chē'],
    ['一语中的', 'yī yǔ zhòng dì'],
    ['郢书燕说', 'yǐng shū yān shuō'],
    ['舍己为人', 'shě jǐ wèi rén'],
    ['见义勇为', 'jiàn yì yǒng wéi'],
    ['不胜枚举', 'bù shèng méi jǔ'],
    // Corrected through the custom readings.
    ['千钧一发', 'qiān jūn yī fà'],
    ['曲突徙薪', 'qū tū xǐ xīn'],
    ['斗筲之人', 'dǒu shāo zhī rén'],
    ['一丘之貉', 'yī qiū zhī hé'],
    ['数见不鲜', 'shuò jiàn bù xiān'],
    ['心广体胖', 'xīn guǎng tǐ pán'],
  ])('%s reads %s', (idiom, expected) => {
    expect(idiomPinyin(idiom)).toEqual(expected.split(' '));
  });

  // The custom readings are registered for whole idioms, so 数 is shuò in 数见不鲜 but still shǔ here.
  it.each([
    ['百发百中', 'bǎi fā bǎi zhòng'],
    ['数不胜数', 'shǔ bù shèng shǔ'],
    ['曲折', 'qū zhé'],
  ])('leaves the everyday readings of the corrected characters alone: %s', (word, expected) => {
    expect(idiomPinyin(word)).toEqual(expected.split(' '));
  });

  it('gives a character that is not Chinese an empty syllable in its own place', () => {
    // The converter hands the digit back as itself, which `idiomPinyin` turns into ''. The empty
    // entry keeps 意 at index 3, in line with its character.
    expect(idiomPinyin('三心2意')).toEqual(['sān', 'xīn', '', 'yì']);
    expect(idiomPinyin('')).toEqual([]);
  });

  it('reads every built-in idiom as four toned syllables', () => {
    // Collects the offending idioms with their syllables instead of a yes or no, so a failure
    // prints which entries to correct.
    const bad = [...idiom1, ...idiom2, ...idiom3]
      .map(({ idiom }) => [idiom, idiomPinyin(idiom)] as const)
      .filter(([, syllables]) => syllables.length !== 4 || !syllables.every((s) => TONED.test(s)));
    expect(bad).toEqual([]);
  });
});
