import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { catalogOf, type SeedStore } from '../catalog.ts';
import { routes } from '../preamble.ts';

/**
 * Development only: change a store's operational state, so that a basket filled while the store took orders comes
 * back with another state at its next fetch (closed, throttled, inactive, not delivering to the address, or with
 * no operational record at all: `operationality: null`). Reset restores the seed.
 */
export function register(app: FastifyInstance, state: BackendState): void {
  routes(app, '/__dev').post('stores/:storeCode', ({ params, body, reply }) => {
    const store = catalogOf(state).stores.get(params.storeCode ?? '');
    if (!store) return reply.code(404).send({ ok: false });
    const { operationality } = body;
    if (operationality === null) {
      store.operationality = null as unknown as SeedStore['operationality'];
    } else if (operationality !== null && typeof operationality === 'object' && !Array.isArray(operationality)) {
      store.operationality = { ...store.operationality, ...(operationality as Partial<SeedStore['operationality']>) };
    }
    if (typeof body.minOrder === 'number' && body.minOrder >= 0) store.minOrder = body.minOrder;
    return { ok: true, operationality: store.operationality, minOrder: store.minOrder };
  });
}
