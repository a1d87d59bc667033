// The rules of LocalUtils as one table of cases, run twice: in jsdom (LocalUtils.test.ts) and in headless Chromium
// against the real localStorage (e2e/localUtils.test.ts). Each environment supplies a driver; the runner turns a
// case into the outcome it observed, and `expectedOutcome` gives the outcome the case asks for.

import type { LocalUtils } from './LocalUtils';

/**
 * Gives the names of the LocalUtils members that return a promise. Each key is mapped to its own
 * name or to never, and indexing by all the keys joins the names while the nevers drop out. A
 * misspelled operation in a row, or one that is not asynchronous, therefore fails to compile.
 * Arguments and results are typed as unknown, so a row with the wrong arguments still compiles.
 */
export type LocalUtilsOperation = {
  /**
   * The never[] parameter list is what lets functions with any parameters match; with unknown[] a
   * method taking a string would be left out under strict function types.
   */
  [K in keyof typeof LocalUtils]: (typeof LocalUtils)[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof typeof LocalUtils];

/**
 * One entry makes one later call fail, so a row that needs several failures lists several entries.
 * The row with five failed reads lists five getItem faults for its five calls.
 */
export interface StoreFault {
  /** "async": the key-value store; "secure": the protected credential store. */
  store: 'async' | 'secure';
  /**
   * The type lets any operation go with either store; it does not check that the pairing makes
   * sense for that store.
   */
  op: 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiRemove';
}

/**
 * One step of a case. Leaving out the result is itself an expectation: the call must complete with
 * undefined, which differs from null. getLoginDetails shows both: null on an empty store, nothing
 * on malformed JSON.
 */
export interface LocalUtilsCall {
  op: LocalUtilsOperation;
  /**
   * When left out, the method is called with no arguments, the same as an empty list.
   */
  args?: unknown[];
  /** What the call completes with; setters complete with nothing. */
  result?: unknown;
}

/**
 * A row states the starting state, the calls and the state they must leave. Optional fields left
 * out are still checked, through the defaults in expectedOutcome. The row where writing the
 * skip-splash flag back fails gives neither storedAfter nor reports, and so demands that "true"
 * stays stored and that nothing is reported.
 */
export interface LocalUtilsCase {
  /**
   * Neither the runner nor expectedOutcome reads the name. Rows built with map put their varying
   * input into it, so that a failing one can be told from its neighbours.
   */
  name: string;
  /** The key-value store before the case (localStorage). */
  stored?: Record<string, string>;
  /** The token record text held in the protected store before the case. */
  token?: string;
  /** Store calls that fail, each once, the next time they are made. */
  faults?: StoreFault[];
  /**
   * Steps run one after another on the same stores, so a later step sees what an earlier one
   * wrote. The one-shot flag relies on this: set, read true, read false.
   */
  calls: LocalUtilsCall[];
  /** The whole key-value store afterwards; unchanged from `stored` when not given. */
  storedAfter?: Record<string, string>;
  /** The protected token record afterwards; unchanged from `token` when not given. */
  tokenAfter?: string | null;
  /** Failure reports, by function label and extra data; none when not given. */
  reports?: { label: string; data?: Record<string, unknown> }[];
  /** The crash reports' "user" context afterwards; "unset" when never set. */
  userContext?: unknown;
}

/**
 * A crash-report breadcrumb reduced to plain values that can be compared. Reducing an error to the
 * word "error" means that a row does not have to spell out the wording of an exception.
 */
export interface ReportSummary {
  category: string;
  /**
   * Holds "Function: " and the label. The label can differ from the method's name:
   * getCompletedPaymentLink reports as "getCompletedPayment".
   */
  message: string;
  level: string;
  /** The breadcrumb's data, or "error" when it is the error itself. */
  data: unknown;
}

/**
 * The observed and the expected side share this shape, so a caller can compare them whole. A
 * leftover key, an extra report or a token in the wrong store then shows up even when the row does
 * not mention it.
 */
export interface LocalUtilsOutcome {
  /**
   * Holds one entry per call, in call order. A driver has to keep undefined and null apart here,
   * since rows expect one or the other on purpose.
   */
  results: unknown[];
  /**
   * Covers the whole key-value store and not just the keys the case touched. This is how the token
   * row proves that nothing reached localStorage: it expects an empty record.
   */
  stored: Record<string, string>;
  /**
   * The stored text of the token record, or null when the protected store holds none.
   */
  token: string | null;
  reports: ReportSummary[];
  /** Errors sent to the crash reports. */
  exceptions: number;
  userContext: unknown;
}

/**
 * Everything that depends on the environment sits behind these methods. The runner calls them in a
 * fixed order: reset, preset, failNext for each fault, call for each step, settle, observe. A
 * driver may rely on that order.
 */
export interface LocalUtilsDriver {
  /** Empty stores, no pending faults, no records. */
  reset(): Promise<void>;
  /**
   * An undefined token means that the protected store starts without a record.
   */
  preset(stored: Record<string, string>, token: string | undefined): Promise<void>;
  /**
   * Faults must add up: arming the same operation twice has to make its next two calls fail, not
   * one.
   */
  failNext(fault: StoreFault): Promise<void>;
  /**
   * Must pass on what the method completes with. The runner catches nothing, so a rejection ends
   * the case with an error; rows with failure values thus also show that LocalUtils does not
   * reject.
   */
  call(op: LocalUtilsOperation, args: unknown[]): Promise<unknown>;
  /** Lets writes that nobody waits for finish. */
  settle(): Promise<void>;
  /**
   * The results are left out because the runner collects them itself from the calls.
   */
  observe(): Promise<Omit<LocalUtilsOutcome, 'results'>>;
}

/**
 * Produces the observed side of a case. It compares nothing and leaves that to the caller, who
 * sets the returned value against expectedOutcome for the same row.
 */
export async function runLocalUtilsCase(c: LocalUtilsCase, driver: LocalUtilsDriver): Promise<LocalUtilsOutcome> {
  // Clears what the previous case left, including faults that were armed but never used, which
  // would otherwise hit this case's calls.
  await driver.reset();
  await driver.preset(c.stored ?? {}, c.token);
  // Faults are armed after the preset, so that writing the starting values cannot use them up.
  // They are armed in row order, one at a time.
  for (const fault of c.faults ?? []) await driver.failNext(fault);
  const results: unknown[] = [];
  // Each call is awaited before the next begins. Run together, the two reads of the one-shot flag
  // could both see "true", and faults could land on the wrong call.
  for (const step of c.calls) results.push(await driver.call(step.op, step.args ?? []));
  // Observing earlier could miss a write still under way, and the store would then look unchanged.
  await driver.settle();
  return { results, ...(await driver.observe()) };
}

/**
 * Produces the expected side of a case by filling in what the row leaves out. Changing a default
 * here changes what many rows demand without any of them being edited.
 */
export function expectedOutcome(c: LocalUtilsCase): LocalUtilsOutcome {
  // Rows give the label and, where it matters, the data; the rest is the same for each report. A
  // row with { label: 'getLocation' } becomes category "LocalUtils", message "Function:
  // getLocation", level "error" and data "error".
  const reports = (c.reports ?? []).map((r) => ({
    category: 'LocalUtils',
    message: `Function: ${r.label}`,
    level: 'error',
    data: r.data ?? 'error',
  }));
  // The token is tested against undefined because null has a meaning of its own: the record must
  // be gone. With ?? the clearLocalStorage row, which has a token and tokenAfter null, would
  // expect the old token back. The "in" test likewise keeps a user context set to null apart from
  // "unset". One exception is expected per report, so the malformed-JSON row with seven reports
  // expects seven.
  return {
    results: c.calls.map((step) => step.result),
    stored: c.storedAfter ?? c.stored ?? {},
    token: c.tokenAfter !== undefined ? c.tokenAfter : (c.token ?? null),
    reports,
    exceptions: reports.length,
    userContext: 'userContext' in c ? c.userContext : 'unset',
  };
}

/**
 * The keys are written out instead of being taken from StorageKeys, so a changed key there makes
 * rows fail. That matters because values already on a phone stay under the old key and would no
 * longer be found. The module's one import is a type, so loading the table does not load
 * LocalUtils or its stores. Keys that are not listed, such as "locale" and the prompt marker with
 * its version, are spelled out in the rows.
 */
const K = {
  onBoard: '@TOBBINAppStore:isOnBoardDone',
  oneTimeLogin: '@TOBBINAppStore:oneTimeLogin@1',
  country: '@TOBBINAppStore:country',
  payment: '@TOBBINAppStore:completedPayment',
  authSkipped: '@TOBBINAppStore:isAuthSkipped',
  userDetails: '@TOBBINAppStore:userDetails',
  latlang: '@TOBBINAppStore:latlang',
  fcm: '@TOBBINAppStore:fcmToken',
  phone: '@TOBBINAppStore:phoneNumberVerified',
  profile: '@TOBBINAppStore:profileCompletion',
  location: '@TOBBINAppStore:currentLocation',
  userInfo: '@TOBBINAppStore:userInformation',
  env: '@TOBBINAppStore:appEnvironment',
  kvpair: '@TOBBINAppStore:kvpair',
  version: '@TOBBINAppStore:appVersion',
  skipSplash: '@TOBBINAppStore:skipSplashScreen',
  notes: '@TOBBINAppStore:extraNoteDetails',
  signup: '@TOBBINAppStore:signupDetails',
} as const;

/**
 * The position fields are numbers because the reader insists on it: the row with addressLat as the
 * text "25.2" expects null and a report. Inside a customer record an address may lack a position
 * altogether, as "A-19" does, and is kept.
 */
const location = { addressKey: 'A-17', addressLat: 252048493, addressLng: 552708930, addressLabel: 'Home' };
/**
 * Carries a name on purpose. The rows that read or store it expect a user context of the customer
 * code alone, so a name leaking into crash reports would make them fail.
 */
const customer = { customerCode: 'C-100', customerInfo: { firstName: 'Mira', lastName: 'Haddad' } };
const token = { accessToken: 'tok-secret-123', refreshToken: 'ref-secret-456' };
/**
 * The protected record is compared as text, so the order of the fields in the token counts as well
 * as their values.
 */
const tokenText = JSON.stringify(token);
/**
 * Serves both as the value passed in and, through JSON.stringify, as the stored text.
 */
const notes = [{ extraNote: 'no onions', item_id: 'P-9' }];

/**
 * Failure values differ by reader and from the empty-store values, so none can be inferred from
 * another. Without a stored value getAppEnvironment gives "Production", yet after a failed read it
 * gives nothing; getKvpair gives {} when empty and nothing on malformed JSON, while
 * getExtraNoteDetails gives [] in both. In the customer row with three addresses the second has a
 * text position: "A-17" and "A-19" are kept, and the report names addresses[1], counted from zero
 * in the stored list, with the type found but not the value.
 */
export const localUtilsCases: LocalUtilsCase[] = [
  {
    name: 'an empty store: flags read false, records null, texts nothing, environment "Production"; reads write nothing',
    calls: [
      { op: 'isOnBoardDone', result: false },
      { op: 'getOneTimeLogin', result: false },
      { op: 'getAuthSkipped', result: false },
      { op: 'isPhoneNumberVerified', result: false },
      { op: 'getProfileCompletionStatus', result: false },
      { op: 'getSkipSplash', result: false },
      { op: 'getAppEnvironment', result: 'Production' },
      { op: 'getKvpair', result: {} },
      { op: 'getExtraNoteDetails', result: [] },
      { op: 'getSignupDetails', result: {} },
      { op: 'getLocation', result: null },
      { op: 'getUserToken', result: null },
      { op: 'getUserInformation', result: null },
      { op: 'getLoginDetails', result: null },
      { op: 'getLetLang', result: null },
      { op: 'userHasAddress', result: false },
      { op: 'getLanguage' },
      { op: 'getcountry' },
      { op: 'getCompletedPaymentLink' },
      { op: 'getFCMToken' },
      { op: 'getAppVersion' },
      { op: 'getDialogPromptStatus', args: ['2.3.0'] },
    ],
    userContext: null,
  },
  {
    name: 'flag writers store their true markers, and the readers read them as true',
    calls: [
      { op: 'setOnBoard', args: [true] },
      { op: 'setOneTimeLogin', args: [true] },
      { op: 'setAuthSkipped', args: [true] },
      { op: 'phoneNumberVerified', args: [true] },
      { op: 'setProfileCompletion', args: [true] },
      { op: 'isOnBoardDone', result: true },
      { op: 'getOneTimeLogin', result: true },
      { op: 'getAuthSkipped', result: true },
      { op: 'isPhoneNumberVerified', result: true },
      { op: 'getProfileCompletionStatus', result: true },
    ],
    storedAfter: { [K.onBoard]: 'Done', [K.oneTimeLogin]: 'completed', [K.authSkipped]: 'skip', [K.phone]: 'verified', [K.profile]: 'complete' },
  },
  {
    name: 'flag writers store their false markers (empty text, "notverified", "incomplete", "false"), never the word false',
    stored: { [K.onBoard]: 'Done', [K.phone]: 'verified', [K.profile]: 'complete' },
    calls: [
      { op: 'setOnBoard', args: [false] },
      { op: 'setOneTimeLogin', args: [false] },
      { op: 'setAuthSkipped', args: [false] },
      { op: 'phoneNumberVerified', args: [false] },
      { op: 'setProfileCompletion', args: [false] },
      { op: 'setSkipSplash', args: [false] },
      { op: 'isOnBoardDone', result: false },
      { op: 'isPhoneNumberVerified', result: false },
      { op: 'getProfileCompletionStatus', result: false },
    ],
    storedAfter: {
      [K.onBoard]: '',
      [K.oneTimeLogin]: '',
      [K.authSkipped]: '',
      [K.phone]: 'notverified',
      [K.profile]: 'incomplete',
      [K.skipSplash]: 'false',
    },
  },
  {
    name: 'flag readers accept only the exact marker',
    stored: { [K.onBoard]: 'done', [K.oneTimeLogin]: 'true', [K.authSkipped]: 'Skip', [K.phone]: 'VERIFIED', [K.profile]: 'completed' },
    calls: [
      { op: 'isOnBoardDone', result: false },
      { op: 'getOneTimeLogin', result: false },
      { op: 'getAuthSkipped', result: false },
      { op: 'isPhoneNumberVerified', result: false },
      { op: 'getProfileCompletionStatus', result: false },
    ],
  },
  {
    name: 'the skip-splash flag is one-shot: true once after setSkipSplash(true), then false',
    calls: [
      { op: 'setSkipSplash', args: [true] },
      { op: 'getSkipSplash', result: true },
      { op: 'getSkipSplash', result: false },
    ],
    storedAfter: { [K.skipSplash]: 'false' },
  },
  ...['TRUE', '1', 'yes', ''].map(
    (text): LocalUtilsCase => ({
      name: `the skip-splash flag reads "${text}" as false and leaves it`,
      stored: { [K.skipSplash]: text },
      calls: [{ op: 'getSkipSplash', result: false }],
    }),
  ),
  {
    name: 'the skip-splash flag still reads true once when writing "false" back fails, with no report',
    stored: { [K.skipSplash]: 'true' },
    faults: [{ store: 'async', op: 'setItem' }],
    calls: [{ op: 'getSkipSplash', result: true }],
  },
  {
    name: 'an empty stored environment reads as "Production"',
    stored: { [K.env]: '' },
    calls: [{ op: 'getAppEnvironment', result: 'Production' }],
  },
  {
    name: 'a stored environment reads back as stored',
    calls: [
      { op: 'setAppEnvironment', args: ['UAT'] },
      { op: 'getAppEnvironment', result: 'UAT' },
    ],
    storedAfter: { [K.env]: 'UAT' },
  },
  {
    name: 'setCompletedPaymentLink stores a link; the empty text removes the key',
    stored: { [K.payment]: 'https://tobbin.test/checkout/old' },
    calls: [
      { op: 'setCompletedPaymentLink', args: ['https://tobbin.test/checkout/?status=ok&id=7'] },
      { op: 'getCompletedPaymentLink', result: 'https://tobbin.test/checkout/?status=ok&id=7' },
      { op: 'setCompletedPaymentLink', args: [''] },
      { op: 'getCompletedPaymentLink' },
    ],
    storedAfter: {},
  },
  {
    name: 'setCompletedPaymentLink with nothing removes the key',
    stored: { [K.payment]: 'https://tobbin.test/checkout/old' },
    calls: [{ op: 'setCompletedPaymentLink', args: [] }],
    storedAfter: {},
  },
  {
    name: 'records are stored as JSON text and read back',
    calls: [
      { op: 'setOtpLogin', args: [{ otpId: 'o-1', addresses: [] }] },
      { op: 'setCurrentLocation', args: [location] },
      { op: 'setUserInformation', args: [customer] },
      { op: 'setSignupDetails', args: [{ firstName: 'Mira' }] },
      { op: 'setExtraNoteDetails', args: [notes] },
      { op: 'setCountry', args: ['AE'] },
      { op: 'setFCMToken', args: ['fcm-1'] },
      { op: 'setAppVersion', args: ['2.1.0.12'] },
      { op: 'getLoginDetails', result: { otpId: 'o-1', addresses: [] } },
      { op: 'getLocation', result: location },
      { op: 'getUserInformation', result: customer },
      { op: 'getSignupDetails', result: { firstName: 'Mira' } },
      { op: 'getExtraNoteDetails', result: notes },
      { op: 'getcountry', result: 'AE' },
      { op: 'getFCMToken', result: 'fcm-1' },
      { op: 'getAppVersion', result: '2.1.0.12' },
    ],
    storedAfter: {
      [K.userDetails]: '{"otpId":"o-1","addresses":[]}',
      [K.location]: JSON.stringify(location),
      [K.userInfo]: JSON.stringify(customer),
      [K.signup]: '{"firstName":"Mira"}',
      [K.notes]: JSON.stringify(notes),
      [K.country]: 'AE',
      [K.fcm]: 'fcm-1',
      [K.version]: '2.1.0.12',
    },
    // A crash report knows the customer by the code alone.
    userContext: { customerCode: customer.customerCode },
  },
  {
    name: 'the language is read from "locale"',
    stored: { locale: 'ar' },
    calls: [{ op: 'getLanguage', result: 'ar' }],
  },
  {
    name: 'the translation overrides: a missing record is stored as {}',
    calls: [
      { op: 'setKvpair', args: [] },
      { op: 'getKvpair', result: {} },
    ],
    storedAfter: { [K.kvpair]: '{}' },
  },
  {
    name: 'a stored JSON null yields the empty list and record for the notes and the sign-up form',
    stored: { [K.notes]: 'null', [K.signup]: 'null' },
    calls: [
      { op: 'getExtraNoteDetails', result: [] },
      { op: 'getSignupDetails', result: {} },
    ],
  },
  {
    name: 'clearExtraNoteDetails stores the empty list',
    stored: { [K.notes]: JSON.stringify(notes) },
    calls: [
      { op: 'clearExtraNoteDetails' },
      { op: 'getExtraNoteDetails', result: [] },
    ],
    storedAfter: { [K.notes]: '[]' },
  },
  {
    name: 'the update-prompt marker is kept per version',
    calls: [
      { op: 'updateDialogPrompt', args: ['2.3.0', 'SHOWN'] },
      { op: 'getDialogPromptStatus', args: ['2.3.0'], result: 'SHOWN' },
      { op: 'getDialogPromptStatus', args: ['2.4.0'] },
    ],
    storedAfter: { '@TOBBINAppStore:DialogPrompt2.3.0': 'SHOWN' },
  },
  ...[
    { details: { addresses: [{ addressKey: 'A-1' }] }, has: true },
    { details: { addresses: [] }, has: false },
    { details: { otpId: 'o-1' }, has: false },
  ].map(
    ({ details, has }): LocalUtilsCase => ({
      name: `userHasAddress is ${has} for ${JSON.stringify(details)}`,
      stored: { [K.userDetails]: JSON.stringify(details) },
      calls: [{ op: 'userHasAddress', result: has }],
    }),
  ),
  {
    name: 'the token record goes to the protected store only, never to localStorage',
    calls: [
      { op: 'setUserToken', args: [token] },
      { op: 'getUserToken', result: token },
    ],
    storedAfter: {},
    tokenAfter: tokenText,
  },
  {
    name: 'clearLocalStorage keeps "locale" and removes every other key, the visitor id, the persisted state and the token',
    stored: {
      locale: 'ar',
      [K.onBoard]: 'Done',
      [K.userDetails]: '{"otpId":"o-1"}',
      [K.location]: JSON.stringify(location),
      [K.env]: 'Staging',
      [K.kvpair]: '{}',
      '@TOBBINAppStore:DialogPrompt2.3.0': 'SHOWN',
      '@VelmorAppStore:visitorId': 'visitor-1',
      'persist:root': '{"Customer":"{}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}',
    },
    token: tokenText,
    calls: [
      { op: 'clearLocalStorage' },
      { op: 'getLanguage', result: 'ar' },
      { op: 'getAppEnvironment', result: 'Production' },
      { op: 'getUserToken', result: null },
    ],
    storedAfter: { locale: 'ar' },
    tokenAfter: null,
  },
  {
    name: 'malformed JSON under the location gives null and one report "getLocation"',
    stored: { [K.location]: '{"addressKey":' },
    calls: [{ op: 'getLocation', result: null }],
    reports: [{ label: 'getLocation' }],
  },
  ...(
    [
      ['a number', '123'],
      ['a text', '"Dubai Marina"'],
      ['a list', '[{"addressKey":"A-17"}]'],
      ['an address whose position is text', '{"addressKey":"A-17","addressLat":"25.2","addressLng":55.27}'],
    ] as const
  ).map(([kind, stored]) => ({
    name: `${kind} stored as the delivery point is no delivery point: null and one report "getLocation"`,
    stored: { [K.location]: stored },
    calls: [{ op: 'getLocation' as const, result: null }],
    reports: [{ label: 'getLocation' }],
  })),
  {
    name: 'a stored customer record that is no record reads as none, and the crash reports get no user',
    stored: { [K.userInfo]: '"C-100"' },
    calls: [{ op: 'getUserInformation', result: null }],
    reports: [{ label: 'getUserInformation' }],
    userContext: null,
  },
  {
    name: 'a stored customer record keeps the addresses that fit and reports the one left out, by field name only',
    stored: {
      [K.userInfo]: JSON.stringify({ ...customer, addresses: [location, { addressKey: 'A-18', addressLat: 'north' }, { addressKey: 'A-19' }] }),
    },
    calls: [{ op: 'getUserInformation', result: { ...customer, addresses: [location, { addressKey: 'A-19' }] } }],
    reports: [{ label: 'getUserInformation', data: { dropped: 'addresses[1] addressLat: expected number, got string' } }],
    userContext: { customerCode: customer.customerCode },
  },
  {
    name: 'malformed JSON gives each reader its failure value and report',
    stored: { [K.userDetails]: 'not json', [K.notes]: '[{', [K.kvpair]: '{x', [K.userInfo]: '{', [K.latlang]: '?', [K.signup]: '{' },
    calls: [
      { op: 'getLoginDetails' },
      { op: 'userHasAddress' },
      { op: 'getExtraNoteDetails', result: [] },
      { op: 'getKvpair' },
      { op: 'getUserInformation' },
      { op: 'getLetLang' },
      { op: 'getSignupDetails' },
    ],
    reports: [
      { label: 'getLoginDetails' },
      { label: 'userHasAddress' },
      { label: 'getExtraNoteDetails' },
      { label: 'getKvpair' },
      { label: 'getUserInformation' },
      { label: 'getLetLang' },
      { label: 'getSignupDetails' },
    ],
  },
  {
    name: 'a failed read gives the failure value and a report under the table label',
    faults: [
      { store: 'async', op: 'getItem' },
      { store: 'async', op: 'getItem' },
      { store: 'async', op: 'getItem' },
      { store: 'async', op: 'getItem' },
      { store: 'async', op: 'getItem' },
    ],
    calls: [
      { op: 'isOnBoardDone', result: false },
      { op: 'getAppEnvironment' },
      { op: 'getCompletedPaymentLink' },
      { op: 'getLocation', result: null },
      { op: 'getExtraNoteDetails', result: [] },
    ],
    reports: [
      { label: 'isOnBoardDone' },
      { label: 'getAppEnvironment' },
      { label: 'getCompletedPayment' },
      { label: 'getLocation' },
      { label: 'getExtraNoteDetails' },
    ],
  },
  {
    name: 'a failed read of the skip-splash flag gives false with no report',
    stored: { [K.skipSplash]: 'true' },
    faults: [{ store: 'async', op: 'getItem' }],
    calls: [{ op: 'getSkipSplash', result: false }],
  },
  {
    name: 'a failed write keeps the previous value and reports it',
    stored: { [K.onBoard]: 'Done', [K.payment]: 'https://tobbin.test/checkout/old' },
    faults: [
      { store: 'async', op: 'setItem' },
      { store: 'async', op: 'removeItem' },
    ],
    calls: [{ op: 'setOnBoard', args: [false] }, { op: 'setCompletedPaymentLink', args: [''] }],
    reports: [{ label: 'setOnBoard' }, { label: 'setCompletedPayment' }],
  },
  {
    name: 'failed marker writes report the marker they tried to write',
    stored: { [K.phone]: 'verified', [K.profile]: 'incomplete' },
    faults: [
      { store: 'async', op: 'setItem' },
      { store: 'async', op: 'setItem' },
    ],
    calls: [
      { op: 'phoneNumberVerified', args: [false] },
      { op: 'setProfileCompletion', args: [true] },
    ],
    reports: [
      { label: 'phoneNumberVerified', data: { phoneNumberVerifiedStatus: 'notverified' } },
      { label: 'setProfileCompletion', data: { profileCompletionStatus: 'complete' } },
    ],
  },
  {
    name: 'a failed token write stores it nowhere; a failed token read gives nothing',
    faults: [
      { store: 'secure', op: 'setItem' },
      { store: 'secure', op: 'getItem' },
    ],
    calls: [{ op: 'setUserToken', args: [token] }, { op: 'getUserToken' }],
    storedAfter: {},
    tokenAfter: null,
    reports: [{ label: 'setUserToken' }, { label: 'getUserToken' }],
  },
  {
    name: 'when the key list cannot be read, clearLocalStorage still removes the token and reports',
    stored: { locale: 'en', [K.onBoard]: 'Done' },
    token: tokenText,
    faults: [{ store: 'async', op: 'getAllKeys' }],
    calls: [{ op: 'clearLocalStorage' }],
    tokenAfter: null,
    reports: [{ label: 'clearLocalStorage' }],
  },
];
