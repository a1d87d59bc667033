// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';

/**
 * One server serves the whole file. That works because the tests send only GET requests, so no
 * case depends on what another left behind.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The server is never told to listen: `inject` hands requests to it in memory, so no port is
  // taken.
  app = (await buildServer()).app;
});
afterAll(() => app.close());

/**
 * Returns the parsed body and drops the HTTP code, because the map answers carry their outcome in
 * the body's `status`.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json<Record<string, unknown>>();

describe('the map services from the gazetteer', () => {
  it.each([
    ['a name it starts with, the test places among the first', 'input=Dubai&language=en&components=country:ae', ['Dubai Marina Mall', 'Dubai Hills', 'Dubai Silicon Oasis', 'The Dubai Mall']],
    ['Arabic text, answered in Arabic', 'input=%D8%AF%D8%A8%D9%8A%20%D9%85%D9%88%D9%84&language=ar&components=country:ae', ['دبي مول']],
    ['a country outside the filter is left out', 'input=Kingdom&language=en&components=country:ae', []],
    ['the same place with no filter', 'input=Kingdom&language=en', ['Kingdom Centre']],
  ])('suggestions for %s', async (_name, query, mains) => {
    const answer = await get(`/api/maps/place/autocomplete/json?key=k&${query}`);
    const predictions = (answer.predictions ?? []) as { structured_formatting: { main_text: string } }[];
    // Only as many suggestions as the case names are compared, so further matches may follow. With
    // an empty `mains` the slice is empty whatever came back, and the status check below is what
    // proves that nothing was found.
    expect(predictions.map((p) => p.structured_formatting.main_text).slice(0, mains.length)).toEqual(mains);
    expect(answer.status).toBe(mains.length > 0 ? 'OK' : 'ZERO_RESULTS');
  });

  it('the test places carry the descriptions the app knows them by', async () => {
    const answer = await get('/api/maps/place/autocomplete/json?key=k&input=dubai&language=en');
    const descriptions = (answer.predictions as { description: string }[]).map((p) => p.description);
    expect(descriptions).toEqual(expect.arrayContaining(['The Dubai Mall - Dubai - United Arab Emirates', 'Dubai Hills - Emaar - Dubai - United Arab Emirates']));
  });

  it.each([
    ['near a place: its address in the asked language', 'latlng=25.1973,55.2795&language=ar', 'OK', 'شارع المركز المالي - وسط مدينة دبي - دبي - الإمارات العربية المتحدة'],
    ['far from every place: nothing', 'latlng=24.2,53.1&language=en', 'ZERO_RESULTS', undefined],
    ['a broken point', 'latlng=abc&language=en', 'INVALID_REQUEST', undefined],
  ])('reverse geocoding %s', async (_name, query, status, address) => {
    const answer = await get(`/api/maps/geocode/json?key=k&${query}`);
    expect(answer.status).toBe(status);
    // A refused request has no `results` and an empty search has an empty list; the optional chain
    // turns both into undefined, which is what those cases expect.
    expect((answer.results as { formatted_address: string }[] | undefined)?.[0]?.formatted_address).toBe(address);
  });

  it('a place’s details: its name and position', async () => {
    const answer = await get('/api/maps/place/details/json?key=k&place_id=PL-DUBAI-MALL&language=en');
    expect(answer).toMatchObject({ status: 'OK', result: { name: 'The Dubai Mall', geometry: { location: { lat: 25.1972, lng: 55.2796 } } } });
    expect((await get('/api/maps/place/details/json?key=k&place_id=nowhere')).status).toBe('NOT_FOUND');
  });

  // Each address is otherwise complete, so the missing `key` alone accounts for the refusal.
  it.each(['/api/maps/geocode/json?latlng=25.2,55.27', '/api/maps/place/autocomplete/json?input=du', '/api/maps/place/details/json?place_id=PL-DUBAI-MALL'])(
    'without a key %s is denied',
    async (url) => {
      expect((await get(url)).status).toBe('REQUEST_DENIED');
    },
  );

  // Points are written in degrees times 1e7, so 251972000 stands for 25.1972.
  it.each([
    ['inside the downtown zone', 251972000, 552796000, true],
    ['Dubai Hills, outside every zone', 251025000, 552440000, false],
  ])('serviceability of a point %s', async (_name, lat, lng, served) => {
    // This route reads the point and the country from headers, not from the query, and header
    // values have to be strings.
    const answer = await app.inject({ method: 'GET', url: '/api/customer/address/is-serviceable', headers: { 'x-country-code': 'ae', latitude: String(lat), longitude: String(lng) } });
    expect(answer.json()).toEqual({ status: 200, is_serviceable: served });
  });
});
