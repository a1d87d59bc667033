import { constants, generateKeyPairSync, privateDecrypt, randomUUID } from 'node:crypto';
import cardValidator from 'card-validator';
import type { BackendState } from './context.ts';
import { loadSeed } from './context.ts';
import { refuse, say, type Lang, type Texts } from './preamble.ts';
import { readAppSettings } from '../scripts/clientPaths.ts';

/**
 * The payment side of the development back end: the customers' card tokens, the payment intents that authorise a
 * payment subscription, and the subscriptions. Card numbers arrive encrypted with the back end's RSA public key
 * (RSA-OAEP with SHA-256, Base64) and are decrypted only to be checked: a card keeps its masked number alone, and
 * a security code is checked and never kept.
 *
 * What happens to a card's payment is chosen by its test number:
 *   4111 1111 1111 1111, 5555 5555 5555 4444, 3782 822463 10005  paid at once, no 3-D Secure
 *   4000 0000 0000 3220                                          3-D Secure: its page approves or declines
 *   4000 0000 0000 0077                                          paid, but the subscription is never created
 *   4000 0000 0000 0259                                          stuck: the intent never settles
 * Any other valid Visa, Mastercard or American Express number is paid at once.
 */

export type CardScenario = 'paid' | 'threeDS' | 'noSubscription' | 'stuck';

const SCENARIOS: Readonly<Record<string, CardScenario>> = {
  '4000000000003220': 'threeDS',
  '4000000000000077': 'noSubscription',
  '4000000000000259': 'stuck',
};

const BRANDS: Readonly<Record<string, string>> = { visa: 'visa', mastercard: 'mastercard', 'american-express': 'amex' };

/** A saved card as the back end keeps it: never the number, never the security code. */
export interface CardRecord {
  id_token: number;
  cc_masked: string;
  cc_type: string;
  cc_expiry: string;
  is_default: boolean;
  payment_info: string;
  owner: string;
  scenario: CardScenario;
}

export type IntentStatus = 'requires_payment_method' | 'requires_action' | 'processing' | 'payment_confirmed' | 'payment_failed';

export interface IntentRecord {
  id: string;
  clientSecret: string;
  owner: string;
  paymentToken: string;
  status: IntentStatus;
  /** The card's scenario, or "paid" for Apple Pay. */
  scenario: CardScenario;
  /** Whether the subscription is created once the intent is paid. */
  createsSubscription: boolean;
}

interface SeedCard {
  owner: string;
  id_token: number;
  cc_masked: string;
  cc_type: string;
  cc_expiry: string;
  is_default: boolean;
  subscribed: boolean;
  /** What a renewal of the card does; paid at once when absent. */
  scenario?: CardScenario;
}

interface PaymentBook {
  cards: CardRecord[];
  nextCardId: number;
  intents: Map<string, IntentRecord>;
  /** "owner|paymentToken" of every subscription. */
  subscriptions: Set<string>;
}

export const paymentTexts = {
  signIn: { en: 'Please sign in to manage your cards.', ar: 'يرجى تسجيل الدخول لإدارة بطاقاتك.' },
  badKey: { en: 'Your card details could not be read. Please try again.', ar: 'تعذرت قراءة بيانات بطاقتك. يرجى المحاولة مرة أخرى.' },
  badNumber: { en: 'Please enter a valid card number.', ar: 'يرجى إدخال رقم بطاقة صالح.' },
  brand: { en: 'This card type is not supported.', ar: 'نوع البطاقة هذا غير مدعوم.' },
  expiry: { en: 'Please enter a valid expiry date.', ar: 'يرجى إدخال تاريخ انتهاء صالح.' },
  cvv: { en: 'Please enter a valid CVV.', ar: 'يرجى إدخال رمز CVV صالح.' },
  consent: { en: 'Please agree to save the card.', ar: 'يرجى الموافقة على حفظ البطاقة.' },
  noCard: { en: 'This card is not saved any more.', ar: 'هذه البطاقة لم تعد محفوظة.' },
  noIntent: { en: 'This payment could not be found.', ar: 'تعذر العثور على هذه الدفعة.' },
  address: { en: 'Please choose a delivery address.', ar: 'يرجى اختيار عنوان التوصيل.' },
  token: { en: 'Please choose a card.', ar: 'يرجى اختيار بطاقة.' },
} satisfies Texts;

/** One key pair for the life of the process, so a key handed out stays good across resets. */
const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });

export const PUBLIC_KEY_PEM = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString();

/** The number inside a card-token request, or nothing when it cannot be decrypted. */
export function decryptCardNumber(numberEncrypted: unknown): string | undefined {
  if (typeof numberEncrypted !== 'string' || numberEncrypted === '') return undefined;
  try {
    const plain = privateDecrypt(
      { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(numberEncrypted, 'base64'),
    );
    return plain.toString('utf8');
  } catch {
    return undefined;
  }
}

export function paymentBookOf(state: BackendState): PaymentBook {
  return state.part('paymentBook', () => {
    const seed = loadSeed<SeedCard[]>('payment-cards');
    const cards = seed.map(
      ({ subscribed: _subscribed, scenario = 'paid', ...card }): CardRecord => ({ ...card, payment_info: card.cc_masked, scenario }),
    );
    const subscriptions = new Set(seed.filter((card) => card.subscribed).map((card) => `${card.owner}|${card.id_token}`));
    return { cards, nextCardId: 1 + Math.max(100, ...cards.map((card) => card.id_token)), intents: new Map(), subscriptions };
  });
}

/** The owner's cards as the card-token list gives them. */
export function cardsOf(state: BackendState, owner: string): Omit<CardRecord, 'owner' | 'scenario'>[] {
  return paymentBookOf(state)
    .cards.filter((card) => card.owner === owner)
    .map(({ owner: _owner, scenario: _scenario, ...card }) => card);
}

function mask(digits: string): string {
  return `${digits.slice(0, 6)}${'*'.repeat(digits.length - 10)}${digits.slice(-4)}`;
}

/** A year given in two or four digits, as four. */
function fullYear(year: string): number {
  return year.length === 2 ? 2000 + Number(year) : Number(year);
}

/**
 * Saves a card from an add-card body: the number decrypted and checked, the expiry and security code checked;
 * the card is kept masked. Gives the new card's id.
 */
export function addCard(state: BackendState, owner: string, body: Record<string, unknown>, lang: Lang, now = new Date()): number {
  const digits = decryptCardNumber(body.numberEncrypted);
  if (digits === undefined) refuse(400, say(paymentTexts.badKey, lang), { error_code: 'ERR_CARD_KEY' });
  const checked = cardValidator.number(digits);
  if (!/^\d{12,19}$/.test(digits) || !checked.isValid) refuse(400, say(paymentTexts.badNumber, lang), { error_code: 'ERR_CARD_NUMBER' });
  const brand = BRANDS[checked.card?.type ?? ''];
  if (!brand) refuse(400, say(paymentTexts.brand, lang), { error_code: 'ERR_CARD_BRAND' });
  const month = typeof body.expiryMonth === 'string' && /^\d{2}$/.test(body.expiryMonth) ? Number(body.expiryMonth) : NaN;
  const year = typeof body.expiryYear === 'string' && /^(\d{2}|\d{4})$/.test(body.expiryYear) ? fullYear(body.expiryYear) : NaN;
  const current = now.getFullYear() * 12 + now.getMonth();
  if (!(month >= 1 && month <= 12) || !(year * 12 + month - 1 >= current)) refuse(400, say(paymentTexts.expiry, lang), { error_code: 'ERR_CARD_EXPIRY' });
  const codeLength = brand === 'amex' ? 4 : 3;
  if (typeof body.cvv !== 'string' || !new RegExp(`^\\d{${codeLength}}$`).test(body.cvv)) {
    refuse(400, say(paymentTexts.cvv, lang), { error_code: 'ERR_CARD_CVV' });
  }
  if (body.rememberCard !== true) refuse(400, say(paymentTexts.consent, lang), { error_code: 'ERR_CARD_CONSENT' });
  const book = paymentBookOf(state);
  const id = book.nextCardId;
  book.nextCardId += 1;
  if (body.setDefault === true) for (const card of book.cards) if (card.owner === owner) card.is_default = false;
  const masked = mask(digits);
  book.cards.push({
    id_token: id,
    cc_masked: masked,
    cc_type: brand,
    cc_expiry: `${String(month).padStart(2, '0')}/${String(year % 100).padStart(2, '0')}`,
    is_default: body.setDefault === true,
    payment_info: masked,
    owner,
    scenario: SCENARIOS[digits] ?? 'paid',
  });
  return id;
}

export function findCard(state: BackendState, owner: string, id: unknown): CardRecord | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return paymentBookOf(state).cards.find((card) => card.owner === owner && String(card.id_token) === text);
}

/** Removes a card and its subscription; false when the owner has no such card. */
export function removeCard(state: BackendState, owner: string, id: string): boolean {
  const book = paymentBookOf(state);
  const card = findCard(state, owner, id);
  if (!card) return false;
  book.cards = book.cards.filter((entry) => entry !== card);
  book.subscriptions.delete(`${owner}|${card.id_token}`);
  if (card.is_default) {
    const next = book.cards.find((entry) => entry.owner === owner);
    if (next) next.is_default = true;
  }
  return true;
}

export function setDefaultCard(state: BackendState, owner: string, id: string): boolean {
  const card = findCard(state, owner, id);
  if (!card) return false;
  for (const entry of paymentBookOf(state).cards) if (entry.owner === owner) entry.is_default = entry === card;
  return true;
}

// --- Subscriptions and their payment intents -------------------------------------------------------------------

export function subscriptionTokens(state: BackendState, owner: string): string[] {
  const prefix = `${owner}|`;
  return [...paymentBookOf(state).subscriptions].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
}

export function hasSubscription(state: BackendState, owner: string, paymentToken: string): boolean {
  return paymentBookOf(state).subscriptions.has(`${owner}|${paymentToken}`);
}

/**
 * Starts a subscription for a card's id, or for a device's Apple Pay wallet (any other token): gives the client
 * secret of the payment intent that authorises it.
 */
export function createIntent(state: BackendState, owner: string, paymentToken: string): IntentRecord {
  const card = findCard(state, owner, paymentToken);
  const id = `pi_${randomUUID().replace(/-/g, '')}`;
  const intent: IntentRecord = {
    id,
    clientSecret: `${id}_secret_${randomUUID().replace(/-/g, '')}`,
    owner,
    paymentToken,
    status: 'requires_payment_method',
    scenario: card?.scenario ?? 'paid',
    createsSubscription: card?.scenario !== 'noSubscription',
  };
  paymentBookOf(state).intents.set(intent.id, intent);
  return intent;
}

export function intentBySecret(state: BackendState, owner: string, clientSecret: unknown): IntentRecord | undefined {
  if (typeof clientSecret !== 'string') return undefined;
  const intent = paymentBookOf(state).intents.get(clientSecret.split('_secret_')[0] ?? '');
  return intent && intent.clientSecret === clientSecret && intent.owner === owner ? intent : undefined;
}

export function intentById(state: BackendState, id: string): IntentRecord | undefined {
  return paymentBookOf(state).intents.get(id);
}

/** Settles an intent as paid or declined; a paid one creates its subscription unless its card says otherwise. */
export function settleIntent(state: BackendState, intent: IntentRecord, paid: boolean): void {
  intent.status = paid ? 'payment_confirmed' : 'payment_failed';
  if (paid && intent.createsSubscription) paymentBookOf(state).subscriptions.add(`${intent.owner}|${intent.paymentToken}`);
}

/** Completes an intent: paid at once, sent to its 3-D Secure page, or left in progress, as its card says. */
export function completeIntent(state: BackendState, intent: IntentRecord): void {
  if (intent.status !== 'requires_payment_method') return;
  if (intent.scenario === 'threeDS') intent.status = 'requires_action';
  else if (intent.scenario === 'stuck') intent.status = 'processing';
  else settleIntent(state, intent, true);
}

// --- Addresses of the 3-D Secure flow -----------------------------------------------------------------------------

/** The payment API's base path (the app's setting), where the 3-D Secure pages are served. */
export function paymentBase(): string {
  const base = readAppSettings().paymentApiUrl;
  return typeof base === 'string' && base.startsWith('/') ? base.replace(/\/$/, '') : '/api/payment/v1/payments';
}

/** The app's payment-return address (its setting): where every 3-D Secure flow ends. */
export function returnAddress(): string {
  const address = readAppSettings().paymentReturnUrl;
  return typeof address === 'string' && address !== '' ? address : '/api/web/checkout/';
}

/** The address a finished 3-D Secure page goes to, naming the intent and the card: approved, or declined ("FAILED"). */
export function returnTo(intent: IntentRecord, approved: boolean): string {
  const card = encodeURIComponent(intent.paymentToken);
  return `${returnAddress()}payment?order=${encodeURIComponent(intent.id)}&card=${card}${approved ? '' : '&status=FAILED'}`;
}

export function threeDSPage(intent: IntentRecord): string {
  return `${paymentBase()}/3ds/${encodeURIComponent(intent.id)}`;
}
