import { deepClone } from 'utils/format/data';
import { FormatCheck } from 'utils/formatCheck';
import { Storage } from 'utils/storage/storage';
import type { ExpiryForm } from 'utils/storage/storage';
import { isEmpty } from 'utils/types';
import { mergeEntry } from 'utils/values/mergeEntry';
import { decimal, isRecord, parseJson, toNumber } from 'utils/values/value';

export interface DrinkData {
  count: string | number;
  ml: string | number;
}

export interface SignInRecord {
  countDay: number;
  continuouDay: number;
  /** Day of the latest check-in, YYYYMMDD. */
  time: string;
}

export interface DailyGoals {
  steps: number;
  meter: number;
  kilocalorie: number;
}

export interface HealthDate {
  year: number;
  month: number;
  date: number;
}

export interface StarInfo {
  star: number;
}

export interface LogDaysRecord {
  /** Day of the month of the latest counted visit. */
  today: number;
  logDays: number;
}

export interface SecondDayUsersRecord {
  /** Month and day run together without zero-filling ("111" is 11 January or 1 November). */
  date: string | 0;
  hasSecond: 0 | 1;
}

export interface ChargeSignModalInfo {
  a: 0 | 1;
  b: 0 | 1;
}

export interface Module186Data {
  totalTime: number;
  taskItem: Record<string, unknown>;
}

/** An item of the withdrawal pop-up. */
export type WithdrawItem = Record<string, unknown> & {
  withdrawAmount?: number | string;
  withdrawCondition?: { resultValue?: unknown } & Record<string, unknown>;
};

export type ChargeWidthdrawInfo = Record<string, unknown> & { amount?: unknown; index?: number };

type Expiry = ExpiryForm | (() => ExpiryForm);

/** One record of the table: its key, expiry, how the getter reads it and what the setter stores. */
interface Accessor<G, S extends unknown[], R extends boolean> {
  readonly key: string;
  readonly expires?: Expiry;
  readonly removable: R;
  readonly read: (stored: unknown) => G;
  readonly write: (...args: S) => unknown;
}

interface AccessorOptions<R extends boolean> {
  expires?: Expiry;
  removable?: R;
}

type AccessorTable = Record<string, Accessor<unknown, never, boolean>>;

/** `getX`, `setX` and, for removable records, `removeX` for every entry `X` of the table. */
type Accessors<T extends AccessorTable> = {
  [N in keyof T & string as `get${N}`]: () => ReturnType<T[N]['read']>;
} & {
  [N in keyof T & string as `set${N}`]: (...args: Parameters<T[N]['write']>) => boolean;
} & {
  [N in keyof T & string as T[N]['removable'] extends true ? `remove${N}` : never]: () => void;
};

const MINUTE = 60000;
const WITHDRAW_DIALOG_PAUSE = 1500;

/** The present test: the record is there and holds something. */
function isPresent(stored: unknown): boolean {
  return stored !== undefined && stored !== null && stored !== '';
}

// The store is shared with other pages and older versions: a stored value may have any shape.

/** A count: a whole number from 0 up (a decimal text counts); anything else is 0. */
function count(stored: unknown): number {
  const n = toNumber(stored);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** A member read in the shape of its default: a number or decimal text, a text, a record. */
function memberLike(stored: unknown, fallback: unknown): unknown {
  if (typeof fallback === 'number') return toNumber(stored) ?? fallback;
  if (typeof fallback === 'string') {
    if (typeof stored === 'string') return stored;
    return typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : fallback;
  }
  if (isRecord(fallback)) return isRecord(stored) ? stored : fallback;
  return stored === undefined ? fallback : stored;
}

/** The stored record laid over the defaults, so that it reads whole and each member in its shape. */
function overDefaults<T extends object>(fallback: T, stored: Record<string, unknown>): T {
  const merged: Record<string, unknown> = mergeEntry(fallback, stored);
  for (const [key, value] of Object.entries(fallback)) merged[key] = memberLike(merged[key], value);
  return merged as T;
}

/** The items of a stored JSON list that have the item shape; not a list reads as empty. */
function jsonList<T>(stored: unknown, isItem: (item: unknown) => item is T): T[] {
  const list = parseJson(stored);
  return Array.isArray(list) ? list.filter(isItem) : [];
}

function jsonRecord<T extends object>(stored: unknown, fallback: T): T {
  const record = parseJson(stored);
  return isRecord(record) ? overDefaults(fallback, record) : fallback;
}

const isText = (item: unknown): item is string => typeof item === 'string';
const isNumber = (item: unknown): item is number =>
  typeof item === 'number' && Number.isFinite(item);
const isTextOrNumber = (item: unknown): item is string | number => isText(item) || isNumber(item);

function accessor<G, S extends unknown[], R extends boolean = false>(
  key: string,
  read: (stored: unknown) => G,
  write: (...args: S) => unknown,
  options: AccessorOptions<R> = {},
): Accessor<G, S, R> {
  return {
    key,
    read,
    write,
    expires: options.expires,
    removable: (options.removable ?? false) as R,
  };
}

/** A value stored as given and read back as stored. */
function value<T, R extends boolean = false>(key: string, options?: AccessorOptions<R>) {
  return accessor(
    key,
    (stored) => stored as T | undefined,
    (data: T) => data,
    options,
  );
}

/**
 * As `value`, but an empty, 0, false or empty-text result reads as the default, and so does a
 * value of another shape: a number default takes a number or decimal text, a record default a
 * record (laid over it).
 */
function withDefault<T>(key: string, fallback: () => T, options?: AccessorOptions<false>) {
  return accessor(
    key,
    (stored): T => {
      const base = fallback();
      if (typeof base === 'number') return (toNumber(stored) || base) as T;
      if (isRecord(base)) return (isRecord(stored) ? overDefaults(base, stored) : base) as T;
      return (stored || base) as T;
    },
    (data: T) => data,
    options,
  );
}

/** A flag stored as true or 1, read back as stored. */
function flag<V extends true | 1, const R extends boolean = false>(
  key: string,
  stored: V,
  options?: AccessorOptions<R>,
) {
  return accessor(
    key,
    (data) => data as V | undefined,
    () => stored,
    options,
  );
}

/** A flag stored as its own key text and read by the present test. */
function ownKeyFlag(key: string, options?: AccessorOptions<false>) {
  return accessor(key, isPresent, () => key, options);
}

/** Until 05:59:59 of the next calendar day in whole minutes, however early today it is. */
function untilTaskDayEnds(): ExpiryForm {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 5, 59, 59);
  return `${Math.floor((end.getTime() - now.getTime()) / MINUTE)}m`;
}

function withdrawInfo(item: WithdrawItem, index: number): ChargeWidthdrawInfo {
  const copy = deepClone(item) as ChargeWidthdrawInfo;
  copy.amount =
    Number(item.withdrawAmount) === 5 ? item.withdrawCondition?.resultValue : item.withdrawAmount;
  copy.index = index;
  return copy;
}

const records = {
  // Sport and exercise
  StartTime: value<number, true>('startTime', { removable: true }),
  CurrentSport: value<string, true>('currentSport', { removable: true }),
  SportsStatus: value<unknown>('SportsStatus'),
  ExerciseStatus: value<unknown>('ExerciseStatus'),
  ExerciseTimes: value<number>('ExerciseTimes'),
  ExerciseStartTime: value<number, true>('ExerciseStatusStartTime', { removable: true }),
  ExerciseCurrentSport: value<string, true>('ExerciseStatusCurrent', { removable: true }),
  SportsTime: value<number>('totalTime'),
  ToTalTime: value<number>('totalDays'),
  TotalCalorie: value<number>('totalCalorie'),
  WeekListStep: withDefault<Record<string, unknown>>('WEEK_LIST_STEP', () => ({})),
  TodayHasExchangeStep: withDefault<number>('TODAY_HAS_EXCHANGE_STEP', () => 0, {
    expires: '0n',
  }),
  DailyGoals: accessor(
    'dailyGoals',
    (stored): DailyGoals => jsonRecord(stored, { steps: 6000, meter: 1500, kilocalorie: 200 }),
    (goals: DailyGoals) => JSON.stringify(goals),
  ),
  PushOpenStatus: accessor(
    'MY_PUSH_STATUS',
    (stored) =>
      stored === undefined || stored === null || stored === 1 || stored === '1' || stored === true,
    (status: number | string | boolean) => status,
  ),
  Module186Data: withDefault<Module186Data>(
    'MODULE186_DATA',
    () => ({ totalTime: 0, taskItem: {} }),
    { expires: untilTaskDayEnds },
  ),

  // Time stamps, counters and countdowns
  LastPacketRewardTime: accessor(
    'LAST_PACKET_TIME',
    (stored) => toNumber(stored) || 0,
    () => Date.now(),
  ),
  TodayAdVideoCount: withDefault<number>('TODAY_AD_VIDEO_COUNT', () => 0),
  TodayJokeDataIndex: value<number>('TODAY_JOKE_DATA_INDEX', { expires: '0n' }),
  TabNum: value<number | string>('TAG_NUM'),
  FristHomePageModal: value<number>('FRIST_HOMEPAGE_MODAL_TIME'),
  NoodModalProps: value<number>('NOOd_MODAL_PROPS'),
  AlarmClockCountDown: value<number>('ALARM_CLOCK_COUNT_DOWN'),
  DetailAlarmClockCountDown: value<number>('DETAIL_ALARM_CLOCK_COUNT_DOWN'),
  ChargeIsSevenNewUser: value<number>('CHARGE_IS_SEVEN_NEW_USER'),
  ChargeCashTimeToFreeze: value<number>('CHARGE_CASH_TIME_TO_FREEZE', { expires: '0n' }),

  // States and data
  HaveOpenChargeModal: value<0 | 1 | 2 | 3>('HAVE_OPEN_CHARGE_MODAL'),
  ChargeSignModalInfo: withDefault<ChargeSignModalInfo>(
    'CHARGE_SIGN_MODAL_INFO',
    () => ({ a: 0, b: 0 }),
    { expires: '0n' },
  ),
  ChargeWidthdrawInfo: accessor(
    'CHARGE_WIDTHDRAW_INFO',
    (stored): ChargeWidthdrawInfo => (isRecord(stored) ? stored : {}),
    withdrawInfo,
  ),
  IsShowShippingAddress: value<1 | 2>('IS_SHOW_SHIPPING_ADDRESS'),
  IsUpperLimit: value<unknown>('UPPER_LIMIT'),
  ChangeShopCard: value<unknown>('SHOP_CARD', { expires: '3h' }),
  BreatheData: value<unknown>('BREATHE_DATA'),
  BreatheConfigData: value<unknown>('BREATHE_CONFIG_DATA'),

  // Flags stored as true or 1
  RecommendGoods: flag('RecommendGoods', true, { expires: '3h', removable: true }),
  View1: flag('SUN_TO_SINGLE', true, { expires: '2h' }),
  View2: flag('BASK_IN_THE_BILL', true, { expires: '2h' }),
  View3: flag('PARTICIPATION_RECORD', true, { expires: '2h' }),
  View4: flag('PREVIOUS_PAGE', true, { expires: '2h' }),
  View5: flag('DRAW_STARTEGY', true, { expires: '2h' }),
  IsSignBySuspension: flag('IS_SIGN_BY_SUSPENSION', true, { expires: '1h' }),
  FirstIntoIndex: flag('FIRST_INTO_INDEX', true, { expires: '0n' }),
  IsFirstRefresh: flag('IS_FIRST_REFRES', true),
  FirstWatch: flag('FIRST_WATCH', true),
  IsArriveTwenty: flag('IS_ARRIVE_TWENTY', true),
  IsArriveTwentyFive: flag('IS_ARRIVE_TWENTY_FIVE', true),
  IsInitFalsePage: flag('IS_INIT_FALSE_PAGE', true),
  IsFirstIntoPlan: flag('IS_FIRST_INTO_PLAN', true),
  firstVeltro: flag('IS_FIRST_VELTRO', true),
  IsAutoShowCashModalToday: accessor('IS_AUTO_SHOW_CASH_MODAL_TODAY', isPresent, () => 1, {
    expires: '1d',
  }),
  ChargeFirstShowRed: accessor(
    'CHARGE_FIRST_SHOW_RED',
    (s): 0 | 1 => (s ? 1 : 0),
    () => 1,
    {
      expires: '0n',
    },
  ),
  DramaMemberShowLimit: flag('DRAMA_MEMBER_SHOW_LIMIT', 1, { expires: '0n' }),

  // Flags stored as their own key
  LotteryCardGuide: accessor(
    'LOTTERY_SHOW_CARD_GUIDE',
    (): true => true,
    () => 'LOTTERY_SHOW_CARD_GUIDE',
  ),
  LotteryDetailGuide: ownKeyFlag('LOTTERY_SHOW_DETAIL_GUIDE'),
  IsFirstStepEarn: ownKeyFlag('IS_FIRST_STEP_EARN'),
  WithdrawShowMask: ownKeyFlag('IS_SHOW_WITHDRAW_MASK'),
  AutoWithdraw: ownKeyFlag('IS_AUTO_WITHDRAW'),
  HomeShowNewUserMask: ownKeyFlag('IS_SHOW_NEWUSER_MASK'),
  IsAutoShowNewUserGuide: ownKeyFlag('IS_AUTO_SHOW_NEWUSER_GUIDE'),
  TodayAutoJumpFenhong: ownKeyFlag('TODAY_AUTO_JUMP_TAB_FENHONG', { expires: '0n' }),
  IsShowGuideAll: ownKeyFlag('IS_SHOW_GUIDE_ALL'),
  IsAutoShowSignToday: ownKeyFlag('IS_AUTO_SHOW_SIGN_TODAY', { expires: '1d' }),
  ShowSnatchBoxGuide: ownKeyFlag('SHOW_SNATCHBOX_GUIDE'),
  ShowCheckResultEnter: ownKeyFlag('SHOW_CHECK_RESULT_ENTER'),
  IsNewUserEnterShow: ownKeyFlag('NEWUSER_ACTIVITY_ENTER_SHOW'),
  // Answers "may the animation show": true until it has been shown.
  WithdrawAnimShow: accessor(
    'KIRRA_WITHDRAW_ANIM_SHOW',
    (stored) => !isPresent(stored),
    () => 'KIRRA_WITHDRAW_ANIM_SHOW',
  ),
  IsReportOutSideCondition: ownKeyFlag('KIRRA_IS_REPORT_OUTSIDE_CONDITION'),
} satisfies AccessorTable;

/** A base class whose statics are the table's accessors, each bound to its key and expiry. */
function defineAccessors<T extends AccessorTable>(
  table: T,
): (new () => Record<never, never>) & Accessors<T> {
  const base = class {};
  const define = (name: string, operation: (...args: never[]) => unknown) => {
    Object.defineProperty(operation, 'name', { value: name });
    Object.defineProperty(base, name, { value: operation, writable: true, configurable: true });
  };
  for (const [name, record] of Object.entries(table)) {
    const { key, expires, read, write, removable } = record as unknown as Accessor<
      unknown,
      unknown[],
      boolean
    >;
    define(`get${name}`, () => read(Storage.get(key)));
    define(`set${name}`, (...args: unknown[]) => {
      const form = typeof expires === 'function' ? expires() : expires;
      return Storage.set(key, write(...args), form === undefined ? undefined : { expires: form });
    });
    if (removable) define(`remove${name}`, () => Storage.remove(key));
  }
  return base as unknown as (new () => Record<never, never>) & Accessors<T>;
}

type PageToast = (props: { text: string }) => void;

function showPageToast(text: string): void {
  if (typeof window === 'undefined') return;
  const { showToast } = window as unknown as { showToast?: PageToast };
  // The page scripts install it before any module runs; without them the record still counts.
  if (typeof showToast === 'function') showToast({ text });
}

function sameCalendarDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Named local records of the app's self-contained pages, each bound to one fixed key of the
 * device store and kept through `Storage` with its expiry form.
 */
export class DataStorage extends defineAccessors(records) {
  // Date texts

  /** YYYY-MM-DD hh:mm:ss in local time; an empty text for anything that is not a date. */
  static dateFormat(date: unknown): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return FormatCheck.formateDate(date.getTime());
  }

  static setIntPrefix(value: number | string): string {
    return `00${value}`.slice(-2);
  }

  // Drinking log

  static getDrinkTodayList(): string[] {
    const list = Storage.get('todayDrinkList');
    return Array.isArray(list) ? list.filter(isText) : [];
  }

  static getDrinkData(): DrinkData {
    const text = Storage.get('todayData');
    const parts = typeof text === 'string' ? text.split('_') : [];
    return parts.length === 2 && parts.every((part) => toNumber(part) !== undefined)
      ? { count: parts[0], ml: parts[1] }
      : { count: 0, ml: 0 };
  }

  /** Logs one drink of `ml` millilitres now and shows 喝水…ml~. */
  static setDrinkData(ml: number = 300): void {
    const [day, clock] = DataStorage.dateFormat(new Date()).split(' ');
    const list = [...DataStorage.getDrinkTodayList(), `${clock}_${ml}`];
    Storage.set('todayDrinkList', list, { expires: '0n' });
    const total = list.reduce((sum, entry) => sum + (Number(entry.split('_')[1]) || 0), 0);
    Storage.set('todayData', `${list.length}_${decimal(total)}`, { expires: '0n' });
    Storage.set(day, `${list.length}_${ml}`, { expires: '7d' });
    showPageToast(`喝水${ml}ml~`);
  }

  /** When `todayDrinkList` was last written, in seconds since the epoch. */
  static getOperateTime(): number {
    return Storage.getOperateTime('todayDrinkList');
  }

  static getToTalTimeOperateTime(): number {
    return Storage.getOperateTime('totalDays');
  }

  // Check-in

  static getSingToday(): SignInRecord {
    const stored = Storage.get('singInStarDay');
    const fallback: SignInRecord = { countDay: 0, continuouDay: 0, time: '' };
    if (!isRecord(stored)) return fallback;
    const record = overDefaults(fallback, stored);
    return {
      ...record,
      countDay: count(record.countDay),
      continuouDay: count(record.continuouDay),
    };
  }

  static signToday(): boolean {
    const record = DataStorage.getSingToday();
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const today = DataStorage.dayText(now);
    const streak = record.continuouDay;
    let continuouDay = 1;
    if (String(record.time) === DataStorage.dayText(yesterday)) continuouDay = streak + 1;
    // A second check-in on the same day keeps the streak it already counted.
    else if (String(record.time) === today) continuouDay = Math.max(streak, 1);
    return Storage.set('singInStarDay', {
      countDay: record.countDay + 1,
      continuouDay,
      time: today,
    });
  }

  /** The number of health check-ins. */
  static healthSingIn(): number {
    return count(Storage.get('sportDay'));
  }

  static setHealthSingIn(): boolean {
    return Storage.set('sportDay', DataStorage.healthSingIn() + 1);
  }

  static getDate(): HealthDate {
    const read = (key: string) => toNumber(Storage.get(key)) ?? 0;
    return { year: read('year'), month: read('month'), date: read('date') };
  }

  static setDate({ year, month, date }: HealthDate): boolean {
    const written = [
      Storage.set('year', year),
      Storage.set('month', month),
      Storage.set('date', date),
    ];
    return written.every(Boolean);
  }

  static getStarData(): StarInfo {
    return jsonRecord(Storage.get('StarInfo'), { star: 0 });
  }

  static setStarData(data?: StarInfo | null): boolean {
    if (isEmpty(data)) return false;
    return Storage.set('StarInfo', JSON.stringify(data));
  }

  // Visits

  static getLogDays(): LogDaysRecord {
    const stored = Storage.get('LOG_DAYS');
    const fallback: LogDaysRecord = { today: new Date().getDate(), logDays: 0 };
    if (!isRecord(stored)) return fallback;
    const record = overDefaults(fallback, stored);
    const day = count(record.today);
    return {
      ...record,
      today: day >= 1 && day <= 31 ? day : fallback.today,
      logDays: count(record.logDays),
    };
  }

  /** Counts today's visit once. */
  static setLogDays(): boolean {
    const now = new Date();
    const stored = Storage.get('LOG_DAYS');
    if (!isRecord(stored)) return Storage.set('LOG_DAYS', { today: now.getDate(), logDays: 1 });
    // The record is written only when a visit counts, so its time of writing is the latest
    // counted visit: the same day of the month in another month is another day.
    const countedAt = new Date(Storage.getOperateTime('LOG_DAYS') * 1000);
    if (toNumber(stored.today) === now.getDate() && sameCalendarDay(countedAt, now)) return false;
    return Storage.set('LOG_DAYS', {
      today: now.getDate(),
      logDays: count(stored.logDays) + 1,
    });
  }

  static getSecondDayUsers(): SecondDayUsersRecord {
    const stored = Storage.get('SECOND_DAY_USERS');
    const fallback: SecondDayUsersRecord = { date: 0, hasSecond: 0 };
    if (!isRecord(stored)) return fallback;
    const { date, hasSecond } = stored;
    return {
      ...mergeEntry(fallback, stored),
      date: memberLike(date, '') || 0,
      hasSecond: toNumber(hasSecond) === 1 ? 1 : 0,
    } as SecondDayUsersRecord;
  }

  /** Records the first visit, and with state 1 that the user came back on another day. */
  static setSecondDayUsers(state: 0 | 1 = 0): boolean {
    const now = new Date();
    const today = `${now.getMonth() + 1}${now.getDate()}`;
    const { date } = DataStorage.getSecondDayUsers();
    if (!date) return Storage.set('SECOND_DAY_USERS', { date: today, hasSecond: state });
    if (state === 1) return Storage.set('SECOND_DAY_USERS', { date: today, hasSecond: 1 });
    return false;
  }

  // Lists

  static getTodayLotteryCount(): Array<number | string> {
    return jsonList(Storage.get('REVIEW_TODAY_LOTTERY_COUNT'), isTextOrNumber);
  }

  /** Adds a drawn item once; the day starts again at every write. */
  static setTodayLotteryCount(id: number | string): boolean {
    const list = DataStorage.getTodayLotteryCount();
    if (!list.includes(id)) list.push(id);
    return Storage.set('REVIEW_TODAY_LOTTERY_COUNT', JSON.stringify(list), { expires: '1d' });
  }

  static getTodayDayilTaskClick(): string[] {
    return jsonList(Storage.get('TODAY_DAILY_TASK_CLICK'), isText);
  }

  static setTodayDailyTaskClick(index: number | string): boolean {
    const list = DataStorage.getTodayDayilTaskClick();
    if (!list.includes(String(index))) list.push(String(index));
    return Storage.set('TODAY_DAILY_TASK_CLICK', JSON.stringify(list));
  }

  static getShowWithdrawGuideStep(): number[] {
    return jsonList(Storage.get('SHOW_WITHDRAW_GUIDE_STEP'), isNumber);
  }

  /** Appends a step, repeats included. */
  static setShowWithdrawGuideStep(step: number): boolean {
    const list = [...DataStorage.getShowWithdrawGuideStep(), step];
    return Storage.set('SHOW_WITHDRAW_GUIDE_STEP', JSON.stringify(list));
  }

  // Withdrawal

  /** True once 1.5 seconds have passed since the native withdrawal dialog was opened. */
  static getIsNeedShowWithdrawDialog(): boolean {
    const openedAt = toNumber(Storage.get('KIRRA_WITHDRAW_DIALOG_TIME')) ?? 0;
    // A time yet to come (a damaged value, a clock set back) is no opening: otherwise the
    // dialog, which writes the time when it opens, could never open again.
    if (openedAt > Date.now()) return true;
    return Date.now() - openedAt >= WITHDRAW_DIALOG_PAUSE;
  }

  static setWithdrawDialogShowTime(): boolean {
    return Storage.set('KIRRA_WITHDRAW_DIALOG_TIME', Date.now());
  }

  /** The stored JSON text of the option in use, unparsed. */
  static getWithdrawCurrentBouble(): unknown {
    return Storage.get('KIRRA_WITHDRAW_CURRENT_BOUBLE');
  }

  static setWithdrawCurrentBouble(item: unknown): boolean {
    return Storage.set('KIRRA_WITHDRAW_CURRENT_BOUBLE', JSON.stringify(item));
  }

  static delWithdrawCurrentBouble(): void {
    Storage.remove('KIRRA_WITHDRAW_CURRENT_BOUBLE');
  }

  private static dayText(date: Date): string {
    const pad = (n: number) => FormatCheck.formatPrefix(n);
    return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
  }
}
