// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';

// One server is built for the whole suite instead of one per test, because the tests only send GET
// requests and leave nothing behind for each other.
describe('image templates and app pictures', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer());
  });
  afterAll(async () => {
    await app.close();
  });

  // Splitting at the placeholder counts it: one occurrence gives two parts, none gives one part,
  // and two give three.
  it('answers the templates under "data", each with one {image_path} placeholder', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/shop/image-templates' });
    expect(res.statusCode).toBe(200);
    const body = res.json<{ data: { normal: string; small: string } }>();
    for (const template of [body.data.normal, body.data.small]) {
      expect(template.split('{image_path}')).toHaveLength(2);
    }
  });

  // Both templates are filled in the way the app does it, so the small one is requested with its
  // query string still attached and must answer a PNG too.
  it('serves a picture at the address the normal template gives for a path', async () => {
    const { data } = (await app.inject({ method: 'GET', url: '/api/shop/image-templates' })).json<{
      data: { normal: string; small: string };
    }>();
    for (const template of [data.normal, data.small]) {
      const res = await app.inject({ method: 'GET', url: template.replace('{image_path}', 'kit/sample-1.png') });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it.each([
    'CategoryUnservceable_iEuLeKLb6.png',
    'CategoryUnservceable_2x_g0hSHChZcn.png',
    'CategoryUnservceable_3x_VVxw-A_CmP.png',
    'dep_Unserviceable_h61SF11DFK.png',
    'dep_Unserviceable_2x__ww2ODEmjN.png',
    'dep_Unserviceable_3x_DYOOg-QN1.png',
  ])('serves the app picture %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: `/api/static/zipzo/app-images/${name}` });
    expect(res.statusCode).toBe(200);
    // A PNG file opens with one non-ASCII byte followed by the letters PNG, so the check reads
    // bytes 1 to 3 and skips byte 0.
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
