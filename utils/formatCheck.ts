/** Days, hours, minutes and seconds of a duration; all but the days zero-filled. */
export interface TimeParts {
  d: number;
  h: string;
  m: string;
  s: string;
}

const MOBILE_NUMBER = /^0?1[3-9]\d{9}$/;

/** Mobile-number test and zero-filled texts for clock times, durations and dates. */
export class FormatCheck {
  static checkPhoneFormat(phone: string | number): boolean {
    return MOBILE_NUMBER.test(String(phone));
  }

  /** Zero-filled to at least `length` characters; a longer value is kept whole, never cut. */
  static formatPrefix(number: number | string, length = 2): string {
    return String(number).padStart(length, '0');
  }

  /** Seconds as m:ss (minutes unpadded), hh:mm:ss with `showHour`, or parts with `showDay`. */
  static formatTimes(t: number, showHour?: boolean, showDay?: false): string;
  static formatTimes(t: number, showHour: boolean | undefined, showDay: true): TimeParts;
  static formatTimes(t: number, showHour?: boolean, showDay?: boolean): string | TimeParts;
  static formatTimes(t: number, showHour = false, showDay = false): string | TimeParts {
    const pad = (value: number) => FormatCheck.formatPrefix(value);
    if (showDay) {
      return {
        d: Math.floor(t / 86400),
        h: pad(Math.floor(t / 3600) % 24),
        m: pad(Math.floor(t / 60) % 60),
        s: pad(Math.floor(t % 60)),
      };
    }
    if (showHour) {
      const h = Math.floor(t / 3600);
      const m = Math.floor((t - 3600 * h) / 60);
      const s = t - 3600 * h - 60 * m;
      return [h, m, s].map(pad).join(':');
    }
    const minutes = Math.floor(t / 60);
    return `${minutes === 0 ? '00' : minutes}:${pad(t % 60)}`;
  }

  /** YYYY-MM-DD hh:mm:ss in local time; an empty text for an instant that is not a date. */
  static formateDate(timeStamp: number): string {
    const date = new Date(timeStamp);
    if (Number.isNaN(date.getTime())) return '';
    const pad = (value: number) => FormatCheck.formatPrefix(value);
    const day = [date.getMonth() + 1, date.getDate()].map(pad);
    const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad);
    return `${FormatCheck.formatPrefix(date.getFullYear(), 4)}-${day.join('-')} ${time.join(':')}`;
  }
}
