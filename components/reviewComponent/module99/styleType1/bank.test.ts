/*
 * Checks the built-in style 1 bank as plain data. The bank as a whole is compared with a separate
 * list of idioms by putting each right answer into its blank, then each record is tested alone for
 * shape, characters and wrong answers. A record added to the bank needs its idiom in the list too,
 * or the comparison fails.
 */
import type { Style1Question } from './bank';
import { bank1 } from './bank';

// The idioms the bank is meant to teach, written out whole and kept apart from the records, so that a
// slip in a record (or in this list) shows up as a mismatch.
const KNOWN_IDIOMS = [
  '画龙点睛',
  '守株待兔',
  '亡羊补牢',
  '对牛弹琴',
  '井底之蛙',
  '掩耳盗铃',
  '惊弓之鸟',
  '自相矛盾',
  '刻舟求剑',
  '叶公好龙',
  '狐假虎威',
  '半途而废',
  '胸有成竹',
  '卧薪尝胆',
  '破釜沉舟',
  '纸上谈兵',
  '闻鸡起舞',
  '三思而行',
  '杯弓蛇影',
  '百发百中',
  '名落孙山',
  '水滴石穿',
  '望梅止渴',
  '草木皆兵',
  '四面楚歌',
  '完璧归赵',
  '负荆请罪',
  '指鹿为马',
  '滥竽充数',
  '塞翁失马',
  '拔苗助长',
  '邯郸学步',
  '杞人忧天',
  '画蛇添足',
  '愚公移山',
  '精卫填海',
  '如鱼得水',
  '车水马龙',
  '鸟语花香',
  '风和日丽',
  '万紫千红',
  '一心一意',
  '十全十美',
  '九牛一毛',
  '千军万马',
  '百花齐放',
  '一帆风顺',
  '锦上添花',
  '雪中送炭',
  '同舟共济',
  '众志成城',
  '齐心协力',
  '津津有味',
  '专心致志',
  '全神贯注',
  '聚精会神',
  '废寝忘食',
  '持之以恒',
  '坚持不懈',
  '自强不息',
  '温故知新',
  '举一反三',
  '不耻下问',
  '熟能生巧',
  '笨鸟先飞',
  '悬梁刺股',
  '凿壁偷光',
  '程门立雪',
  '班门弄斧',
  '开门见山',
  '一目十行',
  '过目不忘',
  '栩栩如生',
  '迫不及待',
  '络绎不绝',
  '欢天喜地',
  '兴高采烈',
  '手舞足蹈',
  '喜出望外',
  '恍然大悟',
  '一丝不苟',
  '有条不紊',
  '天长地久',
  '地大物博',
  '金碧辉煌',
  '琳琅满目',
  '家喻户晓',
  '安居乐业',
  '国泰民安',
  '五谷丰登',
  '杯水车薪',
  '水落石出',
  '一箭双雕',
  '鹤立鸡群',
  '三顾茅庐',
  '天衣无缝',
  '守口如瓶',
  '当机立断',
  '迎刃而解',
  '对症下药',
];

const HAN = /^\p{Script=Han}$/u;
const WRONG_KEYS = ['no1', 'no2', 'no3', 'no4', 'no5', 'no6', 'no7'] as const;

const wrongAnswers = (question: Style1Question) =>
  WRONG_KEYS.map((key) => question[key]).filter((text): text is string => text !== undefined);
/**
 * Fills the blank: '画龙点_' with '睛' gives '画龙点睛'. A text pattern replaces the first '_' alone, so a
 * second blank would stay and match no known idiom.
 */
const filled = (question: Style1Question) => question.idiom.replace('_', question.yes);

describe('built-in style 1 bank', () => {
  it('holds at least 60 questions, the known idioms each once', () => {
    expect(bank1.length).toBeGreaterThanOrEqual(60);
    expect(new Set(KNOWN_IDIOMS).size).toBe(KNOWN_IDIOMS.length);
    // Sorting drops the bank's order but keeps duplicates, so an idiom entered twice fails here.
    expect(bank1.map(filled).sort()).toEqual([...KNOWN_IDIOMS].sort());
  });

  it('offers every number of wrong answers from one to seven somewhere', () => {
    const counts = new Set(bank1.map((question) => wrongAnswers(question).length));
    expect([...counts].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each(bank1)('$idiom ($yes)', (question) => {
    const cells = Array.from(question.idiom);
    expect(cells).toHaveLength(4);
    expect(cells.filter((cell) => cell === '_')).toHaveLength(1);
    for (const cell of cells.filter((c) => c !== '_')) expect(cell).toMatch(HAN);
    expect(question.yes).toMatch(HAN);

    // Wrong answers fill no1 onwards without gaps or empty texts.
    const keys = Object.keys(question);
    const wrong = wrongAnswers(question);
    expect(wrong.length).toBeGreaterThanOrEqual(1);
    // The exact key list rules out gaps and stray keys: with two wrong answers the record may hold
    // idiom, yes, no1 and no2, so no1 with no3 fails.
    expect(keys.sort()).toEqual(['idiom', 'yes', ...WRONG_KEYS.slice(0, wrong.length)].sort());
    for (const text of wrong) expect(text).toMatch(HAN);
    expect(wrong).not.toContain(question.yes);
    expect(new Set(wrong).size).toBe(wrong.length);
  });
});
