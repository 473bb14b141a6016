/** One idiom of a level: shown with one wrong character at `errorIndex` (counted from 1). */
export interface Style2Record {
  /**
   * The idiom as the player first sees it: four Han characters that differ from the answer in one
   * place. It must be unique in the bank and must not equal the answer of any record, in whatever
   * level, or a correct idiom would be presented as a mistake. Whole idioms are compared, not
   * characters: '口干舌躁' and '心浮气燥' may stand together although the wrong character of one is the
   * right character of the other.
   */
  question: string;
  /**
   * The correct idiom, also four Han characters and unique in the bank. A record's place in the
   * list decides its level: the first four form level one, the next four level two, up to 80
   * records for 20 levels. Adding a single record in the middle would push one record of each
   * later level into the next, so add or remove whole groups of four. Progress is saved as a level
   * number, so reordering levels changes which idioms a returning player meets.
   */
  answer: string;
  /**
   * A whole number from 1 to 4, as a number or as text: the bank's test converts it with Number,
   * so 2 and '2' count the same. In '望船秋水' the value 2 means '船', which is at string index 1.
   * Nothing derives it from the two texts, so recount it after changing either one. Repeated
   * characters don't matter: '如火如茶' has '如' at 1 and 3, but differs from '如火如荼' at 4.
   */
  errorIndex: number | string;
}

// Four records make a level; the early levels hold the commoner slips.
export const bank2: Style2Record[] = [
  // 第1关
  { question: '望船秋水', answer: '望穿秋水', errorIndex: 2 },
  { question: '一股作气', answer: '一鼓作气', errorIndex: 2 },
  { question: '走头无路', answer: '走投无路', errorIndex: 2 },
  { question: '穿流不息', answer: '川流不息', errorIndex: 1 },
  // 第2关
  { question: '世外桃园', answer: '世外桃源', errorIndex: 4 },
  { question: '一愁莫展', answer: '一筹莫展', errorIndex: 2 },
  { question: '谈笑风声', answer: '谈笑风生', errorIndex: 4 },
  { question: '换然一新', answer: '焕然一新', errorIndex: 1 },
  // 第3关
  { question: '甘败下风', answer: '甘拜下风', errorIndex: 2 },
  { question: '迫在眉捷', answer: '迫在眉睫', errorIndex: 4 },
  { question: '变本加利', answer: '变本加厉', errorIndex: 4 },
  { question: '默守成规', answer: '墨守成规', errorIndex: 1 },
  // 第4关
  { question: '金榜提名', answer: '金榜题名', errorIndex: 3 },
  { question: '别出新裁', answer: '别出心裁', errorIndex: 3 },
  { question: '如愿以尝', answer: '如愿以偿', errorIndex: 4 },
  { question: '不可思意', answer: '不可思议', errorIndex: 4 },
  // 第5关
  { question: '一如继往', answer: '一如既往', errorIndex: 3 },
  { question: '义不容词', answer: '义不容辞', errorIndex: 4 },
  { question: '情不自尽', answer: '情不自禁', errorIndex: 4 },
  { question: '再所不惜', answer: '在所不惜', errorIndex: 1 },
  // 第6关
  { question: '迫不得以', answer: '迫不得已', errorIndex: 4 },
  { question: '一劳永益', answer: '一劳永逸', errorIndex: 4 },
  { question: '提心掉胆', answer: '提心吊胆', errorIndex: 3 },
  { question: '轰堂大笑', answer: '哄堂大笑', errorIndex: 1 },
  // 第7关
  { question: '哀声叹气', answer: '唉声叹气', errorIndex: 1 },
  { question: '凭心而论', answer: '平心而论', errorIndex: 1 },
  { question: '和霭可亲', answer: '和蔼可亲', errorIndex: 2 },
  { question: '振耳欲聋', answer: '震耳欲聋', errorIndex: 1 },
  // 第8关
  { question: '人情事故', answer: '人情世故', errorIndex: 3 },
  { question: '口干舌躁', answer: '口干舌燥', errorIndex: 4 },
  { question: '心浮气燥', answer: '心浮气躁', errorIndex: 4 },
  { question: '查言观色', answer: '察言观色', errorIndex: 1 },
  // 第9关
  { question: '按耐不住', answer: '按捺不住', errorIndex: 2 },
  { question: '明查秋毫', answer: '明察秋毫', errorIndex: 2 },
  { question: '心心相映', answer: '心心相印', errorIndex: 4 },
  { question: '一气喝成', answer: '一气呵成', errorIndex: 3 },
  // 第10关
  { question: '蛛丝蚂迹', answer: '蛛丝马迹', errorIndex: 3 },
  { question: '安然无样', answer: '安然无恙', errorIndex: 4 },
  { question: '九宵云外', answer: '九霄云外', errorIndex: 2 },
  { question: '天翻地复', answer: '天翻地覆', errorIndex: 4 },
  // 第11关
  { question: '出类拔粹', answer: '出类拔萃', errorIndex: 4 },
  { question: '相形见拙', answer: '相形见绌', errorIndex: 4 },
  { question: '美仑美奂', answer: '美轮美奂', errorIndex: 2 },
  { question: '原型毕露', answer: '原形毕露', errorIndex: 2 },
  // 第12关
  { question: '食不裹腹', answer: '食不果腹', errorIndex: 3 },
  { question: '重蹈复辙', answer: '重蹈覆辙', errorIndex: 3 },
  { question: '娇揉造作', answer: '矫揉造作', errorIndex: 1 },
  { question: '人才倍出', answer: '人才辈出', errorIndex: 3 },
  // 第13关
  { question: '骨瘦如材', answer: '骨瘦如柴', errorIndex: 4 },
  { question: '自爆自弃', answer: '自暴自弃', errorIndex: 2 },
  { question: '鞠躬尽悴', answer: '鞠躬尽瘁', errorIndex: 4 },
  { question: '各行其事', answer: '各行其是', errorIndex: 4 },
  // 第14关
  { question: '痛心急首', answer: '痛心疾首', errorIndex: 3 },
  { question: '言简意该', answer: '言简意赅', errorIndex: 4 },
  { question: '顶力相助', answer: '鼎力相助', errorIndex: 1 },
  { question: '明辩是非', answer: '明辨是非', errorIndex: 2 },
  // 第15关
  { question: '一诺千斤', answer: '一诺千金', errorIndex: 4 },
  { question: '不加思索', answer: '不假思索', errorIndex: 2 },
  { question: '披星带月', answer: '披星戴月', errorIndex: 3 },
  { question: '契而不舍', answer: '锲而不舍', errorIndex: 1 },
  // 第16关
  { question: '随声附合', answer: '随声附和', errorIndex: 4 },
  { question: '莫衷一事', answer: '莫衷一是', errorIndex: 4 },
  { question: '大相经庭', answer: '大相径庭', errorIndex: 3 },
  { question: '嘎然而止', answer: '戛然而止', errorIndex: 1 },
  // 第17关
  { question: '挺而走险', answer: '铤而走险', errorIndex: 1 },
  { question: '病入膏盲', answer: '病入膏肓', errorIndex: 4 },
  { question: '黄梁美梦', answer: '黄粱美梦', errorIndex: 2 },
  { question: '不径而走', answer: '不胫而走', errorIndex: 2 },
  // 第18关
  { question: '趋之若骛', answer: '趋之若鹜', errorIndex: 4 },
  { question: '好高鹜远', answer: '好高骛远', errorIndex: 3 },
  { question: '即往不咎', answer: '既往不咎', errorIndex: 1 },
  { question: '草管人命', answer: '草菅人命', errorIndex: 2 },
  // 第19关
  { question: '饮鸠止渴', answer: '饮鸩止渴', errorIndex: 2 },
  { question: '修茸一新', answer: '修葺一新', errorIndex: 2 },
  { question: '针贬时弊', answer: '针砭时弊', errorIndex: 2 },
  { question: '刚腹自用', answer: '刚愎自用', errorIndex: 2 },
  // 第20关
  { question: '暴珍天物', answer: '暴殄天物', errorIndex: 2 },
  { question: '如火如茶', answer: '如火如荼', errorIndex: 4 },
  { question: '磬竹难书', answer: '罄竹难书', errorIndex: 1 },
  { question: '拾人牙惠', answer: '拾人牙慧', errorIndex: 4 },
];
