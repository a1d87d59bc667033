import { Sentry } from '../platform/crash';
import type { SentryTransaction } from '../platform/crash';
import { perf } from '../platform/performance';
import type { Trace } from '../platform/performance';
import { AppConfig } from './AppConfig';

/** Times one named span as a Sentry transaction and a Firebase Performance trace. */
export class PerformanceAnalytics {
  /** Absent in test mode. */
  sentryCrashAnalyticsTransaction: SentryTransaction | undefined;

  /** The pending start of the trace. */
  crashlyticsCrashAnalyticsTransaction: Promise<Trace>;

  constructor(name: string) {
    if (!AppConfig.TEST_MODE) this.sentryCrashAnalyticsTransaction = Sentry.startTransaction({ name });
    this.crashlyticsCrashAnalyticsTransaction = perf().startTrace(name || 'unknown');
  }

  async stopPerformanceAnalytics(): Promise<void> {
    if (!AppConfig.TEST_MODE) this.sentryCrashAnalyticsTransaction?.finish();
    const trace = await this.crashlyticsCrashAnalyticsTransaction;
    await trace.stop();
  }
}
