import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';
import { perf, type HttpMethod } from '../platform/performance';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { Logger } from '../core/Logger';
import { isRequestStepFailure, markReported, type RequestStep, type StepConfig } from './RequestStep';

/** The operations every client offers; paths are relative to the client's base address. */
export interface ApiClient {
  /** The underlying HTTP client instance. */
  readonly instance: AxiosInstance;
  get<T = unknown>(path: string, params?: Record<string, unknown>, headers?: RawAxiosRequestHeaders): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    params?: Record<string, unknown>,
    headers?: RawAxiosRequestHeaders,
  ): Promise<AxiosResponse<T>>;
}

export type ApiHeaders = Record<string, string>;

/** One long-lived HTTP client with its defaults; cookies go with every request. */
function createInstance(headers: ApiHeaders, baseURL?: string): AxiosInstance {
  return axios.create({ withCredentials: true, headers, ...(baseURL !== undefined ? { baseURL } : {}) });
}

function wrapClient(instance: AxiosInstance): ApiClient {
  return {
    instance,
    get: (path, params, headers) => instance.get(path, { params, headers }),
    post: (path, body, params, headers) => instance.post(path, body, { params, headers }),
  };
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
  return wrapClient(instance);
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
