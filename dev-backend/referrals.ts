import type { ReferralEntry } from './appTypes.ts';
import { loadSeed, type BackendState } from './context.ts';
import type { Customer } from './customers.ts';

/**
 * Referrals by customer: the invite code and the friends who signed up with it, seeded from seed/referrals.json.
 * A customer without seeded referrals gets a code made from the first name and the customer number, and no
 * friends yet. The counts are those of the friends listed.
 */

interface SeededReferrals {
  referral_code: string;
  referrals: ReferralEntry[];
}

export interface CustomerReferrals {
  code: string;
  friends: ReferralEntry[];
  counts: { referral_signup_count: number; referral_order_count: number };
}

function seeded(state: BackendState): Map<string, SeededReferrals> {
  return state.part('referrals', () => new Map(Object.entries(loadSeed<Record<string, SeededReferrals>>('referrals'))));
}

/** A code for a customer without one: the first name's letters in capitals, then the customer number. */
function madeCode(customer: Customer): string {
  const letters = customer.firstName.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 8) || 'FRIEND';
  return `${letters}${customer.customerCode.replace(/\D/g, '')}`;
}

export function referralsOf(state: BackendState, customer: Customer): CustomerReferrals {
  const book = seeded(state);
  let entry = book.get(customer.customerCode);
  if (!entry) {
    entry = { referral_code: madeCode(customer), referrals: [] };
    book.set(customer.customerCode, entry);
  }
  const friends = entry.referrals;
  return {
    code: entry.referral_code,
    friends,
    counts: {
      referral_signup_count: friends.length,
      referral_order_count: friends.filter((friend) => friend.ordered === true).length,
    },
  };
}

/** Forgets a customer's referrals (the account was deleted). */
export function forgetReferrals(state: BackendState, customerCode: string): void {
  seeded(state).delete(customerCode);
}
