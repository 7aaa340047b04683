/*
 * Checks the feature records by writing through DataStorage on a faked clock, then comparing both
 * what the readers return and the envelope lying in localStorage. A table holds one row per key
 * with its writer, reader, expected values and expiry, and a single parameterised test drives them
 * through empty, written and expired or much later. The tests after it cover what one write and
 * one read can't show, such as streaks, duplicates, renewed expiries and broken text. Expected
 * times are derived from one fixed noon, so a test that moves the clock does so relative to that
 * moment or sets its own date.
 */
import { WITHDRAW_DIALOG_TIME_KEY } from '@/utils/dsbUtils';
import { DATA_KEYS, DataStorage, type DataKeyName } from '@/utils/storage/dataStorage';

/**
 * Builds local time from calendar parts, with the month counted from 0, so at(2024, 0, 10, 12) is
 * noon on 10 January. The tuple type demands at least year, month and day, because Date would read
 * a lone number as milliseconds since the epoch.
 */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts).getTime();
const NOON = at(2024, 0, 10, 12);
/**
 * The milliseconds are 0, so records that end with the day are still readable at 23:59:59.000 and
 * already gone at 23:59:59.001.
 */
const END_OF_DAY = at(2024, 0, 10, 23, 59, 59);
const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, not a calendar day: a record kept for DAY from noon lasts until the
 * next noon, while one kept until END_OF_DAY goes the same evening.
 */
const DAY = 86_400_000;

type Expiry = number | null;

/**
 * One record's expected life. The values are split because the stored form often differs from the
 * one read: the drink summary is stored as '1_250' but read as { count: '1', ml: '250' }.
 */
interface Row {
  /**
   * Serves as the test's title and as the index into DATA_KEYS for finding the stored envelope.
   */
  name: DataKeyName;
  /**
   * A function rather than a result, so that the write happens inside the test, after the clock
   * has been set, and not while the table is being built.
   */
  write: () => unknown;
  read: () => unknown;
  /** What the reader gives while nothing is stored (and once the record has expired). */
  empty: unknown;
  /** What it gives right after the write. */
  written: unknown;
  /** The data of the stored envelope. */
  data: unknown;
  /** Absolute expiry of the envelope; null: none. */
  expires: Expiry;
  /** What it gives long after a write that does not expire. */
  later: unknown;
}

/**
 * The four values travel as a tuple to keep the rows short. `later` falls back to `written`, so it
 * is given only where time changes the answer without an expiry, as for the withdraw dialog: false
 * right after the write, true again later.
 */
const row = (
  name: DataKeyName,
  write: () => unknown,
  read: () => unknown,
  [empty, written, data, later = written]: [unknown, unknown, unknown, unknown?],
  expires: Expiry = null,
): Row => ({ name, write, read, empty, written, data, expires, later });

/**
 * For flags whose stored data is their own key string: the reader turns its presence into true and
 * its absence into false.
 */
const marker = (name: DataKeyName, write: () => unknown, read: () => unknown, expires: Expiry = null) =>
  row(name, write, read, [false, true, DATA_KEYS[name]], expires);
/**
 * Differs from a marker in both forms: the data is a literal true, and an absent record reads as
 * undefined, not false.
 */
const trueFlag = (name: DataKeyName, write: () => unknown, read: () => unknown, expires: Expiry = null) =>
  row(name, write, read, [undefined, true, true], expires);
/**
 * For records that are stored and read back unchanged. Typing the setter's parameter as never lets
 * setters of different value types share this helper, which is why the value is cast on the way
 * in. `empty` comes last because few of these readers have a default of their own.
 */
const plain = (
  name: DataKeyName,
  write: (v: never) => unknown,
  read: () => unknown,
  value: unknown,
  expires: Expiry = null,
  empty: unknown = undefined,
) => row(name, () => write(value as never), read, [empty, value, value], expires);

/**
 * Many rows pass methods such as D.setStartTime without their object, and they are then called
 * with no receiver. A registry method that relied on `this` being DataStorage would fail there.
 */
const D = DataStorage;
/**
 * An amount of 5 is the case where the recorded amount comes from the condition, so its row
 * expects 0.3 and not 5.
 */
const item = { withdrawAmount: 5, withdrawCondition: { resultValue: 0.3 } };

/**
 * The rows need an empty store at the start of each test: YEAR, MONTH and DATE are all written by
 * setDate, so values left over from one would break the first read of the next. Expiries are
 * absolute and count from NOON, the moment of the write; the 1079 minutes of MODULE186_DATA, for
 * example, end at 05:59 the next day.
 */
const ROWS: Row[] = [
  row(
    'DRINK_TODAY_LIST',
    () => D.setDrinkData(),
    () => D.getDrinkTodayList(),
    [[], ['12:00:00_300'], ['12:00:00_300']],
    END_OF_DAY,
  ),
  row(
    'DRINK_TODAY_DATA',
    () => D.setDrinkData(250),
    () => D.getDrinkData(),
    [{ count: 0, ml: 0 }, { count: '1', ml: '250' }, '1_250'],
    END_OF_DAY,
  ),
  row(
    'HEALTH_SINGIN_DAY',
    () => D.setHealthSingIn(),
    () => D.healthSingIn(),
    [0, 1, 1],
  ),
  row(
    'SINGIN_STAR_DAY',
    () => D.signToday(),
    () => D.getSingToday(),
    [
      { countDay: 0, continuouDay: 0, time: '' },
      { countDay: 1, continuouDay: 1, time: '20240110' },
      { countDay: 1, continuouDay: 1, time: '20240110' },
    ],
  ),
  row(
    'YEAR',
    () => D.setDate({ year: 2024, month: 1, date: 10 }),
    () => D.getDate().year,
    [0, 2024, 2024],
  ),
  row(
    'MONTH',
    () => D.setDate({ year: 2024, month: 1, date: 10 }),
    () => D.getDate().month,
    [0, 1, 1],
  ),
  row(
    'DATE',
    () => D.setDate({ year: 2024, month: 1, date: 10 }),
    () => D.getDate().date,
    [0, 10, 10],
  ),
  row(
    'LOG_DAYS',
    () => D.setLogDays(),
    () => D.getLogDays(),
    [
      { today: 10, logDays: 0 },
      { today: 10, logDays: 1 },
      { today: 10, logDays: 1 },
    ],
  ),
  row(
    'DAILY_GOALS',
    () => D.setDailyGoals({ steps: 8000, meter: 5600, kilocalorie: 350 }),
    () => D.getDailyGoals(),
    [
      { steps: 6000, meter: 1500, kilocalorie: 200 },
      { steps: 8000, meter: 5600, kilocalorie: 350 },
      '{"steps":8000,"meter":5600,"kilocalorie":350}',
    ],
  ),
  plain('START_TIME', D.setStartTime, D.getStartTime, NOON),
  plain('CURRENT_SPORT', D.setCurrentSport, D.getCurrentSport, { name: '跑步' }),
  plain('SPORT_STATUS', D.setSportsStatus, D.getSportsStatus, 1),
  plain('EXERCISE_STATUS', D.setExerciseStatus, D.getExerciseStatus, 2),
  plain('EXERCISE_TIMES', D.setExerciseTimes, D.getExerciseTimes, 3),
  plain('EXERCISE_STATUS_START_TIME', D.setExerciseStartTime, D.getExerciseStartTime, NOON),
  plain('EXERCISE_STATUS_CURRENT', D.setExerciseCurrentSport, D.getExerciseCurrentSport, '游泳'),
  plain('SPORTS_TOTAL_TIME', D.setSportsTime, D.getSportsTime, 95),
  plain('SPORTS_TOTAL_DAYS', D.setToTalTime, D.getToTalTime, 12),
  plain('SPORTS_TOTAL_CALORISE', D.setTotalCalorie, D.getTotalCalorie, 420),
  plain('WEEK_LIST_STEP', D.setWeekListStep, D.getWeekListStep, { mon: 3000 }, null, {}),
  plain('TODAY_HAS_EXCHANGE_STEP', D.setTodayHasExchangeStep, D.getTodayHasExchangeStep, 2000, END_OF_DAY, 0),
  row(
    'STAR_IFNO',
    () => D.setStarData({ star: 7 }),
    () => D.getStarData(),
    [{ star: 0 }, { star: 7 }, '{"star":7}'],
  ),
  row(
    'MY_PUSH_STATUS',
    () => D.setPushOpenStatus(0),
    () => D.getPushOpenStatus(),
    [true, false, 0],
  ),
  trueFlag('RECOMMEND_GOODS', D.setRecommendGoods, D.getRecommendGoods, NOON + 3 * HOUR),
  row('LOTTERY_SHOW_CARD_GUIDE', D.setLotteryCardGuide, D.getLotteryCardGuide, [true, true, 'LOTTERY_SHOW_CARD_GUIDE']),
  marker('LOTTERY_SHOW_DETAIL_GUIDE', D.setLotteryDetailGuide, D.getLotteryDetailGuide),
  plain('FRIST_HOMEPAGE_MODAL', D.setFristHomePageModal, D.getFristHomePageModal, NOON),
  row(
    'REVIEW_TODAY_LOTTERY_COUNT',
    () => D.setTodayLotteryCount(42),
    () => D.getTodayLotteryCount(),
    [[], [42], '[42]'],
    NOON + DAY,
  ),
  plain('NOOd_MODAL_PROPS', D.setNoodModalProps, D.getNoodModalProps, { show: true }),
  trueFlag('SUN_TO_SINGLE', D.setView1, D.getView1, NOON + 2 * HOUR),
  trueFlag('BASK_IN_THE_BILL', D.setView2, D.getView2, NOON + 2 * HOUR),
  trueFlag('PARTICIPATION_RECORD', D.setView3, D.getView3, NOON + 2 * HOUR),
  trueFlag('PREVIOUS_PAGE', D.setView4, D.getView4, NOON + 2 * HOUR),
  trueFlag('DRAW_STARTEGY', D.setView5, D.getView5, NOON + 2 * HOUR),
  plain('SHOP_CARD', D.setChangeShopCard, D.getChangeShopCard, { goodsId: 9 }, NOON + 3 * HOUR),
  row(
    'SECOND_DAY_USERS',
    () => D.setSecondDayUsers(),
    () => D.getSecondDayUsers(),
    [
      { date: 0, hasSecond: 0 },
      { date: '110', hasSecond: 0 },
      { date: '110', hasSecond: 0 },
    ],
  ),
  trueFlag('IS_FIRST_REFRES', D.setIsFirstRefresh, D.getIsFirstRefresh),
  trueFlag('FIRST_WATCH', D.setFirstWatch, D.getFirstWatch),
  marker('IS_FIRST_STEP_EARN', D.setIsFirstStepEarn, D.getIsFirstStepEarn),
  plain('TAG_NUM', D.setTabNum, D.getTabNum, 2),
  marker('IS_SHOW_NEWUSER_MASK', D.setHomeShowNewUserMask, D.getHomeShowNewUserMask),
  trueFlag('IS_INIT_FALSE_PAGE', D.setIsInitFalsePage, D.getIsInitFalsePage),
  trueFlag('FIRST_INTO_INDEX', D.setFirstIntoIndex, D.getFirstIntoIndex, END_OF_DAY),
  marker('IS_AUTO_SHOW_NEWUSER_GUIDE', D.setIsAutoShowNewUserGuide, D.getIsAutoShowNewUserGuide),
  trueFlag('IS_FIRST_INTO_PLAN', D.setIsFirstIntoPlan, D.getIsFirstIntoPlan),
  trueFlag('IS_FIRST_PERLA', D.setfirstPerla, D.getfirstPerla),
  marker('IS_SHOW_GUIDE_ALL', D.setIsShowGuideAll, D.getIsShowGuideAll),
  marker('SHOW_SNATCHBOX_GUIDE', D.setShowSnatchBoxGuide, D.getShowSnatchBoxGuide),
  marker('SHOW_CHECK_RESULT_ENTER', D.setShowCheckResultEnter, D.getShowCheckResultEnter),
  marker('NEWUSER_ACTIVITY_ENTER_SHOW', D.setIsNewUserEnterShow, D.getIsNewUserEnterShow),
  plain('UPPER_LIMIT', D.setIsUpperLimit, D.getIsUpperLimit, true),
  row('LAST_PACKET_TIME', D.setLastPacketRewardTime, D.getLastPacketRewardTime, [0, NOON, NOON]),
  trueFlag('IS_ARRIVE_TWENTY', D.setIsArriveTwenty, D.getIsArriveTwenty),
  trueFlag('IS_ARRIVE_TWENTY_FIVE', D.setIsArriveTwentyFive, D.getIsArriveTwentyFive),
  trueFlag('IS_SIGN_BY_SUSPENSION', D.setIsSignBySuspension, D.getIsSignBySuspension, NOON + HOUR),
  marker('IS_SHOW_WITHDRAW_MASK', D.setWithdrawShowMask, D.getWithdrawShowMask),
  marker('IS_AUTO_WITHDRAW', D.setAutoWithdraw, D.getAutoWithdraw),
  marker('IS_AUTO_SHOW_SIGN_TODAY', D.setIsAutoShowSignToday, D.getIsAutoShowSignToday, NOON + DAY),
  plain('TODAY_AD_VIDEO_COUNT', D.setTodayAdVideoCount, D.getTodayAdVideoCount, 4, null, 0),
  row(
    'IS_AUTO_SHOW_CASH_MODAL_TODAY',
    D.setIsAutoShowCashModalToday,
    D.getIsAutoShowCashModalToday,
    [false, true, 1],
    NOON + DAY,
  ),
  row(
    'SHOW_WITHDRAW_GUIDE_STEP',
    () => D.setShowWithdrawGuideStep(1),
    () => D.getShowWithdrawGuideStep(),
    [[], [1], '[1]'],
  ),
  row('PERLA_WITHDRAW_ANIM_SHOW', D.setWithdrawAnimShow, D.getWithdrawAnimShow, [
    true,
    false,
    'PERLA_WITHDRAW_ANIM_SHOW',
  ]),
  row('PERLA_WITHDRAW_DIALOG_TIME', D.setWithdrawDialogShowTime, D.getIsNeedShowWithdrawDialog, [
    true,
    false,
    NOON,
    true,
  ]),
  row(
    'PERLA_WITHDRAW_CURRENT_BOUBLE',
    () => D.setWithdrawCurrentBouble({ id: 1 }),
    () => D.getWithdrawCurrentBouble(),
    [undefined, '{"id":1}', '{"id":1}'],
  ),
  marker('PERLA_IS_REPORT_OUTSIDE_CONDITION', D.setIsReportOutSideCondition, D.getIsReportOutSideCondition),
  marker('TODAY_AUTO_JUMP_TAB_FENHONG', D.setTodayAutoJumpFenhong, D.getTodayAutoJumpFenhong, END_OF_DAY),
  row(
    'TODAY_DAILY_TASK_CLICK',
    () => D.setTodayDailyTaskClick(3),
    () => D.getTodayDayilTaskClick(),
    [[], ['3'], '["3"]'],
  ),
  plain('TODAY_JOKE_DATA_INDEX', D.setTodayJokeDataIndex, D.getTodayJokeDataIndex, 5, END_OF_DAY),
  plain('ALARM_CLOCK_COUNT_DOWN', D.setAlarmClockCountDown, D.getAlarmClockCountDown, 600),
  plain('DETAIL_ALARM_CLOCK_COUNT_DOWN', D.setDetailAlarmClockCountDown, D.getDetailAlarmClockCountDown, 300),
  plain('IS_SHOW_SHIPPING_ADDRESS', D.setIsShowShippingAddress, D.getIsShowShippingAddress, 2),
  plain('BREATHE_DATA', D.setBreatheData, D.getBreatheData, { rounds: 3 }),
  plain('BREATHE_CONFIG_DATA', D.setBreatheConfigData, D.getBreatheConfigData, { seconds: 4 }),
  plain('CHARGE_IS_SEVEN_NEW_USER', D.setChargeIsSevenNewUser, D.getChargeIsSevenNewUser, true),
  plain(
    'CHARGE_CASH_TIME_TO_FREEZE',
    D.setChargeCashTimeToFreeze,
    D.getChargeCashTimeToFreeze,
    { until: NOON },
    END_OF_DAY,
  ),
  plain('HAVE_OPEN_CHARGE_MODAL', D.setHaveOpenChargeModal, D.getHaveOpenChargeModal, 3),
  row(
    'CHARGE_WIDTHDRAW_INFO',
    () => D.setChargeWidthdrawInfo(item, 2),
    () => D.getChargeWidthdrawInfo(),
    [{}, { ...item, amount: 0.3, index: 2 }, { ...item, amount: 0.3, index: 2 }],
  ),
  plain('CHARGE_SIGN_MODAL_INFO', D.setChargeSignModalInfo, D.getChargeSignModalInfo, { a: 1, b: 0 }, END_OF_DAY, {
    a: 0,
    b: 0,
  }),
  row('CHARGE_FIRST_SHOW_RED', D.setChargeFirstShowRed, D.getChargeFirstShowRed, [0, 1, 1], END_OF_DAY),
  row('DRAMA_MEMBER_SHOW_LIMIT', D.setDramaMemberShowLimit, D.getDramaMemberShowLimit, [undefined, 1, 1], END_OF_DAY),
  row(
    'MODULE186_DATA',
    () => D.setModule186Data({ totalTime: 30, taskItem: { a: 1 } }),
    () => D.getModule186Data(),
    [
      { totalTime: 0, taskItem: {} },
      { totalTime: 30, taskItem: { a: 1 } },
      { totalTime: 30, taskItem: { a: 1 } },
    ],
    NOON + 1079 * 60_000,
  ),
];

/**
 * Reads localStorage directly, past the registry's readers, so the stored form is checked
 * independently of them. An absent key gives null, and a test that then asks for a field of it
 * fails at once.
 */
const envelope = (name: DataKeyName) => JSON.parse(localStorage.getItem(DATA_KEYS[name]) ?? 'null');

describe('DataStorage', () => {
  beforeEach(() => {
    // The fake clock must be in place before any write, since operateTime and the expiry are
    // compared to the exact millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Drinks are reported through this global, so it has to exist before setDrinkData runs; a new
    // mock for each test keeps calls from carrying over.
    window.showToast = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  it("knows every fixed key once, the withdraw dialog's as the catalogue writes it", () => {
    // The Set folds equal strings together, so two names sharing a key would lower the size.
    // Adding or removing a record means changing this number.
    expect(new Set(Object.values(DATA_KEYS)).size).toBe(81);
    // Comparing sorted lists rather than sets also catches a name listed twice in the table, so a
    // new key can't go without its row.
    expect(ROWS.map((r) => r.name).sort()).toEqual(Object.keys(DATA_KEYS).sort());
    // The catalogue has its own constant for this key; if the two strings drifted apart, each side
    // would use a different record.
    expect(DATA_KEYS.PERLA_WITHDRAW_DIALOG_TIME).toBe(WITHDRAW_DIALOG_TIME_KEY);
  });

  it.each(ROWS)(
    '$name: written, read back, and read again when it has expired',
    ({ name, write, read, empty, written, data, expires, later }) => {
      expect(read()).toEqual(empty);
      write();
      expect(read()).toEqual(written);
      const stored = envelope(name);
      expect(stored.data).toEqual(data);
      expect(stored.operateTime).toBe(NOON);
      // JSON has no undefined, so an envelope without an expiry simply lacks the field; null from
      // the table is turned into undefined to match that.
      expect(stored.expires).toBe(expires ?? undefined);
      if (expires === null) {
        // Far beyond the longest expiry in the table, so a record that wrongly received one would
        // show up here.
        vi.setSystemTime(NOON + 400 * DAY);
        expect(read()).toEqual(later);
      } else {
        // The expiry itself is still inside the record's life; one millisecond later the reader
        // must be back at its empty value.
        vi.setSystemTime(expires);
        expect(read()).toEqual(written);
        vi.setSystemTime(expires + 1);
        expect(read()).toEqual(empty);
      }
    },
  );

  it("reads the sport days' write time in seconds", () => {
    vi.setSystemTime(NOON + 123);
    D.setToTalTime(3);
    // The stored milliseconds are divided without rounding, so the 123 ms survive as a fraction of
    // .123 seconds.
    expect(D.getToTalTimeOperateTime()).toBe((NOON + 123) / 1000);
  });

  it.each<[string, () => void, DataKeyName]>([
    ['removeStartTime', D.removeStartTime, 'START_TIME'],
    ['removeCurrentSport', D.removeCurrentSport, 'CURRENT_SPORT'],
    ['removeExerciseStartTime', D.removeExerciseStartTime, 'EXERCISE_STATUS_START_TIME'],
    ['removeExerciseCurrentSport', D.removeExerciseCurrentSport, 'EXERCISE_STATUS_CURRENT'],
    ['removeRecommendGoods', D.removeRecommendGoods, 'RECOMMEND_GOODS'],
    ['delWithdrawCurrentBouble', D.delWithdrawCurrentBouble, 'PERLA_WITHDRAW_CURRENT_BOUBLE'],
  ])('%s removes its key', (_label, remove, name) => {
    // Plain text instead of an envelope is enough, as removal must not depend on what is stored.
    // The second key shows that only the named record goes and the store isn't cleared.
    localStorage.setItem(DATA_KEYS[name], 'x');
    localStorage.setItem('other', 'y');
    remove();
    expect(localStorage.getItem(DATA_KEYS[name])).toBeNull();
    expect(localStorage.getItem('other')).toBe('y');
  });

  describe('drinking water', () => {
    it("keeps the day's list, summary and date key, toasts each drink, and forgets the day at midnight", () => {
      D.setDrinkData(300);
      vi.setSystemTime(NOON + 60_000);
      D.setDrinkData(200);
      expect(D.getDrinkTodayList()).toEqual(['12:00:00_300', '12:01:00_200']);
      // The summary is the number of drinks and their total: 300 + 200 gives '2_500'.
      expect(envelope('DRINK_TODAY_DATA').data).toBe('2_500');
      // The record under the date itself carries the count with the latest drink's 200, not the
      // total, and outlives the day: seven days from the second write.
      expect(JSON.parse(localStorage.getItem('2024-01-10')!)).toMatchObject({
        data: '2_200',
        expires: NOON + 60_000 + 7 * DAY,
      });
      // Both parts are strings once something is stored, since they are cut from the text, but
      // numbers while the record is empty.
      expect(D.getDrinkData()).toEqual({ count: '2', ml: '500' });
      expect(D.getOperateTime()).toBe((NOON + 60_000) / 1000);
      expect(window.showToast).toHaveBeenLastCalledWith({ text: '喝水200ml~' });
      vi.setSystemTime(END_OF_DAY + 1);
      expect(D.getDrinkTodayList()).toEqual([]);
      expect(D.getDrinkData()).toEqual({ count: 0, ml: 0 });
    });
  });

  describe('signing in', () => {
    // The streak follows calendar dates, not elapsed hours: 28 February 20:00 to 1 March 08:00 is
    // only twelve hours yet counts as the next day.
    it.each<[string, number, number, number]>([
      ['continues the streak from 28 February to 1 March of a common year', at(2023, 1, 28, 20), at(2023, 2, 1, 8), 2],
      ['restarts it after a day without a sign-in', at(2023, 1, 27, 20), at(2023, 2, 1, 8), 1],
      ['restarts it on a second sign-in the same day', at(2023, 2, 1, 7), at(2023, 2, 1, 8), 1],
    ])('%s', (_label, first, second, streak) => {
      vi.setSystemTime(first);
      D.signToday();
      vi.setSystemTime(second);
      D.signToday();
      // countDay rises with each call, even a second one on the same day, so it is 2 in all three
      // cases; only the streak differs.
      expect(D.getSingToday()).toEqual({ countDay: 2, continuouDay: streak, time: '20230301' });
    });
  });

  // Unlike signing in, a repeated call on the same date leaves the count alone.
  it('logs a day once, and the next day again', () => {
    D.setLogDays();
    D.setLogDays();
    expect(D.getLogDays()).toEqual({ today: 10, logDays: 1 });
    vi.setSystemTime(NOON + DAY);
    D.setLogDays();
    expect(D.getLogDays()).toEqual({ today: 11, logDays: 2 });
  });

  it('records the second-day user once a day is recorded only when asked with 1', () => {
    vi.setSystemTime(at(2024, 0, 5, 9));
    D.setSecondDayUsers(0);
    // The date is month and day joined without padding, so 5 January becomes '15' and 25 December
    // '1225'.
    expect(D.getSecondDayUsers()).toEqual({ date: '15', hasSecond: 0 });
    vi.setSystemTime(at(2024, 11, 25, 9));
    D.setSecondDayUsers(0);
    // With 0, an existing record is left as it is, even months later; only the call with 1 below
    // replaces it.
    expect(D.getSecondDayUsers()).toEqual({ date: '15', hasSecond: 0 });
    D.setSecondDayUsers(1);
    expect(D.getSecondDayUsers()).toEqual({ date: '1225', hasSecond: 1 });
  });

  it('lists a task click and a drawn shop once; the guide steps every time', () => {
    D.setTodayDailyTaskClick(3);
    // The number 3 and the text '3' count as the same task because clicks are kept as strings.
    D.setTodayDailyTaskClick('3');
    D.setTodayLotteryCount(7);
    vi.setSystemTime(NOON + HOUR);
    D.setTodayLotteryCount(7);
    D.setShowWithdrawGuideStep(1);
    D.setShowWithdrawGuideStep(1);
    expect(D.getTodayDayilTaskClick()).toEqual(['3']);
    expect(D.getTodayLotteryCount()).toEqual([7]);
    // renewed by the second write
    expect(envelope('REVIEW_TODAY_LOTTERY_COUNT').expires).toBe(NOON + HOUR + DAY);
    expect(D.getShowWithdrawGuideStep()).toEqual([1, 1]);
  });

  it('asks for the withdraw dialog again 1,500 ms after it was shown', () => {
    D.setWithdrawDialogShowTime();
    vi.setSystemTime(NOON + 1000);
    expect(D.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.setSystemTime(NOON + 1500);
    expect(D.getIsNeedShowWithdrawDialog()).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [false, false],
  ])('push status %j reads as %s', (status, on) => {
    // The cast lets through strings and booleans that the setter's type excludes; 1, '1' and true
    // read as on, while 2 does not, so this isn't a plain truthiness test.
    D.setPushOpenStatus(status as number);
    expect(D.getPushOpenStatus()).toBe(on);
  });

  it('takes the amount of a 5-yuan item from its condition', () => {
    // The counterpart of the table's 5-yuan row: at 10 the condition's resultValue of 1 is ignored
    // and the amount stays 10.
    D.setChargeWidthdrawInfo({ withdrawAmount: 10, withdrawCondition: { resultValue: 1 } }, 0);
    expect(D.getChargeWidthdrawInfo()).toMatchObject({ amount: 10, index: 0 });
  });

  // The lifetime is 1799 minutes less the minutes already gone today, with seconds ignored: 1799 -
  // 0 at midnight, and 1799 - 1439 = 360 at 23:59:30, which ends at 05:59:30.
  it.each([
    ['a night at 00:00', at(2024, 0, 10, 0, 0, 0), '1799m'],
    ['an evening at 23:59:30', at(2024, 0, 10, 23, 59, 30), '360m'],
  ])('keeps the data of module 186 until about 06:00 the next morning: %s', (_label, now, expiry) => {
    vi.setSystemTime(now);
    D.setModule186Data({ totalTime: 1, taskItem: {} });
    const minutes = Number(expiry.slice(0, -1));
    expect(envelope('MODULE186_DATA').expires).toBe(now + minutes * 60_000);
  });

  it('ignores an empty star record', () => {
    // The refusal shows in the return value, and nothing may be written, so an earlier record
    // would not be replaced by an empty one.
    expect(D.setStarData({} as never)).toBe(false);
    expect(localStorage.getItem(DATA_KEYS.STAR_IFNO)).toBeNull();
  });

  // The first text doesn't parse at all; the other two are valid JSON but not records, so parsing
  // alone is not enough to accept them.
  it.each(['{"steps":', '[1,2]', '7'])('reads a broken JSON record %j as its default', (text) => {
    // The envelope is well formed and has no expiry, so the default can only come from the broken
    // text inside it.
    localStorage.setItem(DATA_KEYS.DAILY_GOALS, JSON.stringify({ operateTime: NOON, data: text }));
    expect(D.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
  });

  it('formats dates and two-digit prefixes', () => {
    expect(D.dateFormat(new Date(2021, 7, 5, 9, 3, 7))).toBe('2021-08-05 09:03:07');
    // NOON is a number, and only a valid Date is formatted; a number or an invalid Date gives an
    // empty string instead of throwing.
    expect(D.dateFormat(NOON)).toBe('');
    expect(D.dateFormat(new Date(NaN))).toBe('');
    // Keeps the last two digits, so 123 loses its leading 1.
    expect([D.setIntPrefix(5), D.setIntPrefix(12), D.setIntPrefix(123)]).toEqual(['05', '12', '23']);
  });
});
