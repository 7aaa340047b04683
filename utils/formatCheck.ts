/** A duration split into days and the two-digit hours, minutes and seconds within them. */
export interface DurationParts {
  d: number;
  h: string;
  m: string;
  s: string;
}

const PHONE = /^0?1[3-9]\d{9}$/;

/** Phone check and zero-filled number and time texts. */
export class FormatCheck {
  /** The last `length` characters of "00" followed by the number: at most two zeros are added. */
  static formatPrefix(number: number | string, length = 2): string {
    return ('00' + number).slice(-length);
  }

  /** Local time as YYYY-MM-DD hh:mm:ss (the year not filled); "" for a time that is not a date. */
  static formateDate(timeStamp: number): string {
    const date = new Date(timeStamp);
    if (Number.isNaN(date.getTime())) return '';
    const pad = (value: number) => FormatCheck.formatPrefix(value);
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  }

  /**
   * A duration of `t` whole seconds: with `showDay` its parts; with `showHour` hh:mm:ss (hours keep their last
   * two digits); otherwise m:ss, the minutes unfilled but "00" for none (65 gives 1:05).
   */
  static formatTimes(t: number, showHour: boolean, showDay: true): DurationParts;
  static formatTimes(t: number, showHour?: boolean, showDay?: false): string;
  static formatTimes(t: number, showHour = false, showDay = false): string | DurationParts {
    const pad = (value: number) => FormatCheck.formatPrefix(value);
    const seconds = Math.floor(t % 60);
    const minutesInHour = Math.floor((t % 3600) / 60);
    if (showDay) {
      return {
        d: Math.floor(t / 86_400),
        h: pad(Math.floor((t % 86_400) / 3600)),
        m: pad(minutesInHour),
        s: pad(seconds),
      };
    }
    if (showHour) return `${pad(Math.floor(t / 3600))}:${pad(minutesInHour)}:${pad(seconds)}`;
    const minutes = Math.floor(t / 60);
    return `${minutes === 0 ? '00' : minutes}:${pad(seconds)}`;
  }

  /** An eleven-digit mobile number from 13 to 19, optionally after a leading 0. */
  static checkPhoneFormat(phone: string): boolean {
    return PHONE.test(phone);
  }
}
