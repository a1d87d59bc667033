import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness/stack.ts';

describe('the app and its development back end', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('serves the build and proxies /api to the back end', async () => {
    const page = await stack.newPage();
    await page.waitForSelector('[data-testid]');
    const health = await page.evaluate(async () => (await fetch('/api/static/missing.png')).status);
    expect(health).toBe(404);
  });

  it('logs requests and injects faults', async () => {
    await stack.fault({ path: '/api/shop/v1/anything', status: 503, body: { message: 'down' }, times: 1 });
    const first = await fetch(`${stack.backendUrl}/api/shop/v1/anything`);
    expect(first.status).toBe(503);
    const logged = await stack.requests({ path: '/api/shop/v1/anything' });
    expect(logged).toHaveLength(1);
  });
});
