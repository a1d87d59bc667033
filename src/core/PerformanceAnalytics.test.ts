/*
 * Follows one span from construction to stop and checks that it drives a Sentry transaction and a
 * performance trace together. The platform recorders hold what each service was asked to do and
 * are cleared before each test. AppConfig is mocked so that a test can switch test mode on at run
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashRecorder } from '../platform/crash';
import { performanceRecorder } from '../platform/performance';
import type * as AppConfigModule from './AppConfig';

/**
 * Vitest moves vi.mock above the imports, so the flag that its factory closes over has to be
 * hoisted as well.
 */
const testMode = vi.hoisted(() => ({ on: false }));
vi.mock('./AppConfig', async (importOriginal) => {
  const original = await importOriginal<typeof AppConfigModule>();
  return {
    ...original,
    AppConfig: {
      ...original.AppConfig,
      // Being a getter, it reads the flag at each access; a plain copied value would stay false
      // after a test sets the flag.
      get TEST_MODE() {
        return testMode.on;
      },
    },
  };
});

const { PerformanceAnalytics } = await import('./PerformanceAnalytics');

beforeEach(() => {
  crashRecorder.reset();
  performanceRecorder.reset();
});
afterEach(() => {
  testMode.on = false;
});

describe('PerformanceAnalytics', () => {
  it('times a span as a Sentry transaction and a started trace, and stopping ends both', async () => {
    const span = new PerformanceAnalytics('HomeScreen');
    await span.crashlyticsCrashAnalyticsTransaction;
    expect(crashRecorder.sentry.transactions).toEqual([{ name: 'HomeScreen', finished: false }]);
    expect(performanceRecorder.traces).toEqual([expect.objectContaining({ name: 'HomeScreen', state: 'started' })]);

    await span.stopPerformanceAnalytics();
    expect(crashRecorder.sentry.transactions[0].finished).toBe(true);
    expect(performanceRecorder.traces[0]).toMatchObject({ state: 'stopped', stopCount: 1 });
  });

  it('names the trace "unknown" when the span has no name', () => {
    new PerformanceAnalytics('');
    expect(performanceRecorder.traces.map((t) => t.name)).toEqual(['unknown']);
  });

  it('in test mode starts no Sentry transaction but still traces', async () => {
    testMode.on = true;
    const span = new PerformanceAnalytics('BasketScreen');
    expect(span.sentryCrashAnalyticsTransaction).toBeUndefined();
    // Stopping reads TEST_MODE again, so the flag stays on until afterEach clears it.
    await span.stopPerformanceAnalytics();
    expect(crashRecorder.sentry.transactions).toEqual([]);
    expect(performanceRecorder.traces).toEqual([expect.objectContaining({ name: 'BasketScreen', state: 'stopped' })]);
  });
});
