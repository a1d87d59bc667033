// Contract of the performance-monitoring service, shaped like the Firebase Performance phone SDK: named traces
// and HTTP metrics.

export type HttpMethod = 'CONNECT' | 'DELETE' | 'GET' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'POST' | 'PUT' | 'TRACE';

export interface Trace {
  start(): Promise<null>;
  stop(): Promise<null>;
  putAttribute(name: string, value: string): void;
  putMetric(name: string, value: number): void;
}

export interface HttpMetric {
  start(): Promise<null>;
  setHttpResponseCode(code: number | null): void;
  stop(): Promise<null>;
}

export interface PerformanceModule {
  newTrace(name: string): Trace;
  /** Makes a trace and starts it. */
  startTrace(name: string): Promise<Trace>;
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

export type MeasureState = 'created' | 'started' | 'stopped';

export interface TraceRecord {
  readonly name: string;
  readonly state: MeasureState;
  readonly attributes: Readonly<Record<string, string>>;
  readonly metrics: Readonly<Record<string, number>>;
  /** Calls of stop, including any after the first. */
  readonly stopCount: number;
}

export interface HttpMetricRecord {
  readonly url: string;
  readonly method: HttpMethod;
  readonly state: MeasureState;
  readonly responseCode: number | null | undefined;
}

export interface PerformanceRecorder {
  readonly traces: readonly TraceRecord[];
  readonly httpMetrics: readonly HttpMetricRecord[];
  reset(): void;
}
