/*
 * Checks the formatting of durations, local dates and month names. The date cases depend on the
 * time zone, so the file sets one for its own run and puts the former value back at the end.
 */
import { utils } from 'utils/utils';

const zone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('formatTimes', () => {
  it.each([
    [3700, false, '61:40'],
    [3700, true, '01:01:40'],
    [5, false, '00:05'],
    [65, false, '01:05'],
    [0, true, '00:00:00'],
  ])('%s seconds, hours %s', (seconds, showHour, text) => {
    expect(utils.formatTimes(seconds, showHour)).toBe(text);
  });
});

describe('durations as records', () => {
  // One day, one hour, one minute and one second, or 90061 seconds: `formatTmp` wraps the 25 hours
  // to 1, while `formatTmpSeconds` keeps 25.
  const oneEach = ((24 + 1) * 3600 + 61) * 1000;

  it.each([
    ['formatTmp drops whole days', utils.formatTmp(oneEach), { h: '01', m: '01', s: '01' }],
    ['formatTmp without padding', utils.formatTmp(oneEach, false), { h: 1, m: 1, s: 1 }],
    [
      'formatTmp keeps two-digit numbers',
      utils.formatTmp(12 * 3600000),
      { h: 12, m: '00', s: '00' },
    ],
    [
      'formatTmpSeconds does not wrap',
      utils.formatTmpSeconds(oneEach / 1000),
      { h: 25, m: '01', s: '01' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(record).toEqual(expected);
  });
});

describe('dates', () => {
  it('local dates with a separator', () => {
    // Months count from 0 here, so this is 5 January.
    const date = new Date(2024, 0, 5, 9, 5, 0);
    expect(utils.getStandardDate(date)).toBe('2024-01-05');
    expect(utils.getStandardDate(date, '/')).toBe('2024/01/05');
    expect(utils.formateDate(date.getTime())).toBe('2024-01-05 09:05:00');
    // 16:30 UTC is past midnight in this zone.
    expect(utils.getStandardDate(Date.UTC(2024, 0, 31, 16, 30))).toBe('2024-02-01');
  });

  // An unknown name gives 0 because the failed lookup of -1 is raised by one; "03" has no letters
  // and stays a text.
  it.each([
    ['Jan', 1],
    ['Dec', 12],
    ['mar', 3],
    ['Foo', 0],
    [3, 3],
    ['03', '03'],
  ])('getZHMonth of %s', (month, result) => {
    expect(utils.getZHMonth(month)).toBe(result);
  });
});
