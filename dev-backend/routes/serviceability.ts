import type { FastifyInstance } from 'fastify';
import type { ServiceabilityAnswer, StoreServiceabilityInfo } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { catalogOf, serviceabilityRecord, unserviceableReasonOf, type SeedStore } from '../catalog.ts';
import { refuseWith, routes, say, sharedTexts, type Texts } from '../preamble.ts';

/**
 * Store serviceability (ServiceabilityApiClient, whose base follows the app's environment: /api/app/,
 * /api/app-staging/, /api/app-uat/; the catalogue API has a twin at /api/catalog/). A store delivers to an
 * address when it is open and the address lies within its delivery radius.
 */

const BASES = ['/api/app', '/api/app-staging', '/api/app-uat', '/api/catalog'];
/** Delivery radius in kilometres. */
const RADIUS_KM = 20;

const texts = {
  badBody: { en: 'A store id and a list of addresses are required.', ar: 'معرّف المتجر وقائمة العناوين مطلوبة.' },
  noStore: sharedTexts.noStore,
} satisfies Texts;

/** Degrees from a coordinate that is either in degrees or in degrees times 1e7. */
function degrees(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return undefined;
  return Math.abs(n) <= 180 ? n : n / 1e7;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Whether the store's delivery radius holds the point (degrees, or degrees times 1e7). */
export function reachable(store: SeedStore, latitude: unknown, longitude: unknown): boolean {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (lat === undefined || lng === undefined) return false;
  return distanceKm(lat, lng, store.storeLat / 1e7, store.storeLng / 1e7) <= RADIUS_KM;
}

export function register(app: FastifyInstance, state: BackendState): void {
  routes(app, BASES).post<ServiceabilityAnswer>('store/serviceability', ({ body, lang }) => {
    // This client's failures carry the message under `error_message`.
    if (typeof body.store_id !== 'string' || !Array.isArray(body.user_addresses)) {
      refuseWith(400, { status: 400, error_message: say(texts.badBody, lang) });
    }
    const store = catalogOf(state).stores.get(body.store_id);
    if (!store) refuseWith(404, { status: 404, error_message: say(texts.noStore, lang) });
    const storeReason = unserviceableReasonOf(store);
    const store_serviceabilities = (body.user_addresses as (Record<string, unknown> | null)[]).map(
      (address): StoreServiceabilityInfo => {
        const reason = storeReason ?? (reachable(store, address?.latitude, address?.longitude) ? undefined : 'UNSERVICEABLE_ADDRESS');
        return { address_id: address?.address_id as string | undefined, ...serviceabilityRecord(store, reason, lang) };
      },
    );
    return { store_id: store.storeCode, store_serviceabilities };
  });
}
