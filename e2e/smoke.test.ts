/*
 * Tests the harness the other browser tests rest on: that the built app loads and reaches the back
 * end, that requests are logged and faults injected, and that page errors are collected. If these
 * fail, failures elsewhere say little about the app.
 */
import { describe, expect, it } from 'vitest';
import { openApp, testStack } from './harness/index.ts';

describe('the app and its development back end', () => {
  const stack = testStack();

  it('serves the build and proxies /api to the back end', async () => {
    const page = await openApp(stack);
    // The relative address goes to the page's own server, so the request must pass the proxy to
    // get the back end's 404.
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

  it('collects what the page reports as errors, but not the browser’s reports of failed requests', async () => {
    const page = await openApp(stack);
    await stack.fault({ path: '/api/shop/v1/anything', status: 500, times: 1 });
    await page.evaluate(async () => {
      await fetch('/api/shop/v1/anything');
      console.error('Something broke');
      // Throwing in a timer puts the error outside the promise that evaluate waits for, so it
      // surfaces as an uncaught page error instead of failing the call. The 10 ms wait below gives
      // it time to fire.
      setTimeout(() => {
        throw new Error('Uncaught in a timer');
      }, 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // What the end of this test would fail with; the test goes on afterwards with no errors left to report.
    const errors = await stack.endTest();
    stack.beginTest();
    expect(errors).toEqual(['console error: Something broke', expect.stringContaining('uncaught error: Error: Uncaught in a timer')]);
  });
});
