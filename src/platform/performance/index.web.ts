import type {
  HttpMethod,
  HttpMetricRecord,
  MeasureState,
  PerformanceModule,
  PerformanceRecorder,
  Trace,
  TraceRecord,
} from './types';

export type * from './types';

// Recording stand-in: measurements are kept for tests and sent nowhere.

interface MutableTrace {
  name: string;
  state: MeasureState;
  attributes: Record<string, string>;
  metrics: Record<string, number>;
  stopCount: number;
}

interface MutableHttpMetric {
  url: string;
  method: HttpMethod;
  state: MeasureState;
  responseCode: number | null | undefined;
}

let traces: MutableTrace[] = [];
let httpMetrics: MutableHttpMetric[] = [];

function makeTrace(name: string): Trace {
  const record: MutableTrace = { name, state: 'created', attributes: {}, metrics: {}, stopCount: 0 };
  traces.push(record);
  return {
    async start() {
      if (record.state === 'created') record.state = 'started';
      return null;
    },
    async stop() {
      record.stopCount += 1;
      if (record.state === 'started') record.state = 'stopped';
      return null;
    },
    putAttribute(attribute, value) {
      record.attributes[attribute] = value;
    },
    putMetric(metric, value) {
      record.metrics[metric] = value;
    },
  };
}

const performanceModule: PerformanceModule = {
  newTrace: makeTrace,
  async startTrace(name) {
    const trace = makeTrace(name);
    await trace.start();
    return trace;
  },
  newHttpMetric(url, method) {
    const record: MutableHttpMetric = { url, method, state: 'created', responseCode: undefined };
    httpMetrics.push(record);
    return {
      async start() {
        if (record.state === 'created') record.state = 'started';
        return null;
      },
      setHttpResponseCode(code) {
        record.responseCode = code;
      },
      async stop() {
        if (record.state === 'started') record.state = 'stopped';
        return null;
      },
    };
  },
};

/** The performance module, called the way its SDK is: `perf().startTrace(name)`. */
export function perf(): PerformanceModule {
  return performanceModule;
}

export const performanceRecorder: PerformanceRecorder = {
  get traces(): readonly TraceRecord[] {
    return traces;
  },
  get httpMetrics(): readonly HttpMetricRecord[] {
    return httpMetrics;
  },
  reset() {
    traces = [];
    httpMetrics = [];
  },
};
