/*
 * Registers the customer endpoints on the app and holds their request checks, while the customers,
 * addresses and verifications themselves live in the shared backend state. Sign-in follows a fixed
 * order: generate issues a verification, verify marks it verified when the code matches, and
 * log-in or sign-up then uses it up and opens a session. The profile, device, address and notice
 * handlers first resolve the customer through signedIn and then read or change that object in
 * place. Input that fails a check leaves the handler through fail or refuse, neither of which
 * returns, so the lines after a check can rely on it.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Address as AddressRecord, CustomerDetails, DataBody, GenerateOtpAnswer, TokenDetails, VerifyOtpAnswer } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import {
  addressesOf,
  customersOf,
  DEV_ONE_TIME_CODE,
  findByPhone,
  forgetAddress,
  isEncodedCoordinate,
  isServiceablePoint,
  issueVerification,
  MAX_CODE_ATTEMPTS,
  newCustomer,
  nextAddressIds,
  rememberAddress,
  removeCustomer,
  signedInCustomer,
  usedVerification,
  verificationOf,
  whoAmIOf,
  type Address,
  type Customer,
  type DevSession,
  type Verification,
} from '../customers.ts';
import { catalogOf } from '../catalog.ts';
import { createSession, endSession, identityOf, refuseStaleSession } from '../identity.ts';
import { ok, refuse, routes, say, type Ask, type Body, type Lang, type Texts } from '../preamble.ts';

/**
 * Customer API (CustomerApiClient, base /api/customer/): one-time-code sign-in, sign-up and log-in (which set
 * the session cookie), sign-out, who-am-I, profile, account deletion, device record, saved addresses and the
 * serviceability of a point, the store-opening notice and the app-rating answer.
 *
 * The development one-time code is the same for every number: DEV_ONE_TIME_CODE (customers.ts), "123456" unless
 * the environment names another. Wrong codes are told as such until the fifth, which locks the verification with
 * "CUSTOMER-429" until a new code is sent.
 */

const BASE = '/api/customer';

/**
 * The satisfies check makes sure each entry fits Texts but keeps the exact key names, which
 * TextKey is derived from.
 */
const texts = {
  phone: { en: 'Please enter a valid mobile number.', ar: 'يرجى إدخال رقم جوال صحيح.' },
  wrongCode: { en: 'The code you entered is not correct.', ar: 'الرمز الذي أدخلته غير صحيح.' },
  verification: { en: 'This code has expired. Please request a new one.', ar: 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.' },
  notVerified: { en: 'Please verify your mobile number first.', ar: 'يرجى التحقق من رقم جوالك أولاً.' },
  noAccount: { en: 'There is no account for this number. Please sign up.', ar: 'لا يوجد حساب لهذا الرقم. يرجى التسجيل.' },
  hasAccount: { en: 'An account already exists for this number.', ar: 'يوجد حساب لهذا الرقم بالفعل.' },
  name: { en: 'Please enter your first name.', ar: 'يرجى إدخال اسمك الأول.' },
  email: { en: 'Please enter a valid e-mail address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  noAddress: { en: 'We could not find this address.', ar: 'لم نتمكن من العثور على هذا العنوان.' },
  position: { en: 'Please choose the location on the map again.', ar: 'يرجى اختيار الموقع على الخريطة مرة أخرى.' },
  addressName: { en: 'Please give the address a name.', ar: 'يرجى إعطاء العنوان اسمًا.' },
  notice: { en: 'Please choose a store.', ar: 'يرجى اختيار متجر.' },
  rating: { en: 'Please choose a rating.', ar: 'يرجى اختيار تقييم.' },
} satisfies Texts;

/**
 * Taken from the object itself, so a fail call with a key that has no text does not compile.
 */
type TextKey = keyof typeof texts;

/**
 * The hyphen after the country part is required: "+1-5550100" passes, while "+15550100" is
 * refused. One to four digits may stand before it and six to fourteen after it.
 */
const PHONE_PATTERN = /^\+\d{1,4}-\d{6,14}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DEVICE_FIELDS = ['osType', 'osVersion', 'appVersion', 'deviceMake', 'deviceModel'] as const;
/**
 * The optional text fields a request may set on an address. Ids, version, city and country are not
 * listed, so addressFields never takes them from a body.
 */
const ADDRESS_FIELDS = ['addressLabel', 'addressName', 'addressLine', 'addressStreet', 'addressLandmark', 'phoneNr', 'firstName', 'lastName'] as const;

/**
 * Turns a missing or non-string value into the empty text, so callers need just one comparison
 * with ''. Text is trimmed: " Ann " becomes "Ann", and "   " counts as empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Builds a new record with exactly the keys in DEVICE_FIELDS, dropping other keys. A key the
 * client left out is present as undefined, and null or a non-object gives a record of undefined
 * values. Callers assign the result whole, so an earlier device record is replaced, not merged.
 */
function deviceOf(value: unknown): Record<string, unknown> {
  const record = value !== null && typeof value === 'object' ? (value as Body) : {};
  return Object.fromEntries(DEVICE_FIELDS.map((field) => [field, record[field]]));
}

/** Fails with the usual body and one of this client's texts. */
function fail(status: number, key: TextKey, lang: Lang): never {
  // The never result also narrows types for callers: after `if (!known) fail(...)` the compiler
  // treats known as defined.
  return refuse(status, say(texts[key], lang));
}

type Done = DataBody<{ success: boolean }>;
const done = (): Done => ok({ success: true });

/** The signed-in answers carry the status beside the data. */
type WithStatus<T> = T & { status: number };

/** Whether a point is served; the answer sits at the top of the body. */
type PointAnswer = { status: number; is_serviceable: boolean };

/**
 * The helpers declared inside close over state, so the handlers hand them just the request or the
 * values they need.
 */
export function register(app: FastifyInstance, state: BackendState): void {
  const customer = routes(app, BASE);

  // The saved-address keys must be known to the basket routes from the first request on.
  app.addHook('preHandler', async () => {
    // The result is dropped on purpose; the call is made for what it prepares in the state.
    customersOf(state);
  });

  // Gives a Customer and never undefined, so handlers need no check of their own. They call it
  // before looking at the body.
  const signedIn = (ask: Ask): Customer => signedInCustomer(state, ask);

  // Each call makes a new random token with a lifetime of 3600 seconds, one hour. The function
  // does not store it; the session comes from createSession.
  const tokenDetails = (): TokenDetails => ({ access_token: randomUUID(), token_type: 'Bearer', expires_in: 3600 });

  // --- One-time code ---------------------------------------------------------------------------------------------

  customer.post<WithStatus<GenerateOtpAnswer>>('verification/generate', ({ body, lang }) => {
    const phoneNr = textOf(body.phoneNr);
    // Checked before issueVerification runs, so a malformed number never gets a verification.
    if (!PHONE_PATTERN.test(phoneNr)) fail(400, 'phone', lang);
    return { status: 200, token_details: tokenDetails(), data: issueVerification(state, phoneNr) };
  });

  customer.post<VerifyOtpAnswer>('verification/verify', ({ body, lang }) => {
    const verification = verificationOf(state, body.verificationCode);
    // An unknown verification and one that is already used up get the same answer.
    if (!verification || verification.used) fail(400, 'verification', lang);
    // Comes before the comparison, so once the limit is reached even the right code is refused.
    if (verification.wrongCodes >= MAX_CODE_ATTEMPTS) refuse(429, 'CUSTOMER-429');
    if (body.token !== DEV_ONE_TIME_CODE) {
      // Counted before the limit is tested, so the try that reaches the limit is itself answered
      // with 429. With a limit of five, wrong tries one to four get the wrong-code answer below,
      // and the fifth raises the count to 5 and is refused.
      verification.wrongCodes += 1;
      if (verification.wrongCodes >= MAX_CODE_ATTEMPTS) refuse(429, 'CUSTOMER-429');
      // A wrong code below the limit is an ordinary answer carrying a message, not a refused
      // request.
      return { data: { isVerified: false, isSignedUp: false, errorMsg: say(texts.wrongCode, lang) } };
    }
    verification.verified = true;
    // isSignedUp tells the client which step can follow: log-in refuses a number without an
    // account, and sign-up refuses one that has an account.
    return {
      data: { isVerified: true, isSignedUp: findByPhone(state, verification.phoneNr) !== undefined },
      token_details: tokenDetails(),
    };
  });

  /** The verified, unused verification a log-in or sign-up names; 400 otherwise. */
  const verifiedFor = (record: unknown, lang: Lang): Verification => {
    // Does not mark the verification as used. The callers do that after their own checks, so a
    // request refused by those checks leaves it valid for another try.
    const verification = verificationOf(state, record);
    if (!verification || verification.used) fail(400, 'verification', lang);
    if (!verification.verified) fail(400, 'notVerified', lang);
    return verification;
  };

  // --- Sign-in ---------------------------------------------------------------------------------------------------

  customer.post<Done>('auth/log-in', ({ reply, body, lang }) => {
    const verification = verifiedFor(body.verificationCode, lang);
    const known = findByPhone(state, verification.phoneNr);
    if (!known) fail(400, 'noAccount', lang);
    // Set only once the account is found. A number without one is refused above with its
    // verification intact, so the client can go on to sign-up with it.
    verification.used = true;
    known.device = deviceOf(body.deviceInfo);
    createSession(state, reply, known.customerCode);
    return done();
  });

  customer.post<Done>('auth/sign-up', ({ reply, body, lang }) => {
    // A missing or malformed login part becomes an empty record, so reading its fields below
    // cannot throw.
    const login = body.login !== null && typeof body.login === 'object' ? (body.login as Body) : {};
    const firstName = textOf(body.firstName);
    const email = textOf(body.email);
    if (firstName === '') fail(400, 'name', lang);
    // The e-mail is optional: an empty one passes, and only a given one must match the pattern.
    if (email !== '' && !EMAIL_PATTERN.test(email)) fail(400, 'email', lang);
    const verification = verifiedFor(login.verificationCode, lang);
    if (findByPhone(state, verification.phoneNr)) fail(400, 'hasAccount', lang);
    verification.used = true;
    // The number comes from the verification, not from the body, so the account gets the number
    // that was actually verified.
    const created = newCustomer(state, { phoneNr: verification.phoneNr, firstName, lastName: textOf(body.lastName), email });
    created.device = deviceOf(login.deviceInfo);
    createSession(state, reply, created.customerCode);
    return done();
  });

  customer.post<Done>('auth/log-out', ({ req, reply }) => {
    endSession(state, req, reply);
    return done();
  });

  customer.get<WithStatus<DataBody<CustomerDetails>>>('auth/whoami', (ask) => ({ status: 200, data: whoAmIOf(signedIn(ask)) }));

  // --- Profile and device ----------------------------------------------------------------------------------------

  customer.post<Done>('customer/edit', (ask) => {
    const known = signedIn(ask);
    const { body, lang } = ask;
    // One route serves two kinds of edit. The mere presence of this key, even with null as its
    // value, selects the address choice, and profile fields in the same body are then ignored.
    if ('selectedAddressKey' in body) {
      const key = textOf(body.selectedAddressKey);
      if (!known.addresses.some((address) => address.addressKey === key)) fail(404, 'noAddress', lang);
      known.selectedAddressKey = key;
      return done();
    }
    const firstName = textOf(body.firstName);
    const email = textOf(body.email);
    if (firstName === '') fail(400, 'name', lang);
    if (email !== '' && !EMAIL_PATTERN.test(email)) fail(400, 'email', lang);
    // Overwrites all three fields together: a last name or e-mail left out of the body is stored
    // as empty text rather than kept.
    Object.assign(known, { firstName, lastName: textOf(body.lastName), email });
    return done();
  });

  customer.post<Done>('customer/delete', (ask) => {
    // The customer has to be resolved while the session still stands, so ending the session comes
    // last.
    const known = signedIn(ask);
    removeCustomer(state, known);
    endSession(state, ask.req, ask.reply);
    return done();
  });

  customer.post<Done>('customer/device/update', (ask) => {
    const known = signedIn(ask);
    // Here the device fields sit at the top of the body, not under deviceInfo as in log-in and
    // sign-up.
    known.device = deviceOf(ask.req.body);
    return done();
  });

  // --- Addresses -------------------------------------------------------------------------------------------------

  /** The address fields of a create or edit body; 400 when they cannot be kept. */
  const addressFields = ({ body, lang }: Ask): Partial<Address> & Pick<Address, 'addressLat' | 'addressLng'> => {
    // Positions are integers of degrees × 1e7; plain degrees are refused.
    if (!isEncodedCoordinate(body.addressLat, 90) || !isEncodedCoordinate(body.addressLng, 180)) fail(400, 'position', lang);
    // Either of the two is enough; white space alone counts as empty.
    if (textOf(body.addressName) === '' && textOf(body.addressLine) === '') fail(400, 'addressName', lang);
    const fields: Partial<Address> & Pick<Address, 'addressLat' | 'addressLng'> = { addressLat: body.addressLat, addressLng: body.addressLng };
    // A field that is not a string is left out altogether rather than set to undefined. That lets
    // the defaults in create and the saved values in edit survive the merge.
    for (const field of ADDRESS_FIELDS) if (typeof body[field] === 'string') fields[field] = body[field];
    if (typeof fields.addressLabel === 'string') fields.addressLabel = fields.addressLabel.toUpperCase();
    return fields;
  };

  /** The customer's address of that code; 404 when there is none. */
  const ownAddress = (known: Customer, code: unknown, lang: Lang): Address => {
    // Searches this customer's own list only, so the code of someone else's address gives the same
    // 404 as an unknown one.
    const address = typeof code === 'string' ? known.addresses.find((saved) => saved.addressCode === code) : undefined;
    if (!address) fail(404, 'noAddress', lang);
    return address;
  };

  customer.post<WithStatus<DataBody<AddressRecord[]>>>('address/create', (ask) => {
    const known = signedIn(ask);
    const fields = addressFields(ask);
    // The request's fields are spread last, so a label sent by the client replaces 'OTHERS'.
    const address: Address = {
      ...nextAddressIds(state, known),
      addressVersion: 1,
      addressLabel: 'OTHERS',
      cityName: 'Dubai',
      cityCode: 'DXB',
      country: 'United Arab Emirates',
      countryCode: 'AE',
      ...fields,
    };
    // An address is held both in the customer's list and through rememberAddress; delete has to
    // undo both.
    known.addresses.push(address);
    rememberAddress(state, address);
    return { status: 200, data: addressesOf(known) };
  });

  customer.post<WithStatus<DataBody<AddressRecord[]>>>('address/edit', (ask) => {
    const known = signedIn(ask);
    const address = ownAddress(known, ask.body.addressCode, ask.lang);
    const fields = addressFields(ask);
    // Changes the saved object in place. The new version is worked out before the assignment, so
    // version 1 becomes 2.
    Object.assign(address, fields, { addressVersion: address.addressVersion + 1 });
    return { status: 200, data: addressesOf(known) };
  });

  customer.post<WithStatus<Done>>('address/delete', (ask) => {
    const known = signedIn(ask);
    const address = ownAddress(known, ask.body.addressCode, ask.lang);
    known.addresses = known.addresses.filter((saved) => saved !== address);
    forgetAddress(state, address);
    // Without this the customer would go on pointing at an address that is gone.
    if (known.selectedAddressKey === address.addressKey) delete known.selectedAddressKey;
    return { status: 200, data: { success: true } };
  });

  // Guests ask too (the location choice): no session needed.
  customer.get<PointAnswer>('address/is-serviceable', ({ header, lang }) => {
    const lat = Number(header('latitude'));
    const lng = Number(header('longitude'));
    if (!isEncodedCoordinate(lat, 90) || !isEncodedCoordinate(lng, 180)) fail(400, 'position', lang);
    // An empty header falls back to 'ae' just as a missing one does.
    const country = header('x-country-code') || 'ae';
    return { status: 200, is_serviceable: isServiceablePoint(state, country, lat, lng) };
  });

  // --- Store-opening notice ----------------------------------------------------------------------------------------

  // The body is the store code as a JSON text, or the empty text when the customer waits for no store.
  customer.get<string>('customer/notify-me/store', (ask) => {
    const known = signedIn(ask);
    // Fastify sends a string as it stands, so the quotes must be added here: no store goes out as
    // "" in quotes, which parses as JSON.
    return ask.reply.type('application/json').send(JSON.stringify(known.noticeStoreCode));
  });

  customer.post<Done>('customer/notify-me/update', (ask) => {
    const known = signedIn(ask);
    const { body, lang } = ask;
    const storeCode = textOf(body.data_source_id);
    if (body.notify_me_entity_type !== 'STORE' || typeof body.should_send_notification !== 'boolean') fail(400, 'notice', lang);
    // Only one store is held, so a new choice replaces the earlier one. Switching off clears it
    // when the code is empty or names the held store; for another store nothing changes and the
    // answer is still success.
    if (body.should_send_notification) {
      if (!catalogOf(state).stores.has(storeCode)) fail(400, 'notice', lang);
      known.noticeStoreCode = storeCode;
    } else if (storeCode === '' || storeCode === known.noticeStoreCode) {
      known.noticeStoreCode = '';
    }
    return done();
  });

  // Development only: a signed-in session for a known customer (the body's `customerCode`) without the code steps,
  // so a browser test can open the app signed in. The session cookie comes with the answer.
  routes(app, '/__dev').post<DevSession>('sessions', ({ body, reply }) => {
    const known = customersOf(state).byCode.get(textOf(body.customerCode));
    if (!known) return reply.code(404).send({ ok: false });
    const otpLogin = usedVerification(state, known.phoneNr);
    createSession(state, reply, known.customerCode);
    return { otpLogin, customer: whoAmIOf(known) };
  });

  // --- App rating ----------------------------------------------------------------------------------------------------

  customer.post<Done>('customer/app-experience/review', ({ req, body, lang }) => {
    refuseStaleSession(state, req);
    const stars = body.star_rating;
    // Whole numbers from 0 to 5 pass, zero included; 4.5 and the text "4" are refused.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0 || stars > 5) fail(400, 'rating', lang);
    // The owner is written after the body's fields, so a body cannot set it. It is null when the
    // request has no identity.
    customersOf(state).reviews.push({ ...body, owner: identityOf(state, req) ?? null });
    return done();
  });
}
