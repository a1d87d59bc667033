/*
 * Pins down which phone numbers, email addresses and one-time codes the sign-in validation
 * accepts. The cases are tables of input and expected result, each row running as a test of its
 * own named by its first column. Only the validator and the configured test numbers are used, so
 * nothing has to be set up or run in order.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../platform/Settings';
import { Validation } from './Validation';

describe('Validation.mobileNumber', () => {
  // Taken from the settings, so the rows below follow the configured value. It has to contain
  // "+971", or the row that swaps the calling code would leave the number unchanged.
  const [testNumber] = Settings.testPhoneNumbers;
  // Numbers are written as the sign-in screen builds them, with "+", calling code, "-" and digits,
  // next to the region whose plan applies.
  it.each([
    ['a UAE mobile number', '+971-501234567', 'ae', true],
    ['a UAE number one digit short', '+971-50123456', 'ae', false],
    ['the calling code and "-" alone', '+971-', 'ae', false],
    ['a Saudi mobile number under its own region', '+966-501234567', 'sa', true],
    ['a UK mobile number', '+44-7400123456', 'gb', true],
    ['a test number, which the parser would refuse', testNumber, 'ae', true],
    ['the digits of the test number under another calling code', testNumber.replace('+971', '+44'), 'gb', false],
    ['letters', '+971-abcdefghi', 'ae', false],
  ])('%s', (_case, number, country, valid) => {
    expect(Validation.mobileNumber(number, country)).toBe(valid);
  });

  it('checks against the UAE plan when no country is given', () => {
    // The region argument is left out on purpose, to exercise its default.
    expect(Validation.mobileNumber('+971-501234567')).toBe(true);
  });
});

describe('Validation.validateEmail', () => {
  // Several rows sit in pairs on either side of a limit. For the last label, "a" plus 23 letters
  // makes 24 characters and passes, while one more makes 25 and fails.
  it.each([
    ['a plain address', 'layla.haddad@example.com', true],
    ['upper-case letters', 'Layla@Example.COM', true],
    ['a one-letter local part', 'a@example.com', true],
    ['a one-digit local part', '1@example.com', false],
    ['a local part of two digits', '12@example.com', true],
    ['a local part starting with a dot', '.layla@example.com', false],
    ['a local part ending with a dot', 'layla.@example.com', false],
    ['a single "_" as local part', '_@example.com', false],
    ['a plus tag', 'layla+shop@example.com', true],
    ['a one-letter label before the last', 'layla@b.com', false],
    ['a last label of one character', 'layla@example.c', false],
    ['a last label of two characters', 'layla@example.ae', true],
    ['a last label of 24 characters', `layla@example.a${'b'.repeat(23)}`, true],
    ['a last label of 25 characters', `layla@example.a${'b'.repeat(24)}`, false],
    ['a last label starting with a digit', 'layla@example.9com', false],
    ['an IPv4 domain', 'layla@192.168.0.1', true],
    ['an IPv4 domain with leading zeros', 'layla@007.1.1.1', true],
    ['an IPv4 number above 255', 'layla@256.1.1.1', false],
    ['a domain without a dot', 'layla@localhost', false],
    ['a space inside', 'lay la@example.com', false],
    ['a trailing space', 'layla@example.com ', false],
    ['nothing', '', false],
  ])('%s', (_case, text, valid) => {
    expect(Validation.validateEmail(text)).toBe(valid);
  });
});

describe('Validation.otpCheck', () => {
  // Length separates these rows: five characters fail and six pass.
  it.each([
    ['six digits', '123456', true],
    ['five digits', '12345', false],
    ['six letters', 'abcdef', true],
  ])('%s', (_case, code, valid) => {
    expect(Validation.otpCheck(code)).toBe(valid);
  });
});
