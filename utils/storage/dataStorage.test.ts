/*
 * Drives the statics of `DataStorage` through the real `Storage` and `window.localStorage`, with
 * the clock faked so that expiry, day changes and times of writing can be computed exactly. Cases
 * usually move the clock, call a setter, then compare what the getter returns with what lies in
 * the store, either through `Storage.get` or as the raw envelope. Handwritten scenarios cover the
 * records with logic of their own; tables of key, name and expiry drive the uniform get/set/remove
 * accessors by name. A last table fills keys with malformed values and checks both the repaired
 * read and the write that follows. The cases count on an empty store at their start, and the clock
 * must be set before a write because the write stamps the current time.
 */
import { DataStorage } from './dataStorage';
import { Storage } from './storage';

// Day ends and the 06:00 task boundary are local times: pin the zone for every run.
const zone = process.env.TZ;
// Must run while the module loads, not in a hook: the `dateFormat` table further down builds a
// local `Date` while tests are being collected, and would take the machine's own zone if this came
// later.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

it('runs in the pinned zone', () => {
  // The offset is UTC minus local time in minutes, so UTC+8 gives -480. A failure here means the
  // assignment above had no effect, and the local times expected below cannot be relied on.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
});

/**
 * Milliseconds, the unit of `Date.now()` and of an envelope's `expires`; `getOperateTime` answers
 * in seconds, hence the divisions by 1000 in the checks.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Tuesday 5 March 2024, 10:00 local time unless another time is given. */
function at(month = 3, day = 5, hour = 10, minute = 0, second = 0, year = 2024): number {
  // Months are passed counting from 1 while `Date` counts from 0, so at(3, 5) is 5 March. The call
  // also moves the clock, so a later `Date.now()` gives this same time until the next move.
  const time = new Date(year, month - 1, day, hour, minute, second).getTime();
  vi.setSystemTime(time);
  return time;
}

/**
 * Parses the stored text directly instead of going through `Storage`, which makes `expires` and
 * `operateTime` visible. A missing key gives null, while text that is not JSON throws and fails
 * the test.
 */
function envelope(key: string): { operateTime: number; expires?: number; data?: unknown } | null {
  const text = window.localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * The member is optional because the page may lack the script, and because TypeScript lets
 * `delete` remove only an optional member.
 */
type PageWindow = Window & { showToast?: (props: { text: string }) => void };

beforeEach(() => {
  vi.useFakeTimers();
  // Defaults read from the clock rest on this start: an empty visit record, for example, reads as
  // today: 5.
  at();
  // Expired records log a diagnostic line when read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // A stub left on the window would reach later tests and spoil the case that needs a page without
  // the toast.
  delete (window as PageWindow).showToast;
});

describe('drinking log', () => {
  it('logs two drinks with totals, a date key and toasts, and starts empty after midnight', () => {
    const showToast = vi.fn();
    (window as PageWindow).showToast = showToast;

    at(3, 5, 8, 0, 0);
    DataStorage.setDrinkData();
    const firstWrite = Date.now();
    at(3, 5, 9, 30, 0);
    // The first drink used the default of 300 ml and this one passes 200, so the two paths show up
    // separately in the list, the total and the toasts.
    DataStorage.setDrinkData(200);

    expect(DataStorage.getDrinkTodayList()).toEqual(['08:00:00_300', '09:30:00_200']);
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '500' });
    // The date key holds the number of drinks and the size of the latest one, not the sum: 2
    // drinks, the last of 200 ml. The sum of 500 is kept only under `todayData`.
    expect(Storage.get('2024-03-05')).toBe('2_200');
    // The seven days run from the second write, since each drink rewrites the date key with a new
    // expiry.
    expect(envelope('2024-03-05')?.expires).toBe(Date.now() + 7 * DAY);
    expect(showToast.mock.calls).toEqual([[{ text: '喝水300ml~' }], [{ text: '喝水200ml~' }]]);
    expect(DataStorage.getOperateTime()).toBe(Date.now() / 1000);
    // Guards against the time of the first write being kept: every drink rewrites the list and so
    // moves its time of writing.
    expect(DataStorage.getOperateTime()).not.toBe(firstWrite / 1000);

    // Exactly the moment at which the list expires; a record is still readable at its expiry time
    // and gone after it.
    at(3, 5, 23, 59, 59);
    expect(DataStorage.getDrinkTodayList()).toHaveLength(2);
    at(3, 6, 0, 0, 1);
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
    // The zeros are numbers because they come from the fallback, whereas stored totals are the
    // text parts of "2_500".
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    // Yesterday's summary outlives midnight, as it has its own seven-day expiry instead of the
    // day-end one.
    expect(Storage.get('2024-03-05')).toBe('2_200');
  });

  it('still logs the drink on a page without the toast script', () => {
    // The toast comes after the three writes and is skipped when the window has no such function,
    // so the drink counts either way.
    expect(() => DataStorage.setDrinkData(150)).not.toThrow();
    expect(DataStorage.getDrinkData()).toEqual({ count: '1', ml: '150' });
  });

  it('reads a damaged total as nothing stored', () => {
    // Splitting at "_" gives one part here, and the reader accepts only two parts that both read
    // as numbers.
    Storage.set('todayData', 'garbage');
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
  });
});

describe('check-in streak', () => {
  // Rows list the check-in days as month, day and an optional year, then the expected streak. The
  // streak grows when the stored day text equals yesterday's, which is found by subtracting one
  // from the day of the month and letting `Date` roll over: before 1 March comes 29 February in
  // 2024 but 28 February in 2023. The text includes the year, so 20230202 does not continue into 3
  // February 2024.
  it.each([
    [
      'across a month end',
      [
        [1, 31],
        [2, 1],
      ],
      2,
    ],
    [
      'across a year end',
      [
        [12, 31, 2023],
        [1, 1, 2024],
      ],
      2,
    ],
    [
      'across a leap day',
      [
        [2, 29],
        [3, 1],
      ],
      2,
    ],
    [
      'over the missing leap day of 2023',
      [
        [2, 28, 2023],
        [3, 1, 2023],
      ],
      2,
    ],
    [
      'after a gap day',
      [
        [2, 1],
        [2, 3],
      ],
      1,
    ],
    [
      'a day skipped over a leap day',
      [
        [2, 28],
        [3, 1],
      ],
      1,
    ],
    [
      'three days running',
      [
        [1, 30],
        [1, 31],
        [2, 1],
      ],
      3,
    ],
    [
      'back after a year, same date',
      [
        [2, 1, 2023],
        [2, 2, 2023],
        [2, 3, 2024],
      ],
      1,
    ],
  ])('%s', (_name, days, streak) => {
    // The check-ins must run in order, because each one compares itself with the record left by
    // the one before.
    for (const [month, day, year = 2024] of days) {
      at(month, day, 9, 0, 0, year);
      DataStorage.signToday();
    }
    const [month, day, year = 2024] = days[days.length - 1];
    // The total goes up at every check-in, gaps included, so it equals the number of rows; only
    // the streak starts again at 1.
    expect(DataStorage.getSingToday()).toEqual({
      countDay: days.length,
      continuouDay: streak,
      time: `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`,
    });
    // An expiry could drop the record before the next day's check-in, and the running total with
    // it.
    expect(envelope('singInStarDay')).not.toHaveProperty('expires');
  });

  it('a second check-in on the same day counts again but keeps the streak', () => {
    at(1, 31);
    DataStorage.signToday();
    at(2, 1, 8);
    DataStorage.signToday();
    // Traced: 31 January gives count 1, streak 1; the morning of 1 February gives 2 and 2; this
    // evening check-in finds today's date stored, so the count becomes 3 and the streak stays 2.
    at(2, 1, 20);
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 3, continuouDay: 2, time: '20240201' });
  });

  it('gives a fresh default record each time', () => {
    // Changes the returned default in place; a default shared between calls would show the 9 in
    // the next read.
    DataStorage.getSingToday().countDay = 9;
    expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
  });
});

describe('withdrawal', () => {
  it('the dialog may show again only after 1.5 seconds', () => {
    // With nothing stored the opening time counts as 0, which is far more than 1.5 seconds ago.
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    const opened = Date.now();
    DataStorage.setWithdrawDialogShowTime();
    expect(Storage.get('KIRRA_WITHDRAW_DIALOG_TIME')).toBe(opened);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.setSystemTime(opened + 1499);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    // The limit itself is included: 1499 ms after opening is too early, 1500 ms is enough.
    vi.setSystemTime(opened + 1500);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });

  // An amount of 5 is replaced by the `resultValue` of its condition, here 0.3. The comparison
  // goes through `Number`, so the text '5' takes the same path; other amounts are stored as they
  // are.
  it.each([
    ['five as a number', 5, 0.3],
    ['five as a text', '5', 0.3],
    ['another amount', 10, 10],
  ])('the chosen amount for %s', (_name, withdrawAmount, amount) => {
    // `amount` and `index` start with values the setter has to overwrite, and `extra` is nested to
    // show that unrelated members reach the store intact.
    const item = {
      withdrawAmount,
      withdrawCondition: { resultValue: 0.3 },
      amount: 'old',
      index: 9,
      extra: { deep: [1] },
    };
    DataStorage.setChargeWidthdrawInfo(item, 2);
    const stored = DataStorage.getChargeWidthdrawInfo();
    expect(stored).toEqual({ ...item, amount, index: 2 });
    // The setter works on a deep clone, so the caller's item must keep its old amount and index.
    expect(item.amount).toBe('old');
    expect(item.index).toBe(9);
  });

  it('the option in use reads back as its JSON text until removed', () => {
    // The setter serialises and the getter does not parse, so a caller receives text and has to
    // parse it itself.
    DataStorage.setWithdrawCurrentBouble({ id: 3, value: 0.3 });
    expect(DataStorage.getWithdrawCurrentBouble()).toBe('{"id":3,"value":0.3}');
    DataStorage.delWithdrawCurrentBouble();
    expect(DataStorage.getWithdrawCurrentBouble()).toBeUndefined();
  });
});

describe('push status', () => {
  // Having no record counts as open, and so do 1, '1' and true; the other values tried here read
  // as closed.
  it.each([
    ['nothing stored', undefined, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "0"', '0', false],
  ])('%s', (_name, status, open) => {
    // An undefined status stands for "never written", so the setter is skipped rather than called
    // with undefined.
    if (status !== undefined) DataStorage.setPushOpenStatus(status);
    expect(DataStorage.getPushOpenStatus()).toBe(open);
  });
});

describe('visits', () => {
  it('second-day users: the first visit is kept, later visits only with state 1', () => {
    // The default date is 0, which is falsy; the setter relies on that to recognise a first visit.
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: 0, hasSecond: 0 });
    at(1, 5);
    DataStorage.setSecondDayUsers(0);
    // Month and day are joined without zero-filling: 5 January becomes '15'.
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '15', hasSecond: 0 });
    at(1, 6);
    // With state 0 and a date already stored, nothing is written, so the first visit's date
    // remains.
    DataStorage.setSecondDayUsers();
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '15', hasSecond: 0 });
    at(11, 12);
    // State 1 replaces the date as well as the flag: 12 November gives '1112', and the first
    // visit's date is no longer kept.
    DataStorage.setSecondDayUsers(1);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '1112', hasSecond: 1 });
  });

  it('counts a visit on a new day once', () => {
    // The clock is moved before the seed is written because `setLogDays` also looks at the
    // record's time of writing.
    at(3, 4, 21);
    Storage.set('LOG_DAYS', { today: 4, logDays: 3 });
    at(3, 5, 8);
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 4 });
    const text = window.localStorage.getItem('LOG_DAYS');
    at(3, 5, 23);
    DataStorage.setLogDays();
    // Comparing the whole text proves that nothing was written: even a write of equal data would
    // change `operateTime`. That time must stay at the latest counted visit, or the same-day test
    // would judge by the wrong date.
    expect(window.localStorage.getItem('LOG_DAYS')).toBe(text);
  });

  it('the first visit counts as one', () => {
    // Reading an empty record already gives today's date with a count of 0. `setLogDays` therefore
    // looks at the raw store; going by this default, it would take the first visit as counted.
    expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 0 });
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 1 });
  });

  it('a visit on the same day of a later month counts', () => {
    at(2, 5);
    // The stored day equals the current one, 5, but was written in February. Only the time of
    // writing tells 5 February from 5 March, and so the count goes from 2 to 3.
    Storage.set('LOG_DAYS', { today: 5, logDays: 2 });
    at(3, 5);
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 3 });
  });
});

describe('lists', () => {
  it('drawn items are kept once, for 24 hours from the latest write', () => {
    DataStorage.setTodayLotteryCount(7);
    at(3, 5, 20);
    // The repeated 7 is not added, yet the list is written again, which moves its expiry from
    // 10:00 to 20:00 the next day.
    DataStorage.setTodayLotteryCount(7);
    DataStorage.setTodayLotteryCount('8');
    // Items keep their type, a number staying a number and a text a text. The duplicate check is
    // strict, so 7 and '7' would count as two items.
    expect(DataStorage.getTodayLotteryCount()).toEqual([7, '8']);
    expect(Storage.get('REVIEW_TODAY_LOTTERY_COUNT')).toBe('[7,"8"]');
    // By now the 10:00 write alone would have expired; the list survives because of the writes at
    // 20:00.
    at(3, 6, 19, 59);
    expect(DataStorage.getTodayLotteryCount()).toEqual([7, '8']);
    at(3, 6, 20, 0, 1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
  });

  it('tapped tasks are kept once, as texts', () => {
    DataStorage.setTodayDailyTaskClick(3);
    // Indexes are turned into text before the duplicate check, so 3 and '3' are one entry here,
    // unlike in the list of drawn items.
    DataStorage.setTodayDailyTaskClick('3');
    DataStorage.setTodayDailyTaskClick(0);
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['3', '0']);
  });

  it('guide steps keep repeats', () => {
    DataStorage.setShowWithdrawGuideStep(5);
    DataStorage.setShowWithdrawGuideStep(5);
    DataStorage.setShowWithdrawGuideStep(6);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([5, 5, 6]);
  });

  it.each([
    ['not JSON', '[1,'],
    ['JSON of a record', '{"a":1}'],
    ['a raw value', 5],
  ])('a stored list that is %s reads as empty', (_name, stored) => {
    // The bad value sits inside a valid envelope, so `Storage` returns it and the list reader has
    // to reject it: the text fails to parse, or the result is not an array.
    Storage.set('SHOW_WITHDRAW_GUIDE_STEP', stored);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([]);
    // Appending starts from the repaired empty list, so the first write also replaces the bad
    // value.
    DataStorage.setShowWithdrawGuideStep(1);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1]);
  });
});

describe('goals, stars and health', () => {
  it('daily goals default, are stored as JSON text and survive a damaged text', () => {
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    DataStorage.setDailyGoals({ steps: 8000, meter: 2000, kilocalorie: 300 });
    expect(Storage.get('dailyGoals')).toBe('{"steps":8000,"meter":2000,"kilocalorie":300}');
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 8000, meter: 2000, kilocalorie: 300 });
    // Cut-off JSON inside an intact envelope: the goals fall back to their defaults together, as
    // no single member can be recovered.
    Storage.set('dailyGoals', '{"steps":');
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
  });

  it('stars: an empty argument stores nothing', () => {
    expect(DataStorage.getStarData()).toEqual({ star: 0 });
    DataStorage.setStarData({ star: 4 });
    expect(Storage.get('StarInfo')).toBe('{"star":4}');
    // Both null and a missing argument return before the write, so the 4 stars stored earlier
    // remain.
    DataStorage.setStarData(null);
    DataStorage.setStarData();
    expect(DataStorage.getStarData()).toEqual({ star: 4 });
  });

  it('health check-ins add up, and the date is kept in three keys', () => {
    expect(DataStorage.healthSingIn()).toBe(0);
    DataStorage.setHealthSingIn();
    DataStorage.setHealthSingIn();
    expect(DataStorage.healthSingIn()).toBe(2);

    expect(DataStorage.getDate()).toEqual({ year: 0, month: 0, date: 0 });
    DataStorage.setDate({ year: 2024, month: 3, date: 5 });
    expect([Storage.get('year'), Storage.get('month'), Storage.get('date')]).toEqual([2024, 3, 5]);
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 3, date: 5 });
  });

  it('counts a raw decimal text as written by an older page', () => {
    // Written past `Storage`, so there is no envelope around it. The plain text still reads as the
    // count 4, and the check-in adds 1.
    window.localStorage.setItem('sportDay', '4');
    DataStorage.setHealthSingIn();
    expect(DataStorage.healthSingIn()).toBe(5);
  });
});

describe('task module record', () => {
  // The lifetime is the time to 05:59:59 of the next calendar day, cut down to whole minutes. From
  // 22:00 that is 7 h 59 min 59 s, so 479. From 01:00 it is nearly 29 hours, so 1739, because the
  // end is the next day's morning even when today's has yet to come. From 05:59:30 it is 24 h 29
  // s, so 1440.
  it.each([
    ['at 22:00', [3, 5, 22, 0, 0], 479],
    ['at 01:00', [3, 5, 1, 0, 0], 1739],
    ['at 05:59:30', [3, 5, 5, 59, 30], 1440],
    ['across a month end', [3, 31, 12, 0, 0], 1079],
  ] as const)('written %s lasts until 05:59 of the next day', (_name, time, minutes) => {
    const written = at(...time);
    DataStorage.setModule186Data({ totalTime: 12, taskItem: { a: 1 } });
    expect(envelope('MODULE186_DATA')?.expires).toBe(written + minutes * MINUTE);

    vi.setSystemTime(written + minutes * MINUTE);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 12, taskItem: { a: 1 } });
    // One millisecond past the expiry: the record is readable at the exact time and gives its
    // defaults just after.
    vi.setSystemTime(written + minutes * MINUTE + 1);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });
});

/**
 * Functions rather than values, since the clock is faked only while a test runs and a time taken
 * during collection would be the real one. The day-end form names 5 March outright, so tests using
 * it must write on that day.
 */
const expiryAt = {
  none: () => undefined,
  '0n': () => new Date(2024, 2, 5, 23, 59, 59).getTime(),
  '1h': () => Date.now() + HOUR,
  '2h': () => Date.now() + 2 * HOUR,
  '3h': () => Date.now() + 3 * HOUR,
  '1d': () => Date.now() + DAY,
};
type Expiry = keyof typeof expiryAt;

type Operation = (...args: unknown[]) => unknown;
/**
 * The cast gives up type checking so that tables can call accessors by a built name; the
 * `staticNames` assignment below restores the check of those names.
 */
const operations = DataStorage as unknown as Record<string, Operation>;
/**
 * A name the class lacks gives undefined instead of throwing, which the check for remove accessors
 * makes use of.
 */
const op = (name: string) => operations[name];

// Key, accessor name (getX, setX), expiry form, and whether there is a removeX.
const plainAccessors = [
  ['startTime', 'StartTime', 'none', true],
  ['currentSport', 'CurrentSport', 'none', true],
  ['SportsStatus', 'SportsStatus', 'none', false],
  ['ExerciseStatus', 'ExerciseStatus', 'none', false],
  ['ExerciseTimes', 'ExerciseTimes', 'none', false],
  ['ExerciseStatusStartTime', 'ExerciseStartTime', 'none', true],
  ['ExerciseStatusCurrent', 'ExerciseCurrentSport', 'none', true],
  ['totalTime', 'SportsTime', 'none', false],
  ['totalDays', 'ToTalTime', 'none', false],
  ['totalCalorie', 'TotalCalorie', 'none', false],
  ['FRIST_HOMEPAGE_MODAL_TIME', 'FristHomePageModal', 'none', false],
  ['NOOd_MODAL_PROPS', 'NoodModalProps', 'none', false],
  ['UPPER_LIMIT', 'IsUpperLimit', 'none', false],
  ['TAG_NUM', 'TabNum', 'none', false],
  ['TODAY_JOKE_DATA_INDEX', 'TodayJokeDataIndex', '0n', false],
  ['ALARM_CLOCK_COUNT_DOWN', 'AlarmClockCountDown', 'none', false],
  ['DETAIL_ALARM_CLOCK_COUNT_DOWN', 'DetailAlarmClockCountDown', 'none', false],
  ['IS_SHOW_SHIPPING_ADDRESS', 'IsShowShippingAddress', 'none', false],
  ['BREATHE_DATA', 'BreatheData', 'none', false],
  ['BREATHE_CONFIG_DATA', 'BreatheConfigData', 'none', false],
  ['CHARGE_IS_SEVEN_NEW_USER', 'ChargeIsSevenNewUser', 'none', false],
  ['CHARGE_CASH_TIME_TO_FREEZE', 'ChargeCashTimeToFreeze', '0n', false],
  ['HAVE_OPEN_CHARGE_MODAL', 'HaveOpenChargeModal', 'none', false],
  ['SHOP_CARD', 'ChangeShopCard', '3h', false],
  ['WEEK_LIST_STEP', 'WeekListStep', 'none', false],
  ['TODAY_HAS_EXCHANGE_STEP', 'TodayHasExchangeStep', '0n', false],
  ['TODAY_AD_VIDEO_COUNT', 'TodayAdVideoCount', 'none', false],
  ['CHARGE_SIGN_MODAL_INFO', 'ChargeSignModalInfo', '0n', false],
] as const satisfies ReadonlyArray<readonly [string, string, Expiry, boolean]>;

// Key, accessor name, the value stored, expiry form.
const valueFlags = [
  ['RecommendGoods', 'RecommendGoods', true, '3h'],
  ['SUN_TO_SINGLE', 'View1', true, '2h'],
  ['BASK_IN_THE_BILL', 'View2', true, '2h'],
  ['PARTICIPATION_RECORD', 'View3', true, '2h'],
  ['PREVIOUS_PAGE', 'View4', true, '2h'],
  ['DRAW_STARTEGY', 'View5', true, '2h'],
  ['IS_SIGN_BY_SUSPENSION', 'IsSignBySuspension', true, '1h'],
  ['FIRST_INTO_INDEX', 'FirstIntoIndex', true, '0n'],
  ['IS_FIRST_REFRES', 'IsFirstRefresh', true, 'none'],
  ['FIRST_WATCH', 'FirstWatch', true, 'none'],
  ['IS_ARRIVE_TWENTY', 'IsArriveTwenty', true, 'none'],
  ['IS_ARRIVE_TWENTY_FIVE', 'IsArriveTwentyFive', true, 'none'],
  ['IS_INIT_FALSE_PAGE', 'IsInitFalsePage', true, 'none'],
  ['IS_FIRST_INTO_PLAN', 'IsFirstIntoPlan', true, 'none'],
  ['IS_FIRST_VELTRO', 'firstVeltro', true, 'none'],
  ['CHARGE_FIRST_SHOW_RED', 'ChargeFirstShowRed', 1, '0n'],
  ['DRAMA_MEMBER_SHOW_LIMIT', 'DramaMemberShowLimit', 1, '0n'],
] as const satisfies ReadonlyArray<readonly [string, string, true | 1, Expiry]>;

// Key, accessor name, the value stored, expiry form; read by the present test.
const presentFlags = [
  ['IS_AUTO_SHOW_CASH_MODAL_TODAY', 'IsAutoShowCashModalToday', 1, '1d'],
  ['LOTTERY_SHOW_DETAIL_GUIDE', 'LotteryDetailGuide', 'own', 'none'],
  ['IS_FIRST_STEP_EARN', 'IsFirstStepEarn', 'own', 'none'],
  ['IS_SHOW_WITHDRAW_MASK', 'WithdrawShowMask', 'own', 'none'],
  ['IS_AUTO_WITHDRAW', 'AutoWithdraw', 'own', 'none'],
  ['IS_SHOW_NEWUSER_MASK', 'HomeShowNewUserMask', 'own', 'none'],
  ['IS_AUTO_SHOW_NEWUSER_GUIDE', 'IsAutoShowNewUserGuide', 'own', 'none'],
  ['TODAY_AUTO_JUMP_TAB_FENHONG', 'TodayAutoJumpFenhong', 'own', '0n'],
  ['IS_SHOW_GUIDE_ALL', 'IsShowGuideAll', 'own', 'none'],
  ['IS_AUTO_SHOW_SIGN_TODAY', 'IsAutoShowSignToday', 'own', '1d'],
  ['SHOW_SNATCHBOX_GUIDE', 'ShowSnatchBoxGuide', 'own', 'none'],
  ['SHOW_CHECK_RESULT_ENTER', 'ShowCheckResultEnter', 'own', 'none'],
  ['NEWUSER_ACTIVITY_ENTER_SHOW', 'IsNewUserEnterShow', 'own', 'none'],
  ['KIRRA_IS_REPORT_OUTSIDE_CONDITION', 'IsReportOutSideCondition', 'own', 'none'],
] as const satisfies ReadonlyArray<readonly [string, string, 1 | 'own', Expiry]>;

// Every name of the tables above must be a static of the class, checked by the compiler.
type Named = (typeof plainAccessors | typeof valueFlags | typeof presentFlags)[number][1];
/**
 * Picks the rows whose fourth member is true, so a remove name is demanded only where the table
 * claims one.
 */
type Removable = Extract<
  (typeof plainAccessors)[number],
  readonly [string, string, Expiry, true]
>[1];
/**
 * Empty at run time; its work is in the types. A table name without a matching static makes the
 * assignment fail to compile.
 */
const staticNames: Array<keyof typeof DataStorage> = [] as Array<
  `get${Named}` | `set${Named}` | `remove${Removable}`
>;
// Counts as a use, so the constant is not reported as unused.
void staticNames;

function expectEnvelope(key: string, data: unknown, expiry: Expiry): void {
  // Works from the current time, so the clock must not move between the write and this check.
  const expires = expiryAt[expiry]();
  expect(envelope(key)).toEqual({
    operateTime: Date.now(),
    ...(expires === undefined ? {} : { expires }),
    data,
  });
}

// Records with a default read only values of the default's shape back.
const SAMPLES: Partial<Record<string, unknown>> = {
  TODAY_HAS_EXCHANGE_STEP: 3,
  TODAY_AD_VIDEO_COUNT: 3,
  CHARGE_SIGN_MODAL_INFO: { a: 1, b: 0 },
};

describe('plain accessors', () => {
  // The value is compared in the raw envelope as well as through the getter, so a wrong key or
  // expiry fails even when set and get agree with each other.
  it.each(plainAccessors)('%s as get/set%s, expiry %s', (key, name, expiry, removable) => {
    // Most rows take the same record; those whose default is a number, or a record with fixed
    // members, need a sample of that shape because the reader would alter anything else.
    const value = SAMPLES[key] ?? { n: 3 };
    expect(op(`set${name}`)(value)).toBe(true);
    expectEnvelope(key, value, expiry);
    expect(op(`get${name}`)()).toEqual(value);
    // Checks the table in both directions: a record marked removable must have the accessor, and
    // the others must not.
    expect(op(`remove${name}`) === undefined).toBe(!removable);
    if (removable) {
      op(`remove${name}`)();
      expect(window.localStorage.getItem(key)).toBeNull();
    }
  });

  // The getters are passed without their class. That works because the generated accessors are
  // arrow functions that hold their key and do not use `this`.
  it.each<[string, () => unknown, unknown]>([
    ['TODAY_AD_VIDEO_COUNT', DataStorage.getTodayAdVideoCount, 0],
    ['TODAY_HAS_EXCHANGE_STEP', DataStorage.getTodayHasExchangeStep, 0],
    ['WEEK_LIST_STEP', DataStorage.getWeekListStep, {}],
    ['CHARGE_SIGN_MODAL_INFO', DataStorage.getChargeSignModalInfo, { a: 0, b: 0 }],
    ['CHARGE_WIDTHDRAW_INFO', DataStorage.getChargeWidthdrawInfo, {}],
    ['LAST_PACKET_TIME', DataStorage.getLastPacketRewardTime, 0],
    ['CHARGE_FIRST_SHOW_RED', DataStorage.getChargeFirstShowRed, 0],
  ])('%s reads as its default when empty', (key, get, fallback) => {
    expect(get()).toEqual(fallback);
    Storage.set(key, '');
    expect(get()).toEqual(fallback);
  });

  it('defaults are fresh records', () => {
    (DataStorage.getChargeSignModalInfo() as { a: number }).a = 1;
    // Reaches into the nested record too, so a default whose outer object was new but whose
    // `taskItem` was shared would still fail.
    DataStorage.getModule186Data().taskItem.x = 1;
    expect(DataStorage.getChargeSignModalInfo()).toEqual({ a: 0, b: 0 });
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });

  it('the last rewarded claim stores the current time', () => {
    DataStorage.setLastPacketRewardTime();
    expect(DataStorage.getLastPacketRewardTime()).toBe(Date.now());
  });

  it('times of writing in seconds', () => {
    DataStorage.setToTalTime(4);
    expect(DataStorage.getToTalTimeOperateTime()).toBe(Date.now() / 1000);
    // The two time readers look at different keys: writing `totalDays` leaves the drink list
    // unwritten, and its time reads as 0.
    expect(DataStorage.getOperateTime()).toBe(0);
  });
});

describe('flags', () => {
  // The setters take no argument, and the getter returns the stored true or 1 itself, not a yes or
  // no made from it.
  it.each(valueFlags)('%s as get/set%s stores %s, expiry %s', (key, name, stored, expiry) => {
    expect(op(`set${name}`)()).toBe(true);
    expectEnvelope(key, stored, expiry);
    expect(op(`get${name}`)()).toBe(stored);
  });

  it.each(presentFlags)('%s as get/set%s stores %s, expiry %s', (key, name, stored, expiry) => {
    // Checked before the first write, since these flags answer false when empty where the value
    // flags answer undefined.
    expect(op(`get${name}`)()).toBe(false);
    op(`set${name}`)();
    // 'own' is a marker of the table for flags that store their own key as the value.
    expectEnvelope(key, stored === 'own' ? key : stored, expiry);
    expect(op(`get${name}`)()).toBe(true);
  });

  it('once-a-day flags are gone after midnight', () => {
    DataStorage.setFirstIntoIndex();
    DataStorage.setTodayAutoJumpFenhong();
    // Day-end records expire at 23:59:59, so at midnight both are gone: the value flag reads as
    // undefined, the present test as false.
    at(3, 6, 0, 0, 0);
    expect(DataStorage.getFirstIntoIndex()).toBeUndefined();
    expect(DataStorage.getTodayAutoJumpFenhong()).toBe(false);
  });

  it('the recommendation flag can be removed', () => {
    DataStorage.setRecommendGoods();
    // The flag tables have no column for removal, and this is the one flag defined with it, so it
    // is tested by itself.
    DataStorage.removeRecommendGoods();
    expect(DataStorage.getRecommendGoods()).toBeUndefined();
  });

  it('the card guide always reads as shown; the voucher animation reads as not yet shown', () => {
    // This getter ignores the store, so writing changes the stored text but not the answer.
    expect(DataStorage.getLotteryCardGuide()).toBe(true);
    DataStorage.setLotteryCardGuide();
    expect(Storage.get('LOTTERY_SHOW_CARD_GUIDE')).toBe('LOTTERY_SHOW_CARD_GUIDE');
    expect(DataStorage.getLotteryCardGuide()).toBe(true);

    // The present test is turned round here: an empty store means the animation may still be
    // shown, and the write makes the answer false.
    expect(DataStorage.getWithdrawAnimShow()).toBe(true);
    DataStorage.setWithdrawAnimShow();
    expect(Storage.get('KIRRA_WITHDRAW_ANIM_SHOW')).toBe('KIRRA_WITHDRAW_ANIM_SHOW');
    expect(DataStorage.getWithdrawAnimShow()).toBe(false);
  });
});

describe('date texts', () => {
  // Only a valid `Date` object is formatted; time stamps and date texts are refused with an empty
  // text instead of being converted.
  it.each([
    ['a date', new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    ['an invalid date', new Date(Number.NaN), ''],
    ['a number', 1700000000000, ''],
    ['a text', '2024-01-02', ''],
  ])('dateFormat of %s', (_name, date, text) => {
    expect(DataStorage.dateFormat(date)).toBe(text);
  });

  // Two zeros are put in front and the last two characters kept: 5 becomes '005' and then '05', 12
  // becomes '0012' and then '12'.
  it.each([
    [5, '05'],
    [12, '12'],
    ['7', '07'],
  ])('setIntPrefix of %s', (value, text) => {
    expect(DataStorage.setIntPrefix(value)).toBe(text);
  });
});

describe('garbage in the store', () => {
  /** Garbage as a raw text of the store, or as a value in the storage envelope. */
  const Garbage = {
    // Both helpers return a function still waiting for the key, so the store is filled inside the
    // test, with the clock already set, and not while the table is built.
    raw: (text: string) => (key: string) => window.localStorage.setItem(key, text),
    data: (value: unknown) => (key: string) => Storage.set(key, value),
  };
  // The day text `signToday` writes at the time this table is run at.
  const today = '20240305';

  // Columns are the name, the key, how to fill it, a read with its repaired result, then a write
  // with the data it must leave. Repair goes member by member where it can: a count of 1e308 is no
  // safe integer and reads as 0, while the streak of 2 beside it, dated yesterday, still grows to
  // 3. Likewise goals keep the decimal text '2000' as 2000 and take defaults for the rest.
  it.each<
    [string, string, (key: string) => unknown, () => unknown, unknown, () => unknown, unknown]
  >([
    [
      'a check-in record of wrong members',
      'singInStarDay',
      Garbage.data({ countDay: -5, continuouDay: 'x', time: {} }),
      () => DataStorage.getSingToday(),
      { countDay: 0, continuouDay: 0, time: '' },
      () => DataStorage.signToday(),
      { countDay: 1, continuouDay: 1, time: today },
    ],
    [
      'a check-in count past the safe range',
      'singInStarDay',
      Garbage.data({ countDay: 1e308, continuouDay: 2, time: '20240304' }),
      () => DataStorage.getSingToday(),
      { countDay: 0, continuouDay: 2, time: '20240304' },
      () => DataStorage.signToday(),
      { countDay: 1, continuouDay: 3, time: today },
    ],
    [
      'a check-in record that is not JSON',
      'singInStarDay',
      Garbage.raw('{"countDay":'),
      () => DataStorage.getSingToday(),
      { countDay: 0, continuouDay: 0, time: '' },
      () => DataStorage.signToday(),
      { countDay: 1, continuouDay: 1, time: today },
    ],
    [
      'a negative health check-in count',
      'sportDay',
      Garbage.raw('-7'),
      () => DataStorage.healthSingIn(),
      0,
      () => DataStorage.setHealthSingIn(),
      1,
    ],
    [
      'a visit record of a day that no month has',
      'LOG_DAYS',
      Garbage.data({ today: 99, logDays: -3 }),
      () => DataStorage.getLogDays(),
      { today: 5, logDays: 0 },
      () => DataStorage.setLogDays(),
      { today: 5, logDays: 1 },
    ],
    [
      'a second-day record of wrong members',
      'SECOND_DAY_USERS',
      Garbage.data({ date: {}, hasSecond: 'yes' }),
      () => DataStorage.getSecondDayUsers(),
      { date: 0, hasSecond: 0 },
      () => DataStorage.setSecondDayUsers(),
      { date: '35', hasSecond: 0 },
    ],
    [
      'drawn items of every shape',
      'REVIEW_TODAY_LOTTERY_COUNT',
      Garbage.data('[{"a":1},null,3,"b"]'),
      () => DataStorage.getTodayLotteryCount(),
      [3, 'b'],
      () => DataStorage.setTodayLotteryCount(4),
      '[3,"b",4]',
    ],
    [
      'tapped tasks that are not texts',
      'TODAY_DAILY_TASK_CLICK',
      Garbage.data('[1,{},"2"]'),
      () => DataStorage.getTodayDayilTaskClick(),
      ['2'],
      () => DataStorage.setTodayDailyTaskClick(3),
      '["2","3"]',
    ],
    [
      'guide steps that are not numbers',
      'SHOW_WITHDRAW_GUIDE_STEP',
      Garbage.data('["x",2,null]'),
      () => DataStorage.getShowWithdrawGuideStep(),
      [2],
      () => DataStorage.setShowWithdrawGuideStep(5),
      '[2,5]',
    ],
    [
      'a withdrawal dialog time far ahead',
      'KIRRA_WITHDRAW_DIALOG_TIME',
      Garbage.data(1e15),
      () => DataStorage.getIsNeedShowWithdrawDialog(),
      true,
      () => DataStorage.setWithdrawDialogShowTime(),
      Date.UTC(2024, 2, 5, 2),
    ],
    [
      'daily goals of wrong members',
      'dailyGoals',
      Garbage.data('{"steps":"abc","meter":"2000","kilocalorie":null}'),
      () => DataStorage.getDailyGoals(),
      { steps: 6000, meter: 2000, kilocalorie: 200 },
      () => DataStorage.setDailyGoals({ steps: 1, meter: 2, kilocalorie: 3 }),
      '{"steps":1,"meter":2,"kilocalorie":3}',
    ],
    [
      'a star count that is a word',
      'StarInfo',
      Garbage.data('{"star":"x"}'),
      () => DataStorage.getStarData(),
      { star: 0 },
      () => DataStorage.setStarData({ star: 2 }),
      '{"star":2}',
    ],
    [
      'a drink total that is not two numbers',
      'todayData',
      Garbage.data('abc_def'),
      () => DataStorage.getDrinkData(),
      { count: 0, ml: 0 },
      () => DataStorage.setDrinkData(),
      '1_300',
    ],
    [
      'a count of ad videos that is a record',
      'TODAY_AD_VIDEO_COUNT',
      Garbage.data({ x: 1 }),
      () => DataStorage.getTodayAdVideoCount(),
      0,
      () => DataStorage.setTodayAdVideoCount(2),
      2,
    ],
    [
      'a task record that is a word',
      'MODULE186_DATA',
      Garbage.data('abc'),
      () => DataStorage.getModule186Data(),
      { totalTime: 0, taskItem: {} },
      () => DataStorage.setModule186Data({ totalTime: 4, taskItem: {} }),
      { totalTime: 4, taskItem: {} },
    ],
    [
      'a task record of wrong members',
      'MODULE186_DATA',
      Garbage.data({ totalTime: 'x', taskItem: 5 }),
      () => DataStorage.getModule186Data(),
      { totalTime: 0, taskItem: {} },
      () => DataStorage.setModule186Data({ totalTime: 4, taskItem: {} }),
      { totalTime: 4, taskItem: {} },
    ],
    [
      'a week of steps that is a list',
      'WEEK_LIST_STEP',
      Garbage.data([1, 2]),
      () => DataStorage.getWeekListStep(),
      {},
      () => DataStorage.setWeekListStep({ mon: 3 }),
      { mon: 3 },
    ],
  ])(
    '%s (%s) reads sanely, and the next write is well-formed',
    (_name, key, fill, read, sane, move, stored) => {
      // 02:00 UTC is 10:00 in the pinned zone. The row for the dialog time expects this same
      // instant, written in UTC so that it could be computed during collection.
      vi.setSystemTime(Date.UTC(2024, 2, 5, 2));
      fill(key);
      // Read before the write, because the write replaces the garbage.
      expect(read()).toEqual(sane);
      move();
      // Looks at the stored data instead of calling the getter again, which could hide a malformed
      // write by repairing it on the way out.
      expect(Storage.get(key)).toEqual(stored);
    },
  );
});
