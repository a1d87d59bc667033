import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import type * as v from 'valibot';
import { perf, type HttpMethod } from '../platform/performance';
import { Settings } from '../platform/Settings';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { Logger } from '../core/Logger';
import { checkAnswer, readBody, type AnswerShape } from './AnswerCheck';
import { isRequestStepFailure, markReported, type RequestStep, type StepConfig } from './RequestStep';

/**
 * What a request names besides its path and body. `answer` is the shape of the body its caller reads: every
 * answer is checked against it before the caller sees it (AnswerCheck.ts), so a request is written with its
 * answer's shape in one place, its service operation.
 */
export interface RequestOptions<S extends AnswerShape> {
  answer: S;
  params?: Record<string, unknown>;
  headers?: RawAxiosRequestHeaders;
}

/** The operations every client offers; paths are relative to the client's base address. */
export interface ApiClient {
  /** The underlying HTTP client instance. */
  readonly instance: AxiosInstance;
  get<S extends AnswerShape>(path: string, options: RequestOptions<S>): Promise<AxiosResponse<v.InferOutput<S>>>;
  post<S extends AnswerShape>(path: string, body: unknown, options: RequestOptions<S>): Promise<AxiosResponse<v.InferOutput<S>>>;
}

export type ApiHeaders = Record<string, string>;

/**
 * One long-lived HTTP client with its defaults; cookies go with every request. A request that has no answer
 * within the time-out setting fails (its error's code is "ETIMEDOUT"), as one without an answer at all does.
 */
function createInstance(headers: ApiHeaders, baseURL?: string): AxiosInstance {
  return axios.create({
    withCredentials: true,
    headers,
    timeout: Settings.requestTimeoutMs,
    transitional: { clarifyTimeoutError: true },
    // The back ends take no cross-site request token: a same-origin request would otherwise wait for the browser's
    // cookie store to look one up before it is sent.
    withXSRFToken: false,
    // Bodies are read by AnswerCheck's rules: a body that says it is JSON and is not is marked, not passed on as text.
    transformResponse: [readBody],
    ...(baseURL !== undefined ? { baseURL } : {}),
  });
}

function wrapClient(instance: AxiosInstance, category: string): ApiClient {
  return {
    instance,
    get: async (path, { answer, params, headers }) => checkAnswer(await instance.get(path, { params, headers }), answer, category),
    post: async (path, body, { answer, params, headers }) => checkAnswer(await instance.post(path, body, { params, headers }), answer, category),
  };
}

/** True when a request failed because no answer came within the time-out. */
export function isTimeout(error: unknown): boolean {
  return axios.isAxiosError(error) && error.code === 'ETIMEDOUT';
}

/**
 * Installs the request steps so that they run in the order given (the HTTP client runs request interceptors
 * newest first), followed by the client's own request-failure handler.
 */
function installRequestSteps(instance: AxiosInstance, steps: RequestStep[], category: string): void {
  instance.interceptors.request.use(undefined, (error: unknown) => {
    if (markReported(error)) CrashAnalytics.captureExceptionWithBreadcrumb(category, 'api.interceptors.request.use', error);
    throw error;
  });
  for (const step of [...steps].reverse()) instance.interceptors.request.use(step.onFulfilled, step.onRejected);
}

export interface ClientOptions {
  /** The client's default headers. */
  headers: ApiHeaders;
  /** A fixed base address, for a client whose environment step sets none. */
  baseURL?: string;
  /** The request steps, in the order they run. */
  steps: RequestStep[];
  /** Breadcrumb category of the client's own request-failure handler. */
  category: string;
  /** The client's response handler pair. */
  response: ResponseInterceptorPair;
}

/** One client: its HTTP client with its defaults, its request steps in order, then its response handler. */
export function createApiClient(options: ClientOptions): ApiClient {
  const instance = createInstance(options.headers, options.baseURL);
  installRequestSteps(instance, options.steps, options.category);
  instance.interceptors.response.use(options.response.onFulfilled, options.response.onRejected);
  return wrapClient(instance, options.category);
}

export interface EnvironmentStepOptions {
  /** The client's base address for a request that names none; given the stored environment. */
  baseAddress?: (environment: string) => string;
  /** Whether the client sends the language and country headers. */
  languageHeaders: boolean;
  /** Wait for the metric to start before passing the request on. */
  awaitMetricStart: boolean;
  /** Read the environment and language once, on the first request, and hold them. */
  holdFirstRead?: boolean;
  /** Breadcrumb category of the client's handlers. */
  category: string;
}

/** The environment step of one client (`RequestEnvironmentInterceptor`). */
export function createEnvironmentInterceptor(options: EnvironmentStepOptions): RequestStep {
  let heldRead: Promise<{ environment: string; language: string }> | undefined;
  const read = async () => {
    const environment = (await LocalUtils.getAppEnvironment()) || 'Production';
    const language = options.languageHeaders ? (await LocalUtils.getLanguage()) || 'en' : 'en';
    return { environment, language };
  };
  return {
    onFulfilled: async (config: StepConfig): Promise<StepConfig> => {
      const { environment, language } = options.holdFirstRead ? await (heldRead ??= read()) : await read();
      if (!config.baseURL && options.baseAddress) config.baseURL = options.baseAddress(environment);
      if (options.languageHeaders) {
        config.headers.set('X-Country-Code', 'UAE');
        config.headers.set('X-language', language);
        config.headers.set('x-Locale', `${language}-AE`);
      }
      const method = (config.method ?? 'get').toUpperCase() as HttpMethod;
      const httpMetric = perf().newHttpMetric(config.url ?? '', method);
      config.metadata = { ...config.metadata, httpMetric };
      if (options.awaitMetricStart) await httpMetric.start();
      else void httpMetric.start();
      return config;
    },
    onRejected: (error: unknown): never => {
      if (markReported(error)) CrashAnalytics.captureExceptionWithBreadcrumb(options.category, 'api.interceptors.request.use', error);
      throw error;
    },
  };
}

export interface ResponseHandlerOptions {
  /** Breadcrumb category of request and response failures. */
  category: string;
  /** Breadcrumb category of an unreadable "x-alert" header. */
  alertCategory: string;
  /** Wait for the metric to stop on success. */
  awaitMetricStop: boolean;
}

interface ServerNotice {
  type?: unknown;
  message?: unknown;
}

export interface ResponseInterceptorPair {
  onFulfilled: (response: AxiosResponse) => Promise<AxiosResponse>;
  onRejected: (error: unknown) => Promise<never>;
}

/** The response handler pair of one client (`ResponseInterceptor`). */
export function createResponseInterceptor(options: ResponseHandlerOptions): ResponseInterceptorPair {
  return {
    onFulfilled: async (response: AxiosResponse): Promise<AxiosResponse> => {
      const metric = (response.config as StepConfig).metadata?.httpMetric;
      if (metric) {
        metric.setHttpResponseCode(response.status);
        if (options.awaitMetricStop) await metric.stop();
        else void metric.stop();
      }
      Logger.api('response', response);
      const header: unknown = response.headers?.['x-alert'];
      if (typeof header === 'string' && header !== '') {
        try {
          const notice = JSON.parse(header) as ServerNotice | null;
          if (notice?.type === 'alert' && typeof notice.message === 'string' && notice.message !== '') {
            Logger.api('error', notice);
          }
        } catch (error) {
          CrashAnalytics.captureExceptionWithBreadcrumb(options.alertCategory, 'api.interceptors.response.use', error);
        }
      }
      return response;
    },
    onRejected: async (error: unknown): Promise<never> => {
      const failure = error as Partial<AxiosError>;
      const config = failure.config as StepConfig | undefined;
      // A failure of a request step was reported by the step after it; the server never saw the request.
      if (!isRequestStepFailure(error)) {
        CrashAnalytics.captureExceptionWithBreadcrumb(options.category, 'api.interceptors.response.use', error, 'error', {
          apiConfig: JSON.stringify({
            method: config?.method,
            baseURL: config?.baseURL,
            url: config?.url,
            params: config?.params as unknown,
            headers: config?.headers,
          }),
        });
      }
      Logger.api('error', error);
      const metric = config?.metadata?.httpMetric;
      if (metric) {
        metric.setHttpResponseCode(failure.response?.status ?? 400);
        await metric.stop();
      }
      throw error;
    },
  };
}
