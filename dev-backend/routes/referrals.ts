import type { FastifyInstance } from 'fastify';
import type { DataBody, ReferralDetails, ReferralList } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { customersOf, type Customer } from '../customers.ts';
import { customerCodeOf, refuseStaleSession } from '../identity.ts';
import { refuseWith, routes, say, unauthorizedBody, type Ask, type Texts } from '../preamble.ts';
import { referralsOf } from '../referrals.ts';

/**
 * The customer's referrals on the customer API (base /api/customer/): the invite code with the counts of friends
 * who signed up and who ordered, and the list of those friends. Signed-in customers only.
 */

const BASE = '/api/customer';

const texts = {
  signIn: { en: 'Please login again.', ar: 'يرجى تسجيل الدخول مرة أخرى.' },
} satisfies Texts;

/** The signed-in answers carry the status beside the data. */
type WithStatus<T> = T & { status: number };

export function register(app: FastifyInstance, state: BackendState): void {
  const api = routes(app, BASE);

  /** The signed-in customer; 401 when the session has expired or there is none. */
  const signedIn = ({ req, lang }: Ask): Customer => {
    refuseStaleSession(state, req);
    const code = customerCodeOf(state, req);
    const known = code ? customersOf(state).byCode.get(code) : undefined;
    if (!known) refuseWith(401, unauthorizedBody(say(texts.signIn, lang)));
    return known;
  };

  api.get<WithStatus<DataBody<ReferralDetails>>>('customer/referral', (ask) => {
    const { code, counts } = referralsOf(state, signedIn(ask));
    return { status: 200, data: { referral_code: code, ...counts } };
  });

  api.get<WithStatus<DataBody<ReferralList>>>('customer/referrals', (ask) => {
    const { friends, counts } = referralsOf(state, signedIn(ask));
    return { status: 200, data: { referrals: friends.map((friend) => ({ ...friend })), ...counts } };
  });
}
