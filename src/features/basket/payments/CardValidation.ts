import cardValidator from 'card-validator';

/**
 * The card checks of the card form, over card-validator: grouping a number for display, the number check (check
 * digit and the lengths of its brand), the brand, formatting and reading an expiry, the expiry check (the current
 * month still counts) and the security-code check. Brands are named as the rest of the app knows them: "visa",
 * "mastercard", "amex", or the validator's own name for any other.
 */

/** The brands the app takes cards of. */
export const SUPPORTED_BRANDS: readonly string[] = ['visa', 'mastercard', 'amex'];

const BRAND_NAMES: Readonly<Record<string, string>> = { 'american-express': 'amex' };

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The brand of a (partly typed) number, or the empty text when none is known yet. */
export function cardBrand(number: string): string {
  const type = cardValidator.number(digitsOf(number)).card?.type;
  return type ? (BRAND_NAMES[type] ?? type) : '';
}

/** Whether a number passes the check digit and has a length of its brand. */
export function isValidCardNumber(number: string): boolean {
  return cardValidator.number(digitsOf(number)).isValid;
}

/** The number in the groups of its brand (4 4 4 4, or 4 6 5 for American Express), at most 19 digits. */
export function groupCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, 19);
  const gaps = cardValidator.number(digits).card?.gaps ?? [4, 8, 12];
  let grouped = '';
  for (let index = 0; index < digits.length; index += 1) {
    if (gaps.includes(index)) grouped += ' ';
    grouped += digits[index];
  }
  return grouped;
}

/** The typed expiry as "MM/YY": a single first digit above 1 is a month ("4" becomes "04/"). */
export function formatExpiry(text: string): string {
  let digits = digitsOf(text);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  if (digits.length === 0) return '';
  const month = digits.slice(0, 2);
  const year = digits.slice(2, 4);
  if (digits.length < 2) return month;
  return text.includes('/') || year !== '' || text.length > 2 ? `${month}/${year}` : month;
}

export interface Expiry {
  month: string;
  year: string;
}

/** The month and year of an expiry text, as typed (the year in two digits when typed so); empty when unreadable. */
export function parseExpiry(text: string): Expiry {
  const parsed = cardValidator.expirationDate(text.replace(/\s/g, ''));
  return { month: parsed.month ?? '', year: parsed.year ?? '' };
}

/** Whether a month and year are a card's expiry that has not passed (the current month counts as valid). */
export function isValidExpiry({ month, year }: Expiry): boolean {
  if (month === '' || year === '') return false;
  return cardValidator.expirationDate({ month, year }).isValid;
}

/** Whether a security code has the length of the brand (4 for American Express, else 3); any of them without one. */
export function isValidCvv(code: string, brand?: string): boolean {
  if (!/^\d+$/.test(code)) return false;
  if (brand === 'amex') return cardValidator.cvv(code, 4).isValid;
  if (brand) return cardValidator.cvv(code, 3).isValid;
  return cardValidator.cvv(code, [3, 4]).isValid;
}
