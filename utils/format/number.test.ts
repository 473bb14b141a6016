/*
 * Fixes the texts produced for amounts, Chinese capital numerals, large counts and byte sizes.
 * Many rows sit where floating-point noise or a unit boundary would change the result. Expected
 * values are exact texts, so padding, separators and units count as well as the number.
 */
import { utils } from 'utils/utils';

describe('numberFormat', () => {
  // The argument tuple may be shorter than the full list, and omitted places then take the
  // defaults 2, "." and ",". For 1.1 the scaled 110.00000000000001 must be cleaned before rounding
  // up, or the result would be 1.11.
  it.each<[string, Parameters<typeof utils.numberFormat>, string]>([
    ['rounds up, not to nearest', [1.001], '1.01'],
    ['rounds a tiny amount up to a cent', [0.001], '0.01'],
    ['pads the fraction', [2.5], '2.50'],
    ['keeps exact decimals without binary noise', [1.1], '1.10'],
    ['groups thousands', [1234567.891], '1,234,567.90'],
    ['0 decimals', [1000, 0], '1,000'],
    ['0 decimals from a grouped text', ['1,000', 0], '1,000'],
    ['0 decimals rounds halves up', [2.5, 0], '3'],
    ['0 decimals rounds negative halves toward positive', [-1234.5, 0], '-1,234'],
    ['a negative amount keeps its sign in front', [-1234567.5], '-1,234,567.50'],
    ['the absolute value of negative decimals', [1.234, -1], '1.3'],
    ['other point and separator', [1234.5, 2, ',', '.'], '1.234,50'],
    ['a text that is not a number', ['abc'], '0.00'],
    ['a number in exponent form', [1e-7, 2], '0.01'],
    ['keeps the cents of a large amount', [12345678901.234], '12,345,678,901.24'],
  ])('%s', (_name, args, text) => {
    expect(utils.numberFormat(...args)).toBe(text);
  });
});

describe('digitUppercase', () => {
  // Runs of zeros must shrink to one 零. For 100000001 the middle group is empty and becomes 零万,
  // which then merges with the zeros of the lowest group into 壹亿零壹元整.
  it.each([
    [0, '零元整'],
    [1001, '壹仟零壹元整'],
    [100000, '壹拾万元整'],
    [0.5, '伍角'],
    [5.2, '伍元贰角'],
    [-5, '欠伍元整'],
    [0.29, '贰角玖分'],
    [1.15, '壹元壹角伍分'],
    [10010, '壹万零壹拾元整'],
    [100000001, '壹亿零壹元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [20.05, '贰拾元伍分'],
    [12345678901.23, '壹佰贰拾叁亿肆仟伍佰陆拾柒万捌仟玖佰零壹元贰角叁分'],
  ])('%s gives %s', (amount, text) => {
    expect(utils.digitUppercase(amount)).toBe(text);
  });
});

describe('millionFormat', () => {
  // Below 10000 the number itself comes back, not a text. An empty unit stays empty because only a
  // missing one falls back to 万.
  it.each([
    ['below ten thousand, unchanged', [9999], 9999],
    ['in units of ten thousand', [15000], '1.5万'],
    ['with an empty unit', [15000, ''], '1.5'],
    ['with its own unit, two decimals', [12345, 'w'], '1.23w'],
    ['exactly ten thousand', [10000], '1万'],
  ] as const)('%s', (_name, [value, unit], result) => {
    expect(utils.millionFormat(value, unit)).toBe(result);
  });
});

describe('exchangeLiuLiang', () => {
  // A unit applies from its exact limit upwards, so 1023 stays in B while 1024 ** 2 is already
  // 1.00 MB.
  it.each([
    [1536, { value: '1.50', unit: 'KB' }],
    [1024 ** 2, { value: '1.00', unit: 'MB' }],
    [500, { value: '500.00', unit: 'B' }],
    [1023, { value: '1023.00', unit: 'B' }],
    [2.5 * 1024 ** 3, { value: '2.50', unit: 'GB' }],
    [undefined, { value: '0.00', unit: 'B' }],
  ])('%s bytes', (bytes, record) => {
    expect(utils.exchangeLiuLiang(bytes)).toEqual(record);
  });
});
