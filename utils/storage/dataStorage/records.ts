// The records of the feature data registry that have a format of their own (the registry is index.ts).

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
