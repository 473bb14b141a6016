/*
 * Checks the phone test and the text formatters of `FormatCheck` with tables of inputs and
 * expected results. The methods keep no state, so the rows are independent and may be reordered or
 * extended freely.
 */
import { FormatCheck } from './formatCheck';

describe('checkPhoneFormat', () => {
  // The pattern covers the whole text: at most one leading 0, then 1, a digit from 3 to 9 and nine
  // more digits. Spaces or a country code are therefore refused, not stripped.
  it.each([
    ['eleven digits from 13', '13800138000', true],
    ['the same as a number', 13800138000, true],
    ['with a leading 0', '013800138000', true],
    ['from 19', '19912345678', true],
    ['from 12', '12800138000', false],
    ['ten digits', '1380013800', false],
    ['twelve digits', '138001380001', false],
    ['two leading zeros', '0013800138000', false],
    ['a space inside', '138 0013 8000', false],
    ['a space in front', ' 13800138000', false],
    ['a country code', '+8613800138000', false],
    ['from 2', '23800138000', false],
  ])('%s', (_name, phone, valid) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(valid);
  });
});

describe('formatPrefix', () => {
  // An `undefined` length selects the default of 2.
  it.each([
    [5, undefined, '05'],
    [0, undefined, '00'],
    [12, undefined, '12'],
    ['7', undefined, '07'],
    [123, undefined, '123'],
    [5, 4, '0005'],
  ])('%s with length %s gives %s', (value, length, text) => {
    expect(FormatCheck.formatPrefix(value, length)).toBe(text);
  });
});

describe('formatTimes', () => {
  // Minutes are padded only when they are zero, hence 00:07 but 1:05, and they do not wrap at 60:
  // 3725 seconds give 62:05.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '1:05'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%i seconds as minutes and seconds: %s', (t, text) => {
    expect(FormatCheck.formatTimes(t)).toBe(text);
  });

  // Hours do not wrap at 24 either, so 90061 seconds read 25:01:01.
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [86399, '23:59:59'],
    [90061, '25:01:01'],
    [360000, '100:00:00'],
  ])('%i seconds with hours: %s', (t, text) => {
    expect(FormatCheck.formatTimes(t, true)).toBe(text);
  });

  // For 200000, two days take 172800 and leave 27200 seconds: 7 hours, 33 minutes and 20 seconds.
  it.each([
    [90061, { d: 1, h: '01', m: '01', s: '01' }],
    [0, { d: 0, h: '00', m: '00', s: '00' }],
    [200000, { d: 2, h: '07', m: '33', s: '20' }],
    [86400 * 12 + 59, { d: 12, h: '00', m: '00', s: '59' }],
  ])('%i seconds in days', (t, parts) => {
    expect(FormatCheck.formatTimes(t, false, true)).toEqual(parts);
    // The day form wins over `showHour`, so both calls must agree.
    expect(FormatCheck.formatTimes(t, true, true)).toEqual(parts);
  });
});

describe('formateDate', () => {
  // These dates are built from local-time parts with months counted from 0, so the expected texts
  // hold in whatever time zone the tests run.
  it.each([
    [new Date(2024, 9, 18, 9, 5, 0), '2024-10-18 09:05:00'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59'],
  ])('%s', (date, text) => {
    expect(FormatCheck.formateDate(date.getTime())).toBe(text);
  });

  it('gives an empty text for an instant that is not a date', () => {
    expect(FormatCheck.formateDate(Number.NaN)).toBe('');
  });
});
