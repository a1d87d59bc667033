/*
 * Drives an HTTP metric and a trace through their life cycle and compares the records kept by the
 * recorder. Those records are shared by the module, so they are cleared after each test to keep
 * the exact list comparisons valid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { perf, performanceRecorder } from './index';

afterEach(() => performanceRecorder.reset());

describe('perf', () => {
  it('records an HTTP metric from start to stop with its response code', async () => {
    const metric = perf().newHttpMetric('v1/cart', 'GET');
    expect(performanceRecorder.httpMetrics).toEqual([{ url: 'v1/cart', method: 'GET', state: 'created', responseCode: undefined }]);
    await metric.start();
    metric.setHttpResponseCode(400);
    await metric.stop();
    expect(performanceRecorder.httpMetrics).toEqual([{ url: 'v1/cart', method: 'GET', state: 'stopped', responseCode: 400 }]);
  });

  it('records trace attributes and metrics', async () => {
    const trace = perf().newTrace('checkout');
    // Values may be set before start: they go straight into the record, and only the state depends
    // on the start and stop order.
    trace.putAttribute('store', 'S-1');
    trace.putMetric('items', 3);
    await trace.start();
    await trace.stop();
    expect(performanceRecorder.traces).toEqual([
      { name: 'checkout', state: 'stopped', attributes: { store: 'S-1' }, metrics: { items: 3 }, stopCount: 1 },
    ]);
  });
});
