import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { applyStage, nextStage, ORDER_STAGES, orderBookOf, trackingOf } from '../orderBook.ts';
import { routes } from '../preamble.ts';

/**
 * Development only: moves an active order on to its next stage (placed, preparing, packed, on the way, delivered),
 * so the home screen's current-order strip and its poll can be seen following it and ending with it.
 */

export { ORDER_STAGES, nextStage };

export function register(app: FastifyInstance, state: BackendState): void {
  routes(app, '/__dev').post('orders/:orderNr/advance', ({ params, reply }) => {
    const stored = orderBookOf(state).byNr.get(params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    applyStage(state, stored, nextStage(stored.order.orderStatusCode ?? ''));
    return { ok: true, order: stored.order, tracking: trackingOf(state, stored) };
  });

  // Development only: the store asks the shopper to review changes to an order, `requestedAgoMs` ago, with
  // `durationMs` to answer in.
  routes(app, '/__dev').post('orders/:orderNr/review', ({ params, body, reply }) => {
    const stored = orderBookOf(state).byNr.get(params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    const ago = typeof body.requestedAgoMs === 'number' ? body.requestedAgoMs : 0;
    const duration = typeof body.durationMs === 'number' ? body.durationMs : 600_000;
    stored.order = {
      ...stored.order,
      orderStatusCode: 'pending_cx_approval',
      customerStatusCode: 'pending_cx_approval',
      order_replacement_requested_at: Date.now() - ago,
      replacement_approval_timer_duration: duration,
    };
    return { ok: true, order: stored.order };
  });
}
