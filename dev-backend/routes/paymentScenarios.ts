import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { paymentBookOf, type CardScenario } from '../paymentBook.ts';
import { routes } from '../preamble.ts';

/**
 * Development only: what happens to a saved card's next payment (paid at once, through its 3-D Secure page, never
 * subscribed, or stuck), so tests can drive a seeded card through each road. Body: { scenario }.
 */

const SCENARIOS: readonly CardScenario[] = ['paid', 'threeDS', 'noSubscription', 'stuck'];

export function register(app: FastifyInstance, state: BackendState): void {
  routes(app, '/__dev').post('cards/:idToken', ({ params, body, reply }) => {
    const card = paymentBookOf(state).cards.find((entry) => String(entry.id_token) === params.idToken);
    const scenario = SCENARIOS.find((name) => name === body.scenario);
    if (!card || !scenario) return reply.code(404).send({ ok: false });
    card.scenario = scenario;
    return { ok: true };
  });
}
