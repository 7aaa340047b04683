// The registry's same-shaped records, one table per family (their operations: tableOps.ts). Each entry names
// its key, its reader and writer (and remover, and expiry); the family decides what is stored and read back.
import type { ExpirySpec } from '../storage';
import type { DataKeyName } from './keys';
import type { ChargeModalStatus, ChargeSignModalInfo, ShippingAddressStatus } from './records';

/** Marks the value type of a table entry; it carries no value. */
export const typed = <T>() => undefined as unknown as T;

/**
 * One row of VALUE_RECORDS. valueOps turns it into a reader and a writer, plus a remover and a
 * write-time reader where those names are given. The strings must stay literals, since the
 * registry's method names and types are both taken from them.
 */
export interface ValueEntry {
  /**
   * The member name in DATA_KEYS, not the key's text: valueOps looks the text up once, when the
   * operations are built.
   */
  name: DataKeyName;
  /**
   * Becomes a method of DataStorage. The families are merged by Object.assign onto OwnRecords, so
   * a name used twice leaves only the later method; keep names unique across the three tables and
   * the class.
   */
  get: string;
  /**
   * The method takes the value to store, typed by `value` below, and passes on the boolean that
   * Storage.set gives.
   */
  set: string;
  /**
   * Without it the registry has no method to delete the record, which then goes only by its expiry
   * or by clearing the storage.
   */
  remove?: string;
  /** Reads the write time in seconds. */
  operateTime?: string;
  /**
   * Counted from each write. By the rules of formatExpires, "3h" is 3 × 3,600,000 = 10,800,000 ms
   * later, while "0n" is 23:59:59 of the same local day, however late the write. Left out, the
   * value has no expiry.
   */
  expires?: ExpirySpec;
  /** What the reader gives while nothing is stored (a fresh one each time). */
  fallback?: () => unknown;
  /**
   * Used for its type alone: `typed` returns undefined at run time, and valueOps never reads the
   * field. ValueOf takes the setter's parameter and the getter's result from it, so a change here
   * alters the signatures but converts nothing already stored.
   */
  value: unknown;
}

/**
 * One row of MARKER_RECORDS or TRUE_FLAG_RECORDS. It has no value type and no fallback, because
 * the family fixes both what is written and what an absent record reads as: false for a marker,
 * undefined for a true flag.
 */
export interface FlagEntry {
  /**
   * For a marker the looked-up key text is also the value written; for a true flag it only locates
   * the record.
   */
  name: DataKeyName;
  /**
   * Moving an entry between the two flag tables changes this method's result from a boolean to
   * true or undefined, and values written by the other family's setter may read differently: a
   * stored key text is not true.
   */
  get: string;
  /**
   * The method takes no argument, so it can only switch the flag on; it goes off through the
   * remover or the expiry.
   */
  set: string;
  remove?: string;
  /**
   * The choice of unit decides when a flag goes off. Set at 22:00, "1d" holds until 22:00 the next
   * day, but "0n" only until 23:59:59 that night.
   */
  expires?: ExpirySpec;
}

// The writer stores the value it is given; the reader gives it back, or the fallback, or nothing.
export const VALUE_RECORDS = [
  { name: 'START_TIME', get: 'getStartTime', set: 'setStartTime', remove: 'removeStartTime', value: typed<number>() },
  {
    name: 'CURRENT_SPORT',
    get: 'getCurrentSport',
    set: 'setCurrentSport',
    remove: 'removeCurrentSport',
    value: typed<unknown>(),
  },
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
  {
    name: 'ALARM_CLOCK_COUNT_DOWN',
    get: 'getAlarmClockCountDown',
    set: 'setAlarmClockCountDown',
    value: typed<unknown>(),
  },
  {
    name: 'DETAIL_ALARM_CLOCK_COUNT_DOWN',
    get: 'getDetailAlarmClockCountDown',
    set: 'setDetailAlarmClockCountDown',
    value: typed<unknown>(),
  },
  { name: 'BREATHE_DATA', get: 'getBreatheData', set: 'setBreatheData', value: typed<unknown>() },
  { name: 'BREATHE_CONFIG_DATA', get: 'getBreatheConfigData', set: 'setBreatheConfigData', value: typed<unknown>() },
  {
    name: 'CHARGE_IS_SEVEN_NEW_USER',
    get: 'getChargeIsSevenNewUser',
    set: 'setChargeIsSevenNewUser',
    value: typed<unknown>(),
  },
  /** the goods record opened last */
  { name: 'SHOP_CARD', get: 'getChangeShopCard', set: 'setChangeShopCard', expires: '3h', value: typed<unknown>() },
  /** index into today's jokes */
  {
    name: 'TODAY_JOKE_DATA_INDEX',
    get: 'getTodayJokeDataIndex',
    set: 'setTodayJokeDataIndex',
    expires: '0n',
    value: typed<number>(),
  },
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
    // Lets a caller add to the count before anything is stored: 0 + 1 gives the first value to
    // write. It also makes the reader's type a plain number.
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
  {
    name: 'HAVE_OPEN_CHARGE_MODAL',
    get: 'getHaveOpenChargeModal',
    set: 'setHaveOpenChargeModal',
    value: typed<ChargeModalStatus>(),
  },
  {
    name: 'CHARGE_SIGN_MODAL_INFO',
    get: 'getChargeSignModalInfo',
    set: 'setChargeSignModalInfo',
    expires: '0n',
    // Both fields are present even when nothing is stored or the day's record has expired, so a
    // caller can read `a` or `b` without a guard. Being a function, it builds a new object for
    // each such read, and changing one result does not affect the next.
    fallback: (): ChargeSignModalInfo => ({ a: 0, b: 0 }),
    value: typed<ChargeSignModalInfo>(),
  },
  /** the week's step data */
  {
    name: 'WEEK_LIST_STEP',
    get: 'getWeekListStep',
    set: 'setWeekListStep',
    // The parentheses make this an object literal; `() => {}` would be an empty function body and
    // return undefined. The new object is not stored until the setter is called with it.
    fallback: () => ({}),
    value: typed<Record<string, unknown>>(),
  },
  /** steps exchanged today */
  {
    name: 'TODAY_HAS_EXCHANGE_STEP',
    get: 'getTodayHasExchangeStep',
    set: 'setTodayHasExchangeStep',
    expires: '0n',
    // Together with "0n" this restarts the count each day: 2000 written in the afternoon still
    // reads 2000 that evening, and the first read the next day finds it expired and gives 0.
    fallback: () => 0,
    value: typed<number>(),
  },
] as const satisfies readonly ValueEntry[];

// The writer stores the key's own text; the reader tells whether the key holds a value.
export const MARKER_RECORDS = [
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
  {
    name: 'TODAY_AUTO_JUMP_TAB_FENHONG',
    get: 'getTodayAutoJumpFenhong',
    set: 'setTodayAutoJumpFenhong',
    expires: '0n',
  },
  { name: 'IS_AUTO_SHOW_SIGN_TODAY', get: 'getIsAutoShowSignToday', set: 'setIsAutoShowSignToday', expires: '1d' },
] as const satisfies readonly FlagEntry[];

// The writer stores true; the reader gives true, or nothing.
export const TRUE_FLAG_RECORDS = [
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
