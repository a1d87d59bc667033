import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../context.ts';
import { randomUUID } from 'node:crypto';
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
  verificationOf,
  whoAmIOf,
  type Address,
  type Customer,
} from '../customers.ts';
import { catalogOf } from '../catalog.ts';
import { createSession, customerCodeOf, endSession, errorBody, identityOf, languageOf, refuseStaleSession } from '../identity.ts';

/**
 * Customer API (CustomerApiClient, base /api/customer/): one-time-code sign-in, sign-up and log-in (which set
 * the session cookie), sign-out, who-am-I, profile, account deletion, device record, saved addresses and the
 * serviceability of a point, the store-opening notice and the app-rating answer.
 *
 * The development one-time code is "123456" for every number.
 */

const BASE = '/api/customer';

type Body = Record<string, unknown>;
const bodyOf = (req: FastifyRequest): Body =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

const texts = {
  phone: { en: 'Please enter a valid mobile number.', ar: 'يرجى إدخال رقم جوال صحيح.' },
  wrongCode: { en: 'The code you entered is not correct.', ar: 'الرمز الذي أدخلته غير صحيح.' },
  verification: { en: 'This code has expired. Please request a new one.', ar: 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.' },
  notVerified: { en: 'Please verify your mobile number first.', ar: 'يرجى التحقق من رقم جوالك أولاً.' },
  noAccount: { en: 'There is no account for this number. Please sign up.', ar: 'لا يوجد حساب لهذا الرقم. يرجى التسجيل.' },
  hasAccount: { en: 'An account already exists for this number.', ar: 'يوجد حساب لهذا الرقم بالفعل.' },
  name: { en: 'Please enter your first name.', ar: 'يرجى إدخال اسمك الأول.' },
  email: { en: 'Please enter a valid e-mail address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  signIn: { en: 'Please login again.', ar: 'يرجى تسجيل الدخول مرة أخرى.' },
  noAddress: { en: 'We could not find this address.', ar: 'لم نتمكن من العثور على هذا العنوان.' },
  position: { en: 'Please choose the location on the map again.', ar: 'يرجى اختيار الموقع على الخريطة مرة أخرى.' },
  addressName: { en: 'Please give the address a name.', ar: 'يرجى إعطاء العنوان اسمًا.' },
  notice: { en: 'Please choose a store.', ar: 'يرجى اختيار متجر.' },
  rating: { en: 'Please choose a rating.', ar: 'يرجى اختيار تقييم.' },
};

type TextKey = keyof typeof texts;

const PHONE_PATTERN = /^\+\d{1,4}-\d{6,14}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DEVICE_FIELDS = ['osType', 'osVersion', 'appVersion', 'deviceMake', 'deviceModel'] as const;
const ADDRESS_FIELDS = ['addressLabel', 'addressName', 'addressLine', 'addressStreet', 'addressLandmark', 'phoneNr', 'firstName', 'lastName'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function deviceOf(value: unknown): Record<string, unknown> {
  const record = value !== null && typeof value === 'object' ? (value as Body) : {};
  return Object.fromEntries(DEVICE_FIELDS.map((field) => [field, record[field]]));
}

function headerText(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function register(app: FastifyInstance, state: BackendState): void {
  // The saved-address keys must be known to the basket routes from the first request on.
  app.addHook('preHandler', async () => {
    customersOf(state);
  });

  const fail = (req: FastifyRequest, reply: FastifyReply, status: number, key: TextKey, extra: Body = {}) =>
    reply.code(status).send(errorBody(status, texts[key][languageOf(req)], extra));

  /** The signed-in customer, or nothing after a 401 has been sent. */
  const signedIn = (req: FastifyRequest, reply: FastifyReply): Customer | undefined => {
    if (refuseStaleSession(state, req, reply)) return undefined;
    const code = customerCodeOf(state, req);
    const customer = code ? customersOf(state).byCode.get(code) : undefined;
    if (!customer) {
      void reply.code(401).send({ status: 401, message: 'Unauthorized', data: { error_message: texts.signIn[languageOf(req)] } });
      return undefined;
    }
    return customer;
  };

  const tokenDetails = () => ({ access_token: randomUUID(), token_type: 'Bearer', expires_in: 3600 });

  // --- One-time code ---------------------------------------------------------------------------------------------

  app.post(`${BASE}/verification/generate`, async (req, reply) => {
    const phoneNr = textOf(bodyOf(req).phoneNr);
    if (!PHONE_PATTERN.test(phoneNr)) return fail(req, reply, 400, 'phone');
    return { status: 200, token_details: tokenDetails(), data: issueVerification(state, phoneNr) };
  });

  app.post(`${BASE}/verification/verify`, async (req, reply) => {
    const body = bodyOf(req);
    const verification = verificationOf(state, body.verificationCode);
    if (!verification || verification.used) return fail(req, reply, 400, 'verification');
    if (verification.wrongCodes >= MAX_CODE_ATTEMPTS) return reply.code(429).send(errorBody(429, 'CUSTOMER-429'));
    if (body.token !== DEV_ONE_TIME_CODE) {
      verification.wrongCodes += 1;
      return { data: { isVerified: false, isSignedUp: false, errorMsg: texts.wrongCode[languageOf(req)] } };
    }
    verification.verified = true;
    return {
      data: { isVerified: true, isSignedUp: findByPhone(state, verification.phoneNr) !== undefined },
      token_details: tokenDetails(),
    };
  });

  /** The verified, unused verification a log-in or sign-up names; a reply has been sent otherwise. */
  const verifiedFor = (req: FastifyRequest, reply: FastifyReply, record: unknown) => {
    const verification = verificationOf(state, record);
    if (!verification || verification.used) {
      void fail(req, reply, 400, 'verification');
      return undefined;
    }
    if (!verification.verified) {
      void fail(req, reply, 400, 'notVerified');
      return undefined;
    }
    return verification;
  };

  // --- Sign-in ---------------------------------------------------------------------------------------------------

  app.post(`${BASE}/auth/log-in`, async (req, reply) => {
    const body = bodyOf(req);
    const verification = verifiedFor(req, reply, body.verificationCode);
    if (!verification) return reply;
    const customer = findByPhone(state, verification.phoneNr);
    if (!customer) return fail(req, reply, 400, 'noAccount');
    verification.used = true;
    customer.device = deviceOf(body.deviceInfo);
    createSession(state, reply, customer.customerCode);
    return { data: { success: true } };
  });

  app.post(`${BASE}/auth/sign-up`, async (req, reply) => {
    const body = bodyOf(req);
    const login = body.login !== null && typeof body.login === 'object' ? (body.login as Body) : {};
    const firstName = textOf(body.firstName);
    const email = textOf(body.email);
    if (firstName === '') return fail(req, reply, 400, 'name');
    if (email !== '' && !EMAIL_PATTERN.test(email)) return fail(req, reply, 400, 'email');
    const verification = verifiedFor(req, reply, login.verificationCode);
    if (!verification) return reply;
    if (findByPhone(state, verification.phoneNr)) return fail(req, reply, 400, 'hasAccount');
    verification.used = true;
    const customer = newCustomer(state, { phoneNr: verification.phoneNr, firstName, lastName: textOf(body.lastName), email });
    customer.device = deviceOf(login.deviceInfo);
    createSession(state, reply, customer.customerCode);
    return { data: { success: true } };
  });

  app.post(`${BASE}/auth/log-out`, async (req, reply) => {
    endSession(state, req, reply);
    return { data: { success: true } };
  });

  app.get(`${BASE}/auth/whoami`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    return { status: 200, data: whoAmIOf(customer) };
  });

  // --- Profile and device ----------------------------------------------------------------------------------------

  app.post(`${BASE}/customer/edit`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    const body = bodyOf(req);
    if ('selectedAddressKey' in body) {
      const key = textOf(body.selectedAddressKey);
      if (!customer.addresses.some((address) => address.addressKey === key)) return fail(req, reply, 404, 'noAddress');
      customer.selectedAddressKey = key;
      return { data: { success: true } };
    }
    const firstName = textOf(body.firstName);
    const email = textOf(body.email);
    if (firstName === '') return fail(req, reply, 400, 'name');
    if (email !== '' && !EMAIL_PATTERN.test(email)) return fail(req, reply, 400, 'email');
    Object.assign(customer, { firstName, lastName: textOf(body.lastName), email });
    return { data: { success: true } };
  });

  app.post(`${BASE}/customer/delete`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    removeCustomer(state, customer);
    endSession(state, req, reply);
    return { data: { success: true } };
  });

  app.post(`${BASE}/customer/device/update`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    customer.device = deviceOf(req.body);
    return { data: { success: true } };
  });

  // --- Addresses -------------------------------------------------------------------------------------------------

  /** The address fields of a create or edit body; a reply has been sent when they cannot be kept. */
  const addressFields = (req: FastifyRequest, reply: FastifyReply): Partial<Address> | undefined => {
    const body = bodyOf(req);
    // Positions are integers of degrees × 1e7; plain degrees are refused.
    if (!isEncodedCoordinate(body.addressLat, 90) || !isEncodedCoordinate(body.addressLng, 180)) {
      void fail(req, reply, 400, 'position');
      return undefined;
    }
    if (textOf(body.addressName) === '' && textOf(body.addressLine) === '') {
      void fail(req, reply, 400, 'addressName');
      return undefined;
    }
    const fields: Partial<Address> = { addressLat: body.addressLat, addressLng: body.addressLng };
    for (const field of ADDRESS_FIELDS) if (typeof body[field] === 'string') fields[field] = body[field];
    if (typeof fields.addressLabel === 'string') fields.addressLabel = fields.addressLabel.toUpperCase();
    return fields;
  };

  const ownAddress = (customer: Customer, code: unknown): Address | undefined =>
    typeof code === 'string' ? customer.addresses.find((address) => address.addressCode === code) : undefined;

  app.post(`${BASE}/address/create`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    const fields = addressFields(req, reply);
    if (!fields) return reply;
    const address: Address = {
      ...nextAddressIds(state, customer),
      addressVersion: 1,
      addressLabel: 'OTHERS',
      cityName: 'Dubai',
      cityCode: 'DXB',
      country: 'United Arab Emirates',
      countryCode: 'AE',
      ...fields,
      addressLat: fields.addressLat as number,
      addressLng: fields.addressLng as number,
    };
    customer.addresses.push(address);
    rememberAddress(state, address);
    return { status: 200, data: addressesOf(customer) };
  });

  app.post(`${BASE}/address/edit`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    const address = ownAddress(customer, bodyOf(req).addressCode);
    if (!address) return fail(req, reply, 404, 'noAddress');
    const fields = addressFields(req, reply);
    if (!fields) return reply;
    Object.assign(address, fields, { addressVersion: address.addressVersion + 1 });
    return { status: 200, data: addressesOf(customer) };
  });

  app.post(`${BASE}/address/delete`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    const address = ownAddress(customer, bodyOf(req).addressCode);
    if (!address) return fail(req, reply, 404, 'noAddress');
    customer.addresses = customer.addresses.filter((known) => known !== address);
    forgetAddress(state, address);
    if (customer.selectedAddressKey === address.addressKey) delete customer.selectedAddressKey;
    return { status: 200, data: { success: true } };
  });

  // Guests ask too (the location choice): no session needed.
  app.get(`${BASE}/address/is-serviceable`, async (req, reply) => {
    const lat = Number(headerText(req, 'latitude'));
    const lng = Number(headerText(req, 'longitude'));
    if (!isEncodedCoordinate(lat, 90) || !isEncodedCoordinate(lng, 180)) return fail(req, reply, 400, 'position');
    const country = headerText(req, 'x-country-code') || 'ae';
    return { status: 200, is_serviceable: isServiceablePoint(state, country, lat, lng) };
  });

  // --- Store-opening notice ----------------------------------------------------------------------------------------

  // The body is the store code as a JSON text, or the empty text when the customer waits for no store.
  app.get(`${BASE}/customer/notify-me/store`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    return reply.type('application/json').send(JSON.stringify(customer.noticeStoreCode));
  });

  app.post(`${BASE}/customer/notify-me/update`, async (req, reply) => {
    const customer = signedIn(req, reply);
    if (!customer) return reply;
    const body = bodyOf(req);
    const storeCode = textOf(body.data_source_id);
    if (body.notify_me_entity_type !== 'STORE' || typeof body.should_send_notification !== 'boolean') {
      return fail(req, reply, 400, 'notice');
    }
    if (body.should_send_notification) {
      if (!catalogOf(state).stores.has(storeCode)) return fail(req, reply, 400, 'notice');
      customer.noticeStoreCode = storeCode;
    } else if (storeCode === '' || storeCode === customer.noticeStoreCode) {
      customer.noticeStoreCode = '';
    }
    return { data: { success: true } };
  });

  // --- App rating ----------------------------------------------------------------------------------------------------

  app.post(`${BASE}/customer/app-experience/review`, async (req, reply) => {
    if (refuseStaleSession(state, req, reply)) return reply;
    const body = bodyOf(req);
    const stars = body.star_rating;
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 0 || stars > 5) return fail(req, reply, 400, 'rating');
    customersOf(state).reviews.push({ ...body, owner: identityOf(state, req) ?? null });
    return { data: { success: true } };
  });
}
