import type { FastifyInstance } from 'fastify';
import type { DataBody, ReferralDetails, ReferralList } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { signedInCustomer, type Customer } from '../customers.ts';
import { routes, type Ask } from '../preamble.ts';
import { referralsOf } from '../referrals.ts';

/**
 * The customer's referrals on the customer API (base /api/customer/): the invite code with the counts of friends
 * who signed up and who ordered, and the list of those friends. Signed-in customers only.
 */

const BASE = '/api/customer';

/** The signed-in answers carry the status beside the data. */
type WithStatus<T> = T & { status: number };

export function register(app: FastifyInstance, state: BackendState): void {
  const api = routes(app, BASE);

  const signedIn = (ask: Ask): Customer => signedInCustomer(state, ask);

  api.get<WithStatus<DataBody<ReferralDetails>>>('customer/referral', (ask) => {
    const { code, counts } = referralsOf(state, signedIn(ask));
    return { status: 200, data: { referral_code: code, ...counts } };
  });

  api.get<WithStatus<DataBody<ReferralList>>>('customer/referrals', (ask) => {
    const { friends, counts } = referralsOf(state, signedIn(ask));
    return { status: 200, data: { referrals: friends.map((friend) => ({ ...friend })), ...counts } };
  });
}
