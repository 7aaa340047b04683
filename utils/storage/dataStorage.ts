import { FormatCheck } from '@/utils/formatCheck';
import { isEmpty, isObject } from '@/utils/types';
import { DATA_KEYS, type DataKeyName } from './dataKeys';
import { Storage, type ExpirySpec } from './storage';

export { DATA_KEYS, type DataKeyName } from './dataKeys';

// ---- records with their own format

/** `todayData` read back: the number of drinks today and their millilitres (texts once stored). */
export interface DrinkSummary {
  count: string | number;
  ml: string | number;
}

export interface SignInStars {
  countDay: number;
  continuouDay: number;
  /** YYYYMMDD of the last sign-in; empty before the first. */
  time: string;
}

export interface StoredDate {
  year: number;
  month: number;
  date: number;
}

export interface DailyGoals {
  steps: number;
  meter: number;
  kilocalorie: number;
}

export interface StarData {
  star: number;
}

export interface LogDays {
  /** Day of the month of the last logged day. */
  today: number;
  logDays: number;
}

/** 1: the shipping address dialog may show on return to the home page; 2: the address is filled in. */
export type ShippingAddressStatus = 1 | 2;

/** 0 not shown yet; 1 may show (frozen until midnight); 2 may show (five-minute freeze); 3 may not show. */
export type ChargeModalStatus = 0 | 1 | 2 | 3;

export interface ChargeSignModalInfo {
  /** the 5-yuan activity flow's sign dialog: 0 not shown, 1 shown */
  a: 0 | 1;
  /** the cash flow's */
  b: 0 | 1;
}

/** A withdrawal amount item of the charging page, as its service sends it. */
export interface ChargeAmountItem {
  withdrawAmount?: number;
  withdrawCondition?: { resultValue?: number };
  [field: string]: unknown;
}

export interface ChargeWithdrawInfo extends ChargeAmountItem {
  amount?: number;
  index: number;
}

export interface SecondDayUsers {
  /** Month number followed by day number, unfilled (1225, 15); 0 before the first record. */
  date: string | 0;
  hasSecond: 0 | 1;
}

export interface Module186Data {
  totalTime: number;
  taskItem: Record<string, unknown>;
  [field: string]: unknown;
}

// ---- same-shaped records, generated from tables

/** Marks the value type of a table entry; it carries no value. */
const typed = <T>() => undefined as unknown as T;

interface ValueEntry {
  name: DataKeyName;
  get: string;
  set: string;
  remove?: string;
  /** Reads the write time in seconds. */
  operateTime?: string;
  expires?: ExpirySpec;
  /** What the reader gives while nothing is stored (a fresh one each time). */
  fallback?: () => unknown;
  value: unknown;
}

interface FlagEntry {
  name: DataKeyName;
  get: string;
  set: string;
  remove?: string;
  expires?: ExpirySpec;
}

// The writer stores the value it is given; the reader gives it back, or the fallback, or nothing.
const VALUE_RECORDS = [
  { name: 'START_TIME', get: 'getStartTime', set: 'setStartTime', remove: 'removeStartTime', value: typed<number>() },
  { name: 'CURRENT_SPORT', get: 'getCurrentSport', set: 'setCurrentSport', remove: 'removeCurrentSport', value: typed<unknown>() },
  { name: 'SPORT_STATUS', get: 'getSportsStatus', set: 'setSportsStatus', value: typed<unknown>() },
  { name: 'EXERCISE_STATUS', get: 'getExerciseStatus', set: 'setExerciseStatus', value: typed<unknown>() },
  { name: 'EXERCISE_TIMES', get: 'getExerciseTimes', set: 'setExerciseTimes', value: typed<number>() },
  {
    name: 'EXERCISE_STATUS_START_TIME',
    get: 'getExerciseStartTime',
    set: 'setExerciseStartTime',
    remove: 'removeExerciseStartTime',
    value: typed<number>(),
  },
  {
    name: 'EXERCISE_STATUS_CURRENT',
    get: 'getExerciseCurrentSport',
    set: 'setExerciseCurrentSport',
    remove: 'removeExerciseCurrentSport',
    value: typed<unknown>(),
  },
  /** minutes of sport */
  { name: 'SPORTS_TOTAL_TIME', get: 'getSportsTime', set: 'setSportsTime', value: typed<number>() },
  /** check-in days */
  {
    name: 'SPORTS_TOTAL_DAYS',
    get: 'getToTalTime',
    set: 'setToTalTime',
    operateTime: 'getToTalTimeOperateTime',
    value: typed<number>(),
  },
  { name: 'SPORTS_TOTAL_CALORISE', get: 'getTotalCalorie', set: 'setTotalCalorie', value: typed<number>() },
  { name: 'FRIST_HOMEPAGE_MODAL', get: 'getFristHomePageModal', set: 'setFristHomePageModal', value: typed<unknown>() },
  { name: 'NOOd_MODAL_PROPS', get: 'getNoodModalProps', set: 'setNoodModalProps', value: typed<unknown>() },
  { name: 'UPPER_LIMIT', get: 'getIsUpperLimit', set: 'setIsUpperLimit', value: typed<unknown>() },
  { name: 'TAG_NUM', get: 'getTabNum', set: 'setTabNum', value: typed<number>() },
  { name: 'ALARM_CLOCK_COUNT_DOWN', get: 'getAlarmClockCountDown', set: 'setAlarmClockCountDown', value: typed<unknown>() },
  {
    name: 'DETAIL_ALARM_CLOCK_COUNT_DOWN',
    get: 'getDetailAlarmClockCountDown',
    set: 'setDetailAlarmClockCountDown',
    value: typed<unknown>(),
  },
  { name: 'BREATHE_DATA', get: 'getBreatheData', set: 'setBreatheData', value: typed<unknown>() },
  { name: 'BREATHE_CONFIG_DATA', get: 'getBreatheConfigData', set: 'setBreatheConfigData', value: typed<unknown>() },
  { name: 'CHARGE_IS_SEVEN_NEW_USER', get: 'getChargeIsSevenNewUser', set: 'setChargeIsSevenNewUser', value: typed<unknown>() },
  /** the goods record opened last */
  { name: 'SHOP_CARD', get: 'getChangeShopCard', set: 'setChangeShopCard', expires: '3h', value: typed<unknown>() },
  /** index into today's jokes */
  { name: 'TODAY_JOKE_DATA_INDEX', get: 'getTodayJokeDataIndex', set: 'setTodayJokeDataIndex', expires: '0n', value: typed<number>() },
  {
    name: 'IS_SHOW_SHIPPING_ADDRESS',
    get: 'getIsShowShippingAddress',
    set: 'setIsShowShippingAddress',
    value: typed<ShippingAddressStatus>(),
  },
  /** rewarded videos watched today */
  {
    name: 'TODAY_AD_VIDEO_COUNT',
    get: 'getTodayAdVideoCount',
    set: 'setTodayAdVideoCount',
    fallback: () => 0,
    value: typed<number>(),
  },
  {
    name: 'CHARGE_CASH_TIME_TO_FREEZE',
    get: 'getChargeCashTimeToFreeze',
    set: 'setChargeCashTimeToFreeze',
    expires: '0n',
    value: typed<unknown>(),
  },
  { name: 'HAVE_OPEN_CHARGE_MODAL', get: 'getHaveOpenChargeModal', set: 'setHaveOpenChargeModal', value: typed<ChargeModalStatus>() },
  {
    name: 'CHARGE_SIGN_MODAL_INFO',
    get: 'getChargeSignModalInfo',
    set: 'setChargeSignModalInfo',
    expires: '0n',
    fallback: (): ChargeSignModalInfo => ({ a: 0, b: 0 }),
    value: typed<ChargeSignModalInfo>(),
  },
  /** the week's step data */
  {
    name: 'WEEK_LIST_STEP',
    get: 'getWeekListStep',
    set: 'setWeekListStep',
    fallback: () => ({}),
    value: typed<Record<string, unknown>>(),
  },
  /** steps exchanged today */
  {
    name: 'TODAY_HAS_EXCHANGE_STEP',
    get: 'getTodayHasExchangeStep',
    set: 'setTodayHasExchangeStep',
    expires: '0n',
    fallback: () => 0,
    value: typed<number>(),
  },
] as const satisfies readonly ValueEntry[];

// The writer stores the key's own text; the reader tells whether the key holds a value.
const MARKER_RECORDS = [
  { name: 'LOTTERY_SHOW_DETAIL_GUIDE', get: 'getLotteryDetailGuide', set: 'setLotteryDetailGuide' },
  { name: 'IS_FIRST_STEP_EARN', get: 'getIsFirstStepEarn', set: 'setIsFirstStepEarn' },
  { name: 'IS_SHOW_WITHDRAW_MASK', get: 'getWithdrawShowMask', set: 'setWithdrawShowMask' },
  { name: 'IS_AUTO_WITHDRAW', get: 'getAutoWithdraw', set: 'setAutoWithdraw' },
  { name: 'IS_SHOW_NEWUSER_MASK', get: 'getHomeShowNewUserMask', set: 'setHomeShowNewUserMask' },
  { name: 'IS_AUTO_SHOW_NEWUSER_GUIDE', get: 'getIsAutoShowNewUserGuide', set: 'setIsAutoShowNewUserGuide' },
  { name: 'IS_SHOW_GUIDE_ALL', get: 'getIsShowGuideAll', set: 'setIsShowGuideAll' },
  { name: 'SHOW_SNATCHBOX_GUIDE', get: 'getShowSnatchBoxGuide', set: 'setShowSnatchBoxGuide' },
  { name: 'SHOW_CHECK_RESULT_ENTER', get: 'getShowCheckResultEnter', set: 'setShowCheckResultEnter' },
  { name: 'NEWUSER_ACTIVITY_ENTER_SHOW', get: 'getIsNewUserEnterShow', set: 'setIsNewUserEnterShow' },
  { name: 'PERLA_IS_REPORT_OUTSIDE_CONDITION', get: 'getIsReportOutSideCondition', set: 'setIsReportOutSideCondition' },
  { name: 'TODAY_AUTO_JUMP_TAB_FENHONG', get: 'getTodayAutoJumpFenhong', set: 'setTodayAutoJumpFenhong', expires: '0n' },
  { name: 'IS_AUTO_SHOW_SIGN_TODAY', get: 'getIsAutoShowSignToday', set: 'setIsAutoShowSignToday', expires: '1d' },
] as const satisfies readonly FlagEntry[];

// The writer stores true; the reader gives true, or nothing.
const TRUE_FLAG_RECORDS = [
  { name: 'IS_FIRST_REFRES', get: 'getIsFirstRefresh', set: 'setIsFirstRefresh' },
  { name: 'FIRST_WATCH', get: 'getFirstWatch', set: 'setFirstWatch' },
  { name: 'IS_ARRIVE_TWENTY', get: 'getIsArriveTwenty', set: 'setIsArriveTwenty' },
  { name: 'IS_ARRIVE_TWENTY_FIVE', get: 'getIsArriveTwentyFive', set: 'setIsArriveTwentyFive' },
  { name: 'IS_INIT_FALSE_PAGE', get: 'getIsInitFalsePage', set: 'setIsInitFalsePage' },
  { name: 'IS_FIRST_INTO_PLAN', get: 'getIsFirstIntoPlan', set: 'setIsFirstIntoPlan' },
  { name: 'IS_FIRST_PERLA', get: 'getfirstPerla', set: 'setfirstPerla' },
  {
    name: 'RECOMMEND_GOODS',
    get: 'getRecommendGoods',
    set: 'setRecommendGoods',
    remove: 'removeRecommendGoods',
    expires: '3h',
  },
  { name: 'SUN_TO_SINGLE', get: 'getView1', set: 'setView1', expires: '2h' },
  { name: 'BASK_IN_THE_BILL', get: 'getView2', set: 'setView2', expires: '2h' },
  { name: 'PARTICIPATION_RECORD', get: 'getView3', set: 'setView3', expires: '2h' },
  { name: 'PREVIOUS_PAGE', get: 'getView4', set: 'setView4', expires: '2h' },
  { name: 'DRAW_STARTEGY', get: 'getView5', set: 'setView5', expires: '2h' },
  { name: 'IS_SIGN_BY_SUSPENSION', get: 'getIsSignBySuspension', set: 'setIsSignBySuspension', expires: '1h' },
  { name: 'FIRST_INTO_INDEX', get: 'getFirstIntoIndex', set: 'setFirstIntoIndex', expires: '0n' },
] as const satisfies readonly FlagEntry[];

type ValueOf<E> = E extends { value: infer V } ? V : never;
type ReadOf<E> = E extends { fallback: () => unknown } ? ValueOf<E> : ValueOf<E> | undefined;

type Removers<E> = { [P in E as P extends { remove: infer R extends string } ? R : never]: () => void };

type ValueOps<E extends ValueEntry> = { [P in E as P['get']]: () => ReadOf<P> } & {
  [P in E as P['set']]: (value: ValueOf<P>) => boolean;
} & { [P in E as P extends { operateTime: infer O extends string } ? O : never]: () => number } & Removers<E>;

type MarkerOps<E extends FlagEntry> = { [P in E as P['get']]: () => boolean } & {
  [P in E as P['set']]: () => boolean;
} & Removers<E>;

type TrueFlagOps<E extends FlagEntry> = { [P in E as P['get']]: () => true | undefined } & {
  [P in E as P['set']]: () => boolean;
} & Removers<E>;

type Operation = (...args: never[]) => unknown;

function storeOptions(expires: ExpirySpec | undefined) {
  return expires === undefined ? undefined : { expires };
}

function withRemover(ops: Record<string, Operation>, entry: FlagEntry | ValueEntry): void {
  const key = DATA_KEYS[entry.name];
  if (entry.remove) ops[entry.remove] = () => Storage.remove(key);
}

function valueOps<const T extends readonly ValueEntry[]>(table: T): ValueOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    const { fallback } = entry;
    ops[entry.get] = () => {
      const value = Storage.get(key);
      return value === undefined && fallback ? fallback() : value;
    };
    ops[entry.set] = (value: unknown) => Storage.set(key, value, storeOptions(entry.expires));
    if (entry.operateTime) ops[entry.operateTime] = () => Storage.getOperateTime(key);
    withRemover(ops, entry);
  }
  return ops as unknown as ValueOps<T[number]>;
}

function markerOps<const T extends readonly FlagEntry[]>(table: T): MarkerOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    ops[entry.get] = () => Storage.get(key) !== undefined;
    ops[entry.set] = () => Storage.set(key, key, storeOptions(entry.expires));
    withRemover(ops, entry);
  }
  return ops as unknown as MarkerOps<T[number]>;
}

function trueFlagOps<const T extends readonly FlagEntry[]>(table: T): TrueFlagOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    ops[entry.get] = () => (Storage.get(key) === true ? true : undefined);
    ops[entry.set] = () => Storage.set(key, true, storeOptions(entry.expires));
    withRemover(ops, entry);
  }
  return ops as unknown as TrueFlagOps<T[number]>;
}

// ---- helpers of the records written out below

// A record kept as JSON text: a text that does not parse, or parses to another kind, reads as the fallback.
function readJson<T>(key: string, fallback: T, accepts: (value: unknown) => boolean): T {
  const text = Storage.get(key);
  if (typeof text !== 'string') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return accepts(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

function writeJson(key: string, value: unknown, expires?: ExpirySpec): boolean {
  return Storage.set(key, JSON.stringify(value), storeOptions(expires));
}

function readRecord<T>(key: string, fallback: T): T {
  const value = Storage.get(key);
  return isObject(value) ? (value as T) : fallback;
}

function readList(key: string): unknown[] {
  const value = Storage.get(key);
  return Array.isArray(value) ? value : [];
}

const readJsonList = (key: string): unknown[] => readJson<unknown[]>(key, [], Array.isArray);

const dayOfMonth = () => new Date().getDate();

function yyyymmdd(date: Date): string {
  return `${date.getFullYear()}${FormatCheck.formatPrefix(date.getMonth() + 1)}${FormatCheck.formatPrefix(date.getDate())}`;
}

/** The day's own drink key outlives the day by a week. */
const DRINK_KEY_EXPIRY = '7d';
const WITHDRAW_DIALOG_GAP_MS = 1500;
/** Module 186's day ends six hours after midnight. */
const MODULE186_DAY_END_SHIFT_MS = 21_600_000;

/** The records that follow no family: each is written out. */
class OwnRecords {
  /** Local time of a date as YYYY-MM-DD hh:mm:ss; "" for anything that is not a date. */
  static dateFormat(date: unknown): string {
    return date instanceof Date ? FormatCheck.formateDate(date.getTime()) : '';
  }

  /** The last two characters of "00" followed by `t`. */
  static setIntPrefix(t: number | string): string {
    return FormatCheck.formatPrefix(t, 2);
  }

  // ---- drinking water

  /** Today's drinks as hh:mm:ss_V texts, oldest first. */
  static getDrinkTodayList(): string[] {
    return readList(DATA_KEYS.DRINK_TODAY_LIST).filter((entry): entry is string => typeof entry === 'string');
  }

  /** Write time of today's drink list, in seconds. */
  static getOperateTime(): number {
    return Storage.getOperateTime(DATA_KEYS.DRINK_TODAY_LIST);
  }

  static getDrinkData(): DrinkSummary {
    const text = Storage.get(DATA_KEYS.DRINK_TODAY_DATA);
    if (typeof text !== 'string') return { count: 0, ml: 0 };
    const [count, ml = 0] = text.split('_');
    return { count, ml };
  }

  /** Records a drink of `value` millilitres: today's list and summary, the day's own key, and a page toast. */
  static setDrinkData(value = 300): void {
    const [day, time] = OwnRecords.dateFormat(new Date()).split(' ');
    const list = [...OwnRecords.getDrinkTodayList(), `${time}_${value}`];
    Storage.set(DATA_KEYS.DRINK_TODAY_LIST, list, { expires: '0n' });
    const total = list.reduce((sum, entry) => sum + Number(entry.split('_')[1]), 0);
    Storage.set(DATA_KEYS.DRINK_TODAY_DATA, `${list.length}_${total}`, { expires: '0n' });
    Storage.set(day, `${list.length}_${value}`, { expires: DRINK_KEY_EXPIRY });
    if (typeof window.showToast === 'function') window.showToast({ text: '喝水' + value + 'ml~' });
  }

  // ---- health check-in and sign-in

  /** The number of health check-in days. */
  static healthSingIn(): number {
    const days = Storage.get(DATA_KEYS.HEALTH_SINGIN_DAY);
    return typeof days === 'number' ? days : 0;
  }

  static setHealthSingIn(): boolean {
    return Storage.set(DATA_KEYS.HEALTH_SINGIN_DAY, OwnRecords.healthSingIn() + 1);
  }

  static getSingToday(): SignInStars {
    return readRecord<SignInStars>(DATA_KEYS.SINGIN_STAR_DAY, { countDay: 0, continuouDay: 0, time: '' });
  }

  /** Counts a sign-in; it does not check whether today is already signed. */
  static signToday(): boolean {
    const record = OwnRecords.getSingToday();
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const next: SignInStars = {
      countDay: record.countDay + 1,
      continuouDay: record.time === yyyymmdd(yesterday) ? record.continuouDay + 1 : 1,
      time: yyyymmdd(now),
    };
    return Storage.set(DATA_KEYS.SINGIN_STAR_DAY, next);
  }

  static getDate(): StoredDate {
    const number = (key: string) => Number(Storage.get(key)) || 0;
    return { year: number(DATA_KEYS.YEAR), month: number(DATA_KEYS.MONTH), date: number(DATA_KEYS.DATE) };
  }

  static setDate({ year, month, date }: StoredDate): void {
    Storage.set(DATA_KEYS.YEAR, year);
    Storage.set(DATA_KEYS.MONTH, month);
    Storage.set(DATA_KEYS.DATE, date);
  }

  static getLogDays(): LogDays {
    return readRecord<LogDays>(DATA_KEYS.LOG_DAYS, { today: dayOfMonth(), logDays: 0 });
  }

  /** Counts the day once; the first call on a device logs its first day. */
  static setLogDays(): void {
    const today = dayOfMonth();
    const stored = Storage.get(DATA_KEYS.LOG_DAYS);
    const record = OwnRecords.getLogDays();
    if (stored !== undefined && record.today === today) return;
    const logDays = stored === undefined ? 1 : record.logDays + 1;
    Storage.set(DATA_KEYS.LOG_DAYS, { today, logDays });
  }

  // ---- goals, stars, push

  static getDailyGoals(): DailyGoals {
    return readJson<DailyGoals>(DATA_KEYS.DAILY_GOALS, { steps: 6000, meter: 1500, kilocalorie: 200 }, isObject);
  }

  static setDailyGoals(goals: DailyGoals): boolean {
    return writeJson(DATA_KEYS.DAILY_GOALS, goals);
  }

  static getStarData(): StarData {
    return readJson<StarData>(DATA_KEYS.STAR_IFNO, { star: 0 }, isObject);
  }

  /** An empty argument is ignored. */
  static setStarData(data: StarData): boolean {
    if (isEmpty(data)) return false;
    return writeJson(DATA_KEYS.STAR_IFNO, data);
  }

  /** On unless the stored status is other than 1. */
  static getPushOpenStatus(): boolean {
    const status = Storage.get(DATA_KEYS.MY_PUSH_STATUS);
    return status === undefined || status === 1 || status === '1' || status === true;
  }

  static setPushOpenStatus(status: number | string | boolean): boolean {
    return Storage.set(DATA_KEYS.MY_PUSH_STATUS, status);
  }

  // ---- lottery, goods and guides

  /** Always true, whatever is stored. */
  static getLotteryCardGuide(): boolean {
    return true;
  }

  static setLotteryCardGuide(): boolean {
    return Storage.set(DATA_KEYS.LOTTERY_SHOW_CARD_GUIDE, DATA_KEYS.LOTTERY_SHOW_CARD_GUIDE);
  }

  /** The shop ids drawn today. */
  static getTodayLotteryCount(): unknown[] {
    return readJsonList(DATA_KEYS.REVIEW_TODAY_LOTTERY_COUNT);
  }

  /** Adds the shop once; every write renews the day's expiry. */
  static setTodayLotteryCount(shopId: string | number): boolean {
    const list = OwnRecords.getTodayLotteryCount();
    if (!list.includes(shopId)) list.push(shopId);
    return writeJson(DATA_KEYS.REVIEW_TODAY_LOTTERY_COUNT, list, '1d');
  }

  static getSecondDayUsers(): SecondDayUsers {
    return readRecord<SecondDayUsers>(DATA_KEYS.SECOND_DAY_USERS, { date: 0, hasSecond: 0 });
  }

  /** Records today (month then day, unfilled) once; later only a second-day user (1) is recorded again. */
  static setSecondDayUsers(state: 0 | 1 = 0): void {
    const now = new Date();
    const today = `${now.getMonth() + 1}${now.getDate()}`;
    if (OwnRecords.getSecondDayUsers().date === 0) {
      Storage.set(DATA_KEYS.SECOND_DAY_USERS, { date: today, hasSecond: state });
    } else if (state === 1) {
      Storage.set(DATA_KEYS.SECOND_DAY_USERS, { date: today, hasSecond: 1 });
    }
  }

  // ---- rewards and withdrawal

  /** ms since the epoch of the last rewarded ad; 0 before the first. */
  static getLastPacketRewardTime(): number {
    const time = Storage.get(DATA_KEYS.LAST_PACKET_TIME);
    return typeof time === 'number' ? time : 0;
  }

  static setLastPacketRewardTime(): boolean {
    return Storage.set(DATA_KEYS.LAST_PACKET_TIME, Date.now());
  }

  static getIsAutoShowCashModalToday(): boolean {
    return Storage.get(DATA_KEYS.IS_AUTO_SHOW_CASH_MODAL_TODAY) !== undefined;
  }

  static setIsAutoShowCashModalToday(): boolean {
    return Storage.set(DATA_KEYS.IS_AUTO_SHOW_CASH_MODAL_TODAY, 1, { expires: '1d' });
  }

  /** The withdraw guide steps shown, in order. */
  static getShowWithdrawGuideStep(): unknown[] {
    return readJsonList(DATA_KEYS.SHOW_WITHDRAW_GUIDE_STEP);
  }

  static setShowWithdrawGuideStep(step: unknown): boolean {
    return writeJson(DATA_KEYS.SHOW_WITHDRAW_GUIDE_STEP, [...OwnRecords.getShowWithdrawGuideStep(), step]);
  }

  /** True while nothing is stored. */
  static getWithdrawAnimShow(): boolean {
    return Storage.get(DATA_KEYS.PERLA_WITHDRAW_ANIM_SHOW) === undefined;
  }

  static setWithdrawAnimShow(): boolean {
    return Storage.set(DATA_KEYS.PERLA_WITHDRAW_ANIM_SHOW, DATA_KEYS.PERLA_WITHDRAW_ANIM_SHOW);
  }

  /** True once 1,500 ms have passed since the withdraw dialog was last shown. */
  static getIsNeedShowWithdrawDialog(): boolean {
    const shown = Storage.get(DATA_KEYS.PERLA_WITHDRAW_DIALOG_TIME);
    return Date.now() - (typeof shown === 'number' ? shown : 0) >= WITHDRAW_DIALOG_GAP_MS;
  }

  static setWithdrawDialogShowTime(): boolean {
    return Storage.set(DATA_KEYS.PERLA_WITHDRAW_DIALOG_TIME, Date.now());
  }

  /** The current withdraw item as its JSON text, unparsed. */
  static getWithdrawCurrentBouble(): string | undefined {
    const text = Storage.get(DATA_KEYS.PERLA_WITHDRAW_CURRENT_BOUBLE);
    return typeof text === 'string' ? text : undefined;
  }

  static setWithdrawCurrentBouble(item: unknown): boolean {
    return writeJson(DATA_KEYS.PERLA_WITHDRAW_CURRENT_BOUBLE, item);
  }

  static delWithdrawCurrentBouble(): void {
    Storage.remove(DATA_KEYS.PERLA_WITHDRAW_CURRENT_BOUBLE);
  }

  // ---- daily content

  /** The clicked task indexes, as texts. */
  static getTodayDayilTaskClick(): string[] {
    return readJsonList(DATA_KEYS.TODAY_DAILY_TASK_CLICK).map(String);
  }

  static setTodayDailyTaskClick(index: number | string): boolean {
    const list = OwnRecords.getTodayDayilTaskClick();
    if (!list.includes(String(index))) list.push(String(index));
    return writeJson(DATA_KEYS.TODAY_DAILY_TASK_CLICK, list);
  }

  // ---- charging

  static getChargeWidthdrawInfo(): ChargeWithdrawInfo | Record<string, never> {
    return readRecord<ChargeWithdrawInfo | Record<string, never>>(DATA_KEYS.CHARGE_WIDTHDRAW_INFO, {});
  }

  /** The 5-yuan item's amount is the condition's result value. */
  static setChargeWidthdrawInfo(item: ChargeAmountItem, index: number): boolean {
    const amount = item.withdrawAmount === 5 ? item.withdrawCondition?.resultValue : item.withdrawAmount;
    const info: ChargeWithdrawInfo = { ...item, amount, index };
    return Storage.set(DATA_KEYS.CHARGE_WIDTHDRAW_INFO, info);
  }

  static getChargeFirstShowRed(): unknown {
    return Storage.get(DATA_KEYS.CHARGE_FIRST_SHOW_RED) ?? 0;
  }

  static setChargeFirstShowRed(): boolean {
    return Storage.set(DATA_KEYS.CHARGE_FIRST_SHOW_RED, 1, { expires: '0n' });
  }

  // ---- other

  static getDramaMemberShowLimit(): unknown {
    return Storage.get(DATA_KEYS.DRAMA_MEMBER_SHOW_LIMIT);
  }

  static setDramaMemberShowLimit(): boolean {
    return Storage.set(DATA_KEYS.DRAMA_MEMBER_SHOW_LIMIT, 1, { expires: '0n' });
  }

  static getModule186Data(): Module186Data {
    return readRecord<Module186Data>(DATA_KEYS.MODULE186_DATA, { totalTime: 0, taskItem: {} });
  }

  /** Kept until about 06:00 the next morning, in whole minutes (at most a minute early). */
  static setModule186Data(data: Module186Data): boolean {
    const endOfDay = new Date();
    endOfDay.setHours(23, 59, 59, 0);
    const minutes = Math.floor((endOfDay.getTime() + MODULE186_DAY_END_SHIFT_MS - Date.now()) / 60_000);
    return Storage.set(DATA_KEYS.MODULE186_DATA, data, { expires: `${minutes}m` });
  }
}

/** The records the app's feature pages keep on the device, each under its fixed key, through `Storage`. */
export const DataStorage = Object.assign(
  OwnRecords,
  valueOps(VALUE_RECORDS),
  markerOps(MARKER_RECORDS),
  trueFlagOps(TRUE_FLAG_RECORDS),
);
