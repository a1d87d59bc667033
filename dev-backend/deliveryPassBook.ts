/*
 * Keeps the passes and subscription orders in one book inside the shared `BackendState` and turns
 * them into the records the app reads, in the language asked for. A purchase goes from `findPlan`
 * to `openOrder` and ends in `completeOrder` or `failOrder`. Those steps do not check whether the
 * owner may buy, so a caller asks `mayStartTrial` and `holdsPass` first. Completing an order also
 * marks the customer record in customers.ts. Dates are kept as UTC day texts, and whether a pass
 * is still active is worked out against the clock on reading.
 */
import { loadSeed, type BackendState } from './context.ts';
import { customersOf } from './customers.ts';
import type { Lang, Text } from './preamble.ts';
import type { ActivePassDetails, DeliveryPassContent, DeliveryPassPlanOption, SubscriptionCheckoutInfo, TrialPassOffer } from './appTypes.ts';

/**
 * The delivery subscription: the plans on offer, the free trial, each customer's pass and the subscription orders
 * opened by the checkout. A customer who never held a pass may start the free trial; paying a subscription order
 * makes its pass the customer's active pass at once.
 */

interface SeedPlan {
  /**
   * Names one price variant and is the key for plan lookups; `subscription_id` may be shared by
   * several variants.
   */
  subscription_detail_id: number;
  subscription_id: string;
  subscription_name: string;
  title: Text;
  description: Text;
  sub_title: Text;
  subscription_type: string;
  subscription_duration: string;
  /**
   * Counted in calendar months when `subscription_duration` is `MONTH`, and in days for any other
   * unit.
   */
  subscription_duration_value: number;
  /**
   * The price fields may be left out of the seed; they are then read as 0.
   */
  subscription_price?: number;
  subscription_final_price?: number;
  subscription_discount?: number;
  subscription_discount_percentage?: number;
  trial?: Text;
  /**
   * In the trial offer this text takes the place of `trial` as the message.
   */
  button?: Text;
}

export interface HeldPass {
  /** The subscription's id: the plan's `subscription_id`, shared by its price variants. */
  subscriptionId: string;
  planDetailId: number;
  passType: 'PAID_PASS' | 'TRIAL_PASS';
  purchasedAmount: number;
  /**
   * A UTC day written as year, month and day, the form that `dayOf` reads back.
   */
  purchasedDate: string;
  /**
   * The last day of the pass, which still counts as active until that day ends in UTC.
   */
  expiryDate: string;
  autoRenewal: boolean;
  amountSaved: number;
  /** The paid plan that follows a trial. */
  nextPlanDetailId?: number;
}

/**
 * The seed gives a pass without its subscription id, which `passBookOf` fills in from the plan.
 */
interface SeedCustomer {
  owner: string;
  trialEligible: boolean;
  hasOrders: boolean;
  pass?: Omit<HeldPass, 'subscriptionId'>;
}

/**
 * Holds the plan object of the book itself, not only its id, so completing the order needs no
 * second lookup.
 */
export interface SubscriptionOrder {
  orderId: string;
  owner: string;
  plan: SeedPlan;
  trial: boolean;
  /** The paid plan that follows a trial. */
  nextPlanDetailId?: number;
  amount: number;
  status: 'pending_payment' | 'success' | 'failed';
  failedMessage?: string;
}

/**
 * `pass` stays here after it expires; `passContent` decides by date whether it is shown.
 */
interface CustomerPasses {
  trialEligible: boolean;
  hasOrders: boolean;
  pass?: HeldPass;
}

interface PassBook {
  plans: SeedPlan[];
  trial: SeedPlan;
  customers: Map<string, CustomerPasses>;
  orders: Map<string, SubscriptionOrder>;
  /**
   * The number of the last order opened, raised before each use.
   */
  seq: number;
}

/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;

/**
 * Loads the seed on the first call and after each reset, so orders and passes bought during a run
 * are lost with a reset. Callers get the live book, and changes to its entries last until then.
 */
export function passBookOf(state: BackendState): PassBook {
  return state.part('deliveryPasses', () => {
    const seed = loadSeed<{ plans: SeedPlan[]; trial: SeedPlan; customers: SeedCustomer[] }>('delivery-passes');
    const customers = new Map<string, CustomerPasses>();
    for (const entry of seed.customers) {
      // An entry without a pass looks for an undefined id and finds no plan.
      const plan = seed.plans.find((p) => p.subscription_detail_id === entry.pass?.planDetailId);
      // A seeded pass is kept only when its plan is among `plans`; otherwise the customer starts
      // with none.
      customers.set(entry.owner, {
        trialEligible: entry.trialEligible,
        hasOrders: entry.hasOrders,
        pass: entry.pass && plan ? { ...entry.pass, subscriptionId: plan.subscription_id } : undefined,
      });
    }
    return { plans: seed.plans, trial: seed.trial, customers, orders: new Map(), seq: 5000 };
  });
}

function passesOf(state: BackendState, owner: string): CustomerPasses {
  const book = passBookOf(state);
  let entry = book.customers.get(owner);
  if (!entry) {
    // A customer who signed up during the run: never held a pass, so the trial is offered.
    entry = { trialEligible: true, hasOrders: false };
    // The new entry is stored, not just returned, because `completeOrder` writes the pass into the
    // object it gets from here.
    book.customers.set(owner, entry);
  }
  return entry;
}

/** A text as one plain rich-text segment, or as one segment in a weight. */
const richText = (text: string, weight?: string): string => JSON.stringify([weight ? { content: text, weight } : { content: text }]);

/**
 * Description and sub-title leave here as JSON text, the sub-title with the weight `semibold`,
 * while the title stays plain.
 */
function planOption(plan: SeedPlan, lang: Lang): DeliveryPassPlanOption {
  return {
    subscription_detail_id: plan.subscription_detail_id,
    subscription_id: plan.subscription_id,
    subscription_name: plan.subscription_name,
    subscription_title: plan.title[lang],
    subscription_description: richText(plan.description[lang]),
    subscription_sub_title: richText(plan.sub_title[lang], 'semibold'),
    subscription_type: plan.subscription_type,
    subscription_duration: plan.subscription_duration,
    subscription_duration_value: plan.subscription_duration_value,
    subscription_price: plan.subscription_price ?? 0,
    subscription_final_price: plan.subscription_final_price ?? 0,
    subscription_discount: plan.subscription_discount ?? 0,
    subscription_discount_percentage: plan.subscription_discount_percentage ?? 0,
    trial_subscription_message: plan.trial?.[lang] ?? '',
  };
}

/**
 * The spread has to come first: its `trial_subscription_message` is then replaced by the button
 * text.
 */
function trialOffer(trial: SeedPlan, lang: Lang): TrialPassOffer {
  return {
    ...planOption(trial, lang),
    subscribed_pass_type: 'TRIAL_PASS',
    trial_subscription_message: trial.button?.[lang] ?? '',
  };
}

/**
 * Cuts a time down to its UTC day, whatever the time zone of the machine.
 */
const isoDay = (time: number): string => new Date(time).toISOString().slice(0, 10);
/**
 * The counterpart of `isoDay`: midnight UTC at the start of the day. A text that is no date gives
 * NaN.
 */
const dayOf = (text: string): number => Date.parse(`${text}T00:00:00Z`);

const rangeTexts = {
  start: { en: 'Day 1', ar: 'اليوم 1' },
  end: { en: 'Day', ar: 'اليوم' },
  trialSubtitle: { en: 'Free trial', ar: 'تجربة مجانية' },
  postTrial: { en: 'Your paid plan starts on', ar: 'تبدأ خطتك المدفوعة في' },
} satisfies Record<string, Text>;

function activePass(state: BackendState, pass: HeldPass, lang: Lang, now: number): ActivePassDetails {
  const book = passBookOf(state);
  // The trial is searched along with the paid plans, so that a trial pass finds its title too.
  const plan = [...book.plans, book.trial].find((p) => p.subscription_detail_id === pass.planDetailId);
  const start = dayOf(pass.purchasedDate);
  const end = dayOf(pass.expiryDate);
  // Never below 1, so a range with equal dates still ends at "Day 1".
  const days = Math.max(1, Math.round((end - start) / DAY));
  // The share of the pass already used, in percent. For a pass of 30 days, 12 days after the
  // start, it is 12 / 30 * 100 = 40. During the last day it passes 100, which is why the answer
  // limits it to 0 to 100.
  const used = Math.round(((now - start) / (end - start)) * 100);
  const trial = pass.passType === 'TRIAL_PASS';
  return {
    subscription_id: pass.subscriptionId,
    subscription_title_details: plan?.title[lang] ?? '',
    subscribed_pass_type: pass.passType,
    purchased_amount: pass.purchasedAmount,
    purchased_date: pass.purchasedDate,
    expiry_date: pass.expiryDate,
    auto_renewal_date: pass.expiryDate,
    is_auto_renewal_enabled: pass.autoRenewal,
    total_amount_saved: pass.amountSaved,
    subscription_range_value: Math.min(100, Math.max(0, used)),
    subscription_start_range: rangeTexts.start[lang],
    subscription_end_range: `${rangeTexts.end[lang]} ${days}`,
    trial_subscription_message: trial ? rangeTexts.trialSubtitle[lang] : '',
    post_trial_subscription_plan_msg: trial ? rangeTexts.postTrial[lang] : '',
  };
}

/** What the delivery-pass screen shows to the owner. */
export function passContent(state: BackendState, owner: string, lang: Lang, now = Date.now()): DeliveryPassContent {
  const book = passBookOf(state);
  const entry = passesOf(state, owner);
  // The added day keeps a pass active through its expiry day: one that expires on the 10th ends at
  // midnight UTC as the 11th begins. An unreadable date compares as false and counts as no pass.
  const pass = entry.pass && dayOf(entry.pass.expiryDate) + DAY > now ? entry.pass : undefined;
  const plan = pass ? book.plans.find((p) => p.subscription_detail_id === pass.planDetailId) : undefined;
  // Without an active pass, `subscribed_pass_type` tells which kind the owner could take next:
  // `TRIAL_PASS` while the trial is open, else `PAID_PASS`.
  return {
    pass: {
      is_subscribed: pass !== undefined,
      subscription_id: pass?.subscriptionId ?? '',
      subscription_name: plan?.subscription_name ?? '',
      subscription_type: plan?.subscription_type ?? '',
      is_auto_renewal_enabled: pass?.autoRenewal ?? false,
      is_auto_renewal_active: pass?.autoRenewal ?? false,
      subscribed_pass_type: pass?.passType ?? (entry.trialEligible ? 'TRIAL_PASS' : 'PAID_PASS'),
      should_renew_subscription: false,
      should_retry_payment: false,
    },
    plans: book.plans.map((p) => planOption(p, lang)),
    trial: entry.trialEligible && !pass ? trialOffer(book.trial, lang) : {},
    active: pass ? activePass(state, pass, lang, now) : null,
    has_subscription_orders: entry.hasOrders,
  };
}

/** Switches the owner's auto-renewal; false when the owner holds no pass of that subscription. */
export function setAutoRenewal(state: BackendState, owner: string, subscriptionId: unknown, enabled: boolean): boolean {
  // Changes the stored pass in place, so the next `passContent` shows the new setting in both of
  // its auto-renewal flags.
  const pass = passesOf(state, owner).pass;
  if (!pass || pass.subscriptionId !== String(subscriptionId)) return false;
  pass.autoRenewal = enabled;
  return true;
}

export function findPlan(state: BackendState, detailId: unknown): SeedPlan | undefined {
  const book = passBookOf(state);
  // Compares as text, so 12 and "12" find the same plan. The trial can be found as well; a caller
  // that wants a paid plan has to rule it out with `isTrialPlan`.
  return [...book.plans, book.trial].find((p) => String(p.subscription_detail_id) === String(detailId));
}

export function isTrialPlan(state: BackendState, plan: SeedPlan): boolean {
  // Compares by identity, which works for plans taken from the current book, such as those of
  // `findPlan`; a copy would not match.
  return plan === passBookOf(state).trial;
}

export function mayStartTrial(state: BackendState, owner: string): boolean {
  // Looks at eligibility alone. The screen's offer also requires that no pass is active.
  return passesOf(state, owner).trialEligible;
}

export function holdsPass(state: BackendState, owner: string, now = Date.now()): boolean {
  // Goes through `passContent` so that the expiry rule lives in one place; the language has no
  // effect on the flag.
  return passContent(state, owner, 'en', now).pass.is_subscribed;
}

/** Opens a subscription order for a plan (a trial costs nothing now). */
export function openOrder(state: BackendState, owner: string, plan: SeedPlan, options: { trial: boolean; nextPlanDetailId?: number }): SubscriptionOrder {
  const book = passBookOf(state);
  // Raised before the id is built, so the first order after a reset is SUB-5001.
  book.seq += 1;
  // `options.trial` decides the amount, not the plan: with a final price of 49, a trial order
  // still costs 0.
  const order: SubscriptionOrder = {
    orderId: `SUB-${book.seq}`,
    owner,
    plan,
    trial: options.trial,
    nextPlanDetailId: options.nextPlanDetailId,
    amount: options.trial ? 0 : (plan.subscription_final_price ?? 0),
    status: 'pending_payment',
  };
  book.orders.set(order.orderId, order);
  return order;
}

export function findSubscriptionOrder(state: BackendState, owner: string, orderId: unknown): SubscriptionOrder | undefined {
  const order = typeof orderId === 'string' ? passBookOf(state).orders.get(orderId) : undefined;
  // Another owner's order gives the same undefined as an unknown id, so a caller cannot tell the
  // two apart.
  return order && order.owner === owner ? order : undefined;
}

export function checkoutInfo(order: SubscriptionOrder, lang: Lang): SubscriptionCheckoutInfo {
  return {
    order_id: order.orderId,
    order_amount: order.amount,
    subscription_order_item: {
      item_description: `Zipzo Plus · ${order.plan.title[lang]}`,
      item_discount: order.trial ? 100 : (order.plan.subscription_discount_percentage ?? 0),
      item_final_price: order.amount,
      quantity: 1,
      images: [{ url: 'passes/zipzo-plus.png' }],
    },
  };
}

/** Marks an order paid: its pass becomes the owner's active pass from today, and the owner a member. */
export function completeOrder(state: BackendState, order: SubscriptionOrder, now = Date.now()): void {
  // The earlier status is not looked at. A caller has to turn away an order already paid, or its
  // pass would start again from today.
  order.status = 'success';
  const entry = passesOf(state, order.owner);
  const today = dayOf(isoDay(now));
  const months = order.plan.subscription_duration === 'MONTH' ? order.plan.subscription_duration_value : 0;
  // `setUTCMonth` returns the new time in milliseconds and carries into the next year: 3 months
  // from 15 November end on 15 February. A plan of 14 days bought on the 1st ends on the 15th.
  const end = months > 0 ? new Date(today).setUTCMonth(new Date(today).getUTCMonth() + months) : today + order.plan.subscription_duration_value * DAY;
  // Takes the place of any pass held before; time left on that one is not added.
  entry.pass = {
    subscriptionId: order.plan.subscription_id,
    planDetailId: order.plan.subscription_detail_id,
    passType: order.trial ? 'TRIAL_PASS' : 'PAID_PASS',
    purchasedAmount: order.amount,
    purchasedDate: isoDay(today),
    expiryDate: isoDay(end),
    autoRenewal: true,
    amountSaved: 0,
    nextPlanDetailId: order.nextPlanDetailId,
  };
  // Paying is what uses up the trial; an order merely opened leaves it on offer.
  if (order.trial) entry.trialEligible = false;
  entry.hasOrders = true;
  // The pass book knows the owner as "customer:CUST-1001", the customer book as "CUST-1001". An
  // owner without a customer record still gets the pass.
  const customer = customersOf(state).byCode.get(order.owner.replace(/^customer:/, ''));
  if (customer) customer.hasActiveMembership = true;
}

export function failOrder(order: SubscriptionOrder, message: string): void {
  // Touches only the order, which stays in the book; the owner's pass and trial are left as they
  // were.
  order.status = 'failed';
  order.failedMessage = message;
}
