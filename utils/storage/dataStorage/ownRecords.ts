// The registry's records that follow no family, each written out.
import { FormatCheck } from '@/utils/formatCheck';
import { isEmpty, isObject } from '@/utils/types';
import type {
  ChargeAmountItem,
  ChargeWithdrawInfo,
  DrinkSummary,
  LogDays,
  Module186Data,
  SecondDayUsers,
  SignInStars,
  StarData,
  StoredDate,
} from './records';
import { getDailyGoals, setDailyGoals } from './dailyGoals';
import { DATA_KEYS } from './keys';
import { readJson, readJsonList, readList, readRecord, writeJson } from './readers';
import { Storage } from '../storage';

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
export class OwnRecords {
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

  static getDailyGoals = getDailyGoals;
  static setDailyGoals = setDailyGoals;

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
