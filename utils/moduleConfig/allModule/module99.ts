/*
 * Builds the descriptor of module99, whose fields depend on which of four styles is chosen.
 * Compact tuples go through items(), which turns them into field descriptors tied to the given
 * styles, and the results are spread into one flat config list. Tuples have no room for options,
 * so the columns of the question lists come in by key through extra. All of this runs once at
 * import, so the helpers and column lists must stand before the descriptor.
 */
import type { FieldDescriptor, FieldOption, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType, modulePhoto } from 'utils/moduleConfig/ConfigMode';
import { styleChoices } from 'utils/moduleConfig/fields';

const image = (name: string) => modulePhoto(`module99/${name}`);

type Item = [key: string, desc: string, type: FieldDescriptor['type'], grade?: 2];

/** Items offered for the given styles; `grade` 2 marks those of the game page. */
function items(
  styles: number[],
  list: Item[],
  extra: Record<string, Partial<FieldDescriptor>> = {},
) {
  // For styles [1, 4] the showBack tuple gets the condition styleType in [1, 4] and grade 2; a
  // tuple without a grade gets no grade key at all. extra[key] is spread last, so it can override
  // whatever is set here, even show, and a key that extra lacks adds nothing.
  return list.map(([key, desc, type, grade]): FieldDescriptor => ({
    key,
    desc,
    type,
    show: { key: 'styleType', value: styles },
    ...(grade ? { grade } : {}),
    ...extra[key],
  }));
}

/**
 * Of the wrong answers only no1 must be filled; no2 to no7 lack the "(必填)" ending that marks a
 * required column. Together they make up the limit of seven named in the tips.
 */
const bank1Columns: FieldOption[] = [
  { name: '题目(必填)', value: 'idiom', tips: '题目填充空位用_替代，例：画龙点_' },
  { name: '正确答案(必填)', value: 'yes' },
  { name: '错误答案1(必填)', value: 'no1', tips: '最少1个错误答案，最多7个' },
  ...[2, 3, 4, 5, 6, 7].map((n) => ({ name: `错误答案${n}`, value: `no${n}` })),
];

/**
 * errorIndex counts from 1: in 望船秋水 the wrong character 船 is the second, so 2 is stored. No label
 * here ends in "(必填)", so no column is marked as required.
 */
const bank2Columns: FieldOption[] = [
  { name: '错误词', value: 'question' },
  { name: '正确词', value: 'answer' },
  { name: '错字在第几位', value: 'errorIndex', tips: '从1开始，如：“望船秋水”则填2' },
];

/**
 * rightIndex is the place of the answer within option, counted from 1: with 秧,不,大,层 the answer 秧
 * has 1. Reordering the options of a record therefore means changing its rightIndex too.
 */
const bank3Columns: FieldOption[] = [
  { name: '正确答案', value: 'answer' },
  {
    name: '题目(空位用_替代)',
    value: 'question',
    tips: '需要填空的空位用_替代，如：田夫抛_田妇接，小儿拔秧大儿插。',
  },
  { name: '选项', value: 'option', tips: '每个选项之间用英文逗号(,)分隔，如：秧,不,大,层' },
  {
    name: '正确答案在第几位',
    value: 'rightIndex',
    tips: '从1开始，如：(题目：田夫抛_田妇接，小儿拔秧大儿插。)(选项：秧--正确答案,不,大,层)，填1',
  },
];

const { Box, Button, Col, Icon, Img, ImgBox, Json, Num, Switch, Text } = ConfigType;

/**
 * Styles 1 and 4 share fields that lie between those of style 1 alone, hence the many short
 * items() calls; merging them would change the field order. Style 4 gets homeCard, showBack,
 * cardBg, modalBg, modalBtn and ifPage, then the seven fields of its own at the end. The question
 * lists have a key per style, json1 to json3, so switching styles does not put one style's records
 * under another's columns.
 */
export const module99: ModuleDescriptor = {
  name: 'module99',
  desc: '卡片/问答/成语答题',
  photo: image('module99'),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: styleChoices(['module99', 'style2', 'style3', 'module99_4'].map(image), [
        '样式1(成语填空--一空)',
        '样式2(错词挑战)',
        '样式3(诗词填空)',
        '样式4(成语填空--四空)',
      ]),
    },
    ...items([1, 4], [['homeCard', '首页卡片图', Img]]),
    ...items(
      [1],
      [
        ['btn', '按钮(改文案内容无效)', Button],
        ['text1', '未挑战文案', Text],
        ['text2', '继续挑战文案', Text],
      ],
    ),
    ...items([1, 4], [['showBack', '返回键', Switch, 2]]),
    ...items([1], [['pageBg', '二级页面背景', Box, 2]]),
    ...items([1, 4], [['cardBg', '答题区背景', Box, 2]]),
    ...items(
      [1],
      [
        ['gege', '田字格', Img, 2],
        ['btn1', '普通答案', Button, 2],
        ['btn2', '答对', Button, 2],
        ['btn3', '答错', Button, 2],
      ],
    ),
    ...items([1, 4], [['modalBg', '弹窗背景', Box, 2]]),
    ...items(
      [1],
      [
        ['modalImg', '弹窗配图', ImgBox, 2],
        ['modalImgMargin', '弹窗配图距顶部距离', Num, 2],
      ],
    ),
    ...items([1, 4], [['modalBtn', '弹窗按钮', Button, 2]]),
    ...items([1], [['json1', '题库', Json]], { json1: { opt: bank1Columns } }),
    ...items([1, 4], [['ifPage', '只展示二级页', Switch]]),
    ...items(
      [2],
      [
        ['homePageBg2', '首页背景', Box],
        ['titleImg', '标题配图', Img],
        ['titleImgCover', '标题装饰', Box],
        ['bannerBg2', 'banner背景', Box],
        ['bannerIntroBtn2', 'banner介绍按钮', Button],
        ['bannerIntroText2', 'banner介绍文字', Text],
        ['json2', '题库', Json],
        ['beginBtn2', '开始按钮', Button],
        ['popupBg2', '二级页背景', Box, 2],
        ['cardBg2', '问题背景', Box, 2],
        ['defaultBg2', '答题项默认背景', Img, 2],
        ['correctCol2', '正确项颜色', Col, 2],
        ['errorCol2', '错误项颜色', Col, 2],
        ['modelBg2', '弹窗背景', Box, 2],
        ['modelCorrectMedal2', '弹窗正确奖章', Img, 2],
        ['modelErrorMedal2', '弹窗错误奖章', Img, 2],
        ['modelCorrectText2', '弹窗正确内容', Text, 2],
        ['modelErrorText2', '弹窗错误内容', Text, 2],
        ['continueBtn2', '继续按钮', Button, 2],
      ],
      { json2: { opt: bank2Columns } },
    ),
    ...items(
      [3],
      [
        ['mainHeaderBox', '主页背景', Box],
        ['secondHeaderBox', '二级页背景', Box, 2],
        ['title', '主页标题', Text],
        ['manImage', '主页游戏图片', Img],
        ['tipsTitle', '玩法介绍', Text],
        ['tipsContent', '玩法介绍内容', Text],
        ['json3', '题库', Json],
        ['startBtn', '开始挑战', Button],
        ['backImg', '返回ICon', Icon, 2],
        ['questionIndexColor', '二级页标题颜色', Col, 2],
        ['questionBox', '二级页面题目盒子', Box, 2],
        ['squareBgImg', '田字格', Img, 2],
        ['errorCol', '错误格颜色', Col, 2],
        ['modalBox', '弹框盒子', Box, 2],
        ['lightImg', '光', Img, 2],
        ['confetti', '彩屑', Img, 2],
        ['happyImg', '笑脸图', Img, 2],
        ['congratulationTips', '祝贺文案', Text, 2],
        ['congratulationTips2', '祝贺文案2', Text, 2],
        ['cryImg', '哭脸图', Img, 2],
        ['failureTip', '失败文案', Text, 2],
        ['continueBtn', '继续答题按钮', Button, 2],
      ],
      { json3: { opt: bank3Columns } },
    ),
    ...items(
      [4],
      [
        ['topCardBg', '题目顶部配图', Img, 2],
        ['quesGe', '题目词背景', Box, 2],
        ['getGe', '答对题目词背景', Box, 2],
        ['wordGe', '选项词背景', Box, 2],
        ['trueGe', '答对选项词背景', Box, 2],
        ['falseGe', '答错选项词背景', Box, 2],
        ['modalGeBg', '弹窗成语背景格', Box, 2],
      ],
    ),
  ],
};
