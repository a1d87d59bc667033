import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat.js';

dayjs.extend(localizedFormat);

/** A time stamp as the back end sends it: an ISO 8601 text or milliseconds since 1970 (UTC). */
export type TimeStampInput = string | number | null | undefined;

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Dates and times as the app shows them, in the phone's own time zone. Month names and the am/pm marks
 * stay English in both app languages, so every value is formatted with the English locale explicitly.
 */
export default class DateUtils {
  /**
   * Writes a point in time with `format` ("D MMM YYYY [at] h:mm a", "LT", ...). An absent or unreadable
   * value gives "" so the caller can leave the line out.
   */
  static convertTimeStamp(value: TimeStampInput, format: string): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string' && value.trim() === '') return '';
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    const time = dayjs(value);
    if (!time.isValid()) return '';
    return time.locale('en').format(format);
  }

  /**
   * Reads a calendar date "YYYY-MM-DD" (or a text that begins with one) and writes it as "DD MMM YYYY".
   * The day read is the day written: no time zone applies. A text that holds no real date gives "".
   */
  static parseMemberShipPassDate(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    const match = CALENDAR_DATE.exec(text.trim());
    if (!match) return '';
    const [, y, m, d] = match;
    const year = Number(y);
    const month = Number(m);
    const day = Number(d);
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(0, 0, 0, 0);
    const date = dayjs(local);
    if (!date.isValid() || date.year() !== year || date.month() !== month - 1 || date.date() !== day) return '';
    return date.locale('en').format('DD MMM YYYY');
  }
}

export { DateUtils };
