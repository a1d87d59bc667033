import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { defaultCountryCode } from '../../../foundation/countries';
import { Settings } from '../../../platform/Settings';

// Local part: dotted groups, a single letter, or two or more characters; then the domain: a dotted IPv4 address,
// or labels of two or more characters and a last label of 2 to 24 that starts with a letter.
const LOCAL = String.raw`(?:[\w\-+]+(?:\.[\w\-+]+)+|[a-z]|[\w\-+]{2,})`;
const IPV4_PART = String.raw`(?:25[0-5]|2[0-4]\d|[01]?\d?\d)`;
const DOMAIN = String.raw`(?:${IPV4_PART}(?:\.${IPV4_PART}){3}|(?:[a-z\d][\w-]+\.)+[a-z][a-z\d-]{1,23})`;
const EMAIL_PATTERN = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** Whether a phone number or an e-mail address may be sent to the back end. */
export class Validation {
  /**
   * A full number ("+" calling code "-" digits) of the numbering plan it names: one of the build's test numbers, or
   * one the phone-number parser reads (with `countryCode` as the default region) and takes as valid.
   */
  static mobileNumber(fullNumber: string, countryCode: string = defaultCountryCode): boolean {
    if (Settings.testPhoneNumbers.includes(fullNumber)) return true;
    try {
      const parsed = parsePhoneNumberFromString(fullNumber, countryCode.toUpperCase() as CountryCode);
      return parsed !== undefined && parsed.isValid();
    } catch {
      return false;
    }
  }

  static validateEmail(text: string): boolean {
    if (text === '') return false;
    return EMAIL_PATTERN.test(text.toLowerCase());
  }

  /** Six characters, whatever they are. */
  static otpCheck(code: string): boolean {
    return code.length === 6;
  }
}

export default Validation;
