import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpMetric } from '../platform/performance';

/** What the request steps keep on a request between them. */
export interface RequestMetadata {
  httpMetric?: HttpMetric;
}

export type StepConfig = InternalAxiosRequestConfig & { metadata?: RequestMetadata };

/** One request step: a pair of operations, as the HTTP client's interceptors take them. */
export interface RequestStep {
  onFulfilled: (config: StepConfig) => StepConfig | Promise<StepConfig>;
  /** Receives the failure of the step before it; reports it and passes the failure on. */
  onRejected: (error: unknown) => never | Promise<never>;
}

const reported = new WeakSet<object>();

/** Marks a failure as reported, so later steps don't report it again; true when it had not been reported yet. */
export function markReported(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** True when a failure comes from a request step, not from the server or the transport. */
export function isRequestStepFailure(error: unknown): boolean {
  return error !== null && typeof error === 'object' && reported.has(error);
}
