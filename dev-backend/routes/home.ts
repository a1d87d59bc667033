import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { orderBookOf, trackingOf } from '../orderBook.ts';
import { routes } from '../preamble.ts';

/**
 * Development only: moves an active order on to its next stage (placed, preparing, packed, on the way, delivered),
 * so the home screen's current-order strip and its poll can be seen following it and ending with it.
 */

export const ORDER_STAGES: readonly { code: string; tracking: string; customer: string }[] = [
  { code: 'pending_acceptance', tracking: 'placed', customer: 'placed' },
  { code: 'approved', tracking: 'preparing', customer: 'preparing' },
  { code: 'ready_to_pack', tracking: 'preparing', customer: 'preparing' },
  { code: 'picked_up', tracking: 'delivering', customer: 'delivering' },
  { code: 'delivered', tracking: 'delivered', customer: 'delivered' },
];

/** The stage after the order's present one; an order whose code is not a stage starts from the first. */
export function nextStage(code: string): (typeof ORDER_STAGES)[number] {
  const at = ORDER_STAGES.findIndex((stage) => stage.code === code);
  return ORDER_STAGES[Math.min(at + 1, ORDER_STAGES.length - 1)];
}

export function register(app: FastifyInstance, state: BackendState): void {
  routes(app, '/__dev').post('orders/:orderNr/advance', ({ params, reply }) => {
    const stored = orderBookOf(state).byNr.get(params.orderNr);
    if (!stored) return reply.code(404).send({ ok: false });
    const stage = nextStage(stored.order.orderStatusCode ?? '');
    stored.order = { ...stored.order, orderStatusCode: stage.code, customerStatusCode: stage.customer };
    stored.tracking = { ...stored.tracking, status: stage.tracking, ...(stage.tracking === 'delivered' ? { rider: null } : {}) };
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
