import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { endSession } from '../identity.ts';

/** Customer API (CustomerApiClient, base /api/customer/). Sign-out; sign-in and the profile come with the account routes. */
export function register(app: FastifyInstance, state: BackendState): void {
  app.post('/api/customer/auth/log-out', async (req, reply) => {
    endSession(state, req, reply);
    return { data: { success: true } };
  });
}
