/*
 * Checks the card form from single keystroke helpers up to a full save. The helper tables fix how
 * number, expiry and security code are formatted and judged; the form tests then type into the
 * rendered fields and watch the save button, the errors and the calls made. Encryption runs for
 * real with a key pair made for the run, so the tests can decrypt what the form sends, while the
 * services around it are stubbed. A save goes from the key request through encryption to the
 * caller's onSubscribe, and only then to the analytics event, the cleared form and the closed
 * overlay.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { i18nReady } from '../../../foundation/i18n';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../../services/AlertControl';
import { PaymentServices, type AddCardPayload } from '../../../services/PaymentServices';
import { AddCardDetails, addCardDetailsTestIds as ids, typedCvv, typedExpiry, typedNumber } from './AddCardDetails';
import { CardEncryptor } from './CardEncryptor';
import { formatExpiry, groupCardNumber } from './CardValidation';

/**
 * With OAEP and SHA-256 a 1024-bit key holds at most 128 - 2 * 32 - 2 = 62 bytes, plenty for a
 * card number, and is quick to generate.
 */
const keys = generateKeyPairSync('rsa', { modulusLength: 1024 });
const PUBLIC_KEY = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();
/**
 * Padding, hash and base64 must match what CardEncryptor uses; on a mismatch the decryption throws
 * or returns something other than the number.
 */
const decrypt = (text: string) =>
  privateDecrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(text, 'base64')).toString();

// Returning the promise makes the runner wait for the translations, which the expected error texts
// depend on.
beforeAll(() => i18nReady);
// The stubs are set again before each test because afterEach removes them, and with them any
// failure a single test has put in place.
beforeEach(() => {
  vi.spyOn(PaymentServices, 'getEncryptionDetails').mockResolvedValue({ status: 200, data: { encryptionKey: PUBLIC_KEY } } as never);
  vi.spyOn(GoogleAnalytics, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(OverlayControl, 'dismissOverlay').mockImplementation(() => undefined);
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('card checks as typed', () => {
  // An unfinished or mistyped number is invalid but has no error yet, so the shopper isn't scolded
  // while typing. An empty field does get one. The number ending in 1112 fails the Luhn check, its
  // sum being 31 where the one ending in 1111 gives 30. Discover shows that valid and error are
  // separate: the number is sound, but the card type is refused.
  it.each([
    { typed: '4111111111111111', shown: '4111 1111 1111 1111', valid: true, error: '', brand: 'visa' },
    { typed: '4111', shown: '4111', valid: false, error: '', brand: 'visa' },
    { typed: '', shown: '', valid: false, error: 'Please enter a valid card number', brand: '' },
    { typed: '4111 1111 1111 1112', shown: '4111 1111 1111 1112', valid: false, error: '', brand: 'visa' },
    { typed: '378282246310005', shown: '3782 822463 10005', valid: true, error: '', brand: 'amex' },
    { typed: '6011111111111117', shown: '6011 1111 1111 1117', valid: true, error: 'This card type is not supported', brand: 'discover' },
    { typed: '4111-1111', shown: '4111 1111', valid: false, error: '', brand: 'visa' },
  ])('number $typed shows "$shown" (valid $valid, brand $brand, error "$error")', ({ typed, shown, valid, error, brand }) => {
    expect(typedNumber(typed, false)).toEqual({ value: shown, valid, error, brand });
  });

  // In this mode no blanks are inserted and a dash is an error, whereas the grouping mode above
  // simply drops it.
  it('keeps the digits as typed in plain-digits mode', () => {
    expect(typedNumber('4111111111111111', true)).toMatchObject({ value: '4111111111111111', valid: true });
    expect(typedNumber('4111-1111', true).error).toBe('Please enter a valid card number');
  });

  // A single 4 can't begin a two-digit month, so it is completed to 04. Month 13 and a past date
  // stay as typed and are only marked invalid. Letters are stripped, and the empty remainder is
  // what brings the error.
  it.each([
    { typed: '0327', shown: '03/27', valid: true, error: '' },
    { typed: '03/27', shown: '03/27', valid: true, error: '' },
    { typed: '4', shown: '04', valid: false, error: '' },
    { typed: '13/27', shown: '13/27', valid: false, error: '' },
    { typed: '01/20', shown: '01/20', valid: false, error: '' },
    { typed: 'ab', shown: '', valid: false, error: 'Please enter a valid expiry date' },
  ])('expiry $typed shows "$shown" (valid $valid)', ({ typed, shown, valid, error }) => {
    expect(typedExpiry(typed)).toEqual({ value: shown, valid, error });
  });

  // The brand sets the length: four digits for amex, three for visa. A wrong length is merely
  // invalid, as the shopper may still be typing, but a character that is not a digit gives the
  // error at once.
  it.each([
    { code: '123', brand: 'visa', valid: true, error: '' },
    { code: '1234', brand: 'visa', valid: false, error: '' },
    { code: '1234', brand: 'amex', valid: true, error: '' },
    { code: '123', brand: 'amex', valid: false, error: '' },
    { code: '12a', brand: 'visa', valid: false, error: 'Please enter a valid CVV' },
  ])('security code $code for $brand: valid $valid', ({ code, brand, valid, error }) => {
    expect(typedCvv(code, brand)).toEqual({ value: code, valid, error });
  });

  it('groups and formats without the validator knowing the brand yet', () => {
    // The fifth digit starts a new group straight away. In the expiry the slash is inserted after
    // the month, and one already typed is kept even with no year behind it.
    expect(groupCardNumber('12345')).toBe('1234 5');
    expect(formatExpiry('032')).toBe('03/2');
    expect(formatExpiry('03/')).toBe('03/');
  });
});

describe('the card as sent', () => {
  it('carries the number only encrypted, the code in plain and the month in two digits', () => {
    // The number goes in with its display blanks, and the decrypted text below shows that they are
    // removed before encryption. The expiry is split at the slash, and saveCard comes out as
    // rememberCard.
    const payload = CardEncryptor.encryptPaymentCard({ cardNumber: '4111 1111 1111 1111', cardCvv: '123', cardExpiry: '03/27', saveCard: true }, PUBLIC_KEY);
    expect(payload).toMatchObject({ cvv: '123', expiryMonth: '03', expiryYear: '27', pennyDrop: false, rememberCard: true, idCobrandCard: 0, setDefault: false });
    expect(payload.numberEncrypted).not.toContain('4111');
    expect(decrypt(payload.numberEncrypted)).toBe('4111111111111111');
  });
});

describe('the card form', () => {
  // A change event sets the whole text at once, like a paste, so the field's formatting sees the
  // full value and not one character at a time.
  const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
  const saveButton = () => screen.getByTestId(ids.addCardDetailsSaveCardButton);
  // The button reports its state through aria-disabled, so that attribute is read and not the
  // native disabled property.
  const disabled = () => saveButton().getAttribute('aria-disabled') === 'true';
  // The values are raw digits; the form itself adds the blanks and the slash. Consent is not
  // touched, as it starts out ticked.
  const fill = () => {
    type(ids.addCardDetailsCreditCardNumber, '4111111111111111');
    type(ids.addCardDetailsCreditCardExpiryDate, '0330');
    type(ids.addCardDetailsCreditCardCVC, '123');
  };

  it('enables saving once number, expiry, code and consent all hold', () => {
    render(<AddCardDetails />);
    expect(screen.getByText('Add New Card')).toBeTruthy();
    expect(disabled()).toBe(true);
    fill();
    expect(screen.getByTestId<HTMLInputElement>(ids.addCardDetailsCreditCardNumber).value).toBe('4111 1111 1111 1111');
    // Saving is possible without pressing the consent box, which shows that it is ticked from the
    // start; unticking it alone blocks saving again.
    expect(disabled()).toBe(false);
    fireEvent.click(screen.getByTestId(ids.addCardDetailsSaveCardConsent));
    expect(screen.getByTestId(ids.addCardDetailsSaveCardConsent).getAttribute('aria-checked')).toBe('false');
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByTestId(ids.addCardDetailsSaveCardConsent));
    expect(disabled()).toBe(false);
  });

  it('shows the errors of fields left unfinished, and the code length of American Express', () => {
    render(<AddCardDetails />);
    type(ids.addCardDetailsCreditCardNumber, '4111 1111');
    // Eight digits give no error while typing, as the table above shows; leaving the field is what
    // turns an unfinished value into an error.
    fireEvent.blur(screen.getByTestId(ids.addCardDetailsCreditCardNumber));
    expect(screen.getByTestId(ids.addCardDetailsCardNumberError).textContent).toContain('Please enter a valid card number');
    type(ids.addCardDetailsCreditCardExpiryDate, '13');
    fireEvent.blur(screen.getByTestId(ids.addCardDetailsCreditCardExpiryDate));
    expect(screen.getByTestId(ids.addCardDetailsExpiryError).textContent).toContain('Please enter a valid expiry date');
    // A complete amex number does two things: it clears the earlier number error, and it widens
    // the code field from three digits to four.
    type(ids.addCardDetailsCreditCardNumber, '378282246310005');
    const cvv = screen.getByTestId<HTMLInputElement>(ids.addCardDetailsCreditCardCVC);
    expect([cvv.placeholder, cvv.maxLength, cvv.type]).toEqual(['****', 4, 'password']);
    expect(screen.queryByTestId(ids.addCardDetailsCardNumberError)).toBeNull();
  });

  it('saves once: the encrypted card to the caller, then the event, an empty form and the overlay closed', async () => {
    let finish: () => void = () => undefined;
    // The caller's promise is left open, with its resolver kept in finish, so the test can look at
    // the form while the save is still running.
    const onSubscribe = vi.fn((_payload: AddCardPayload) => new Promise<void>((resolve) => (finish = resolve)));
    render(<AddCardDetails onSubscribe={onSubscribe} componentId="overlay-7" />);
    fill();
    await act(async () => void fireEvent.click(saveButton()));
    // The second press lands during the running save and must do nothing: one key request and one
    // call to the caller, or the card could be added twice.
    await act(async () => void fireEvent.click(saveButton()));
    expect(PaymentServices.getEncryptionDetails).toHaveBeenCalledTimes(1);
    expect(onSubscribe).toHaveBeenCalledTimes(1);
    const [payload] = onSubscribe.mock.calls[0];
    expect(decrypt(payload.numberEncrypted)).toBe('4111111111111111');
    expect(payload).toMatchObject({ cvv: '123', expiryMonth: '03', expiryYear: '30', rememberCard: true });
    // The event must wait for the caller's promise; logging it earlier would count cards whose
    // save later fails.
    expect(GoogleAnalytics.logEvent).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(GoogleAnalytics.logEvent).toHaveBeenCalledWith('save_card_info');
    expect(OverlayControl.dismissOverlay).toHaveBeenCalledWith('overlay-7');
    // The code and the number are cleared after success, so card data doesn't linger in the
    // fields.
    expect(screen.getByTestId<HTMLInputElement>(ids.addCardDetailsCreditCardCVC).value).toBe('');
    expect(screen.getByTestId<HTMLInputElement>(ids.addCardDetailsCreditCardNumber).value).toBe('');
  });

  // The two failures differ in who tells the shopper. A failed key request raises the API alert
  // here, while a rejection from the caller's save is reported to crash analytics without an alert
  // from the form.
  it.each([
    { name: 'the key request', keyFails: true, shown: true, onSubscribe: undefined },
    { name: 'the caller\u2019s save', keyFails: false, shown: false, onSubscribe: () => Promise.reject(new Error('refused')) },
  ])('a failure of $name keeps the form open with its values and no event', async ({ keyFails, shown, onSubscribe }) => {
    // This overrides the successful answer set in beforeEach, for this test only.
    if (keyFails) vi.mocked(PaymentServices.getEncryptionDetails).mockRejectedValue(new Error('down'));
    render(<AddCardDetails onSubscribe={onSubscribe} componentId="overlay-8" />);
    fill();
    await act(async () => void fireEvent.click(saveButton()));
    expect(CrashAnalytics.captureExceptionWithBreadcrumb).toHaveBeenCalledWith('AddCardDetails', 'subscribe', expect.any(Error));
    expect(vi.mocked(AlertControl.showApiError).mock.calls.length > 0).toBe(shown);
    expect(GoogleAnalytics.logEvent).not.toHaveBeenCalled();
    expect(OverlayControl.dismissOverlay).not.toHaveBeenCalled();
    // The values stay and the button is enabled again, so the shopper can retry without typing the
    // card in once more.
    expect(screen.getByTestId<HTMLInputElement>(ids.addCardDetailsCreditCardCVC).value).toBe('123');
    expect(disabled()).toBe(false);
  });

  it('the terms link closes the overlay first and opens the terms', () => {
    // Both callbacks write to one list, because separate spies would show that each was called but
    // not which came first.
    const order: string[] = [];
    vi.mocked(OverlayControl.dismissOverlay).mockImplementation(() => void order.push('closed'));
    render(<AddCardDetails componentId="overlay-9" navigateToTandC={() => order.push('terms')} />);
    fireEvent.click(screen.getByTestId('cardSaveTermsLink'));
    expect(order).toEqual(['closed', 'terms']);
    // Pressing the link must not also toggle the consent around it; pressing the surrounding terms
    // text does.
    expect(screen.getByTestId(ids.addCardDetailsSaveCardConsent).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('cardSaveTerms'));
    expect(screen.getByTestId(ids.addCardDetailsSaveCardConsent).getAttribute('aria-checked')).toBe('false');
  });
});
