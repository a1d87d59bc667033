import type { AxiosResponse, AxiosResponseHeaders } from 'axios';
import * as v from 'valibot';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { checkShape, describeDropped, record, type Shape } from '../core/records/shapes';

/**
 * Every answer is checked at the client, against the shape of what its caller reads, before the caller sees it.
 *
 * - An answer of status 2xx whose body is not JSON, or does not fit the shape, fails like any failed request:
 *   the caller gets an `AnswerError` (it carries no server body, so `showApiError` shows the generic text) and
 *   takes its own failure path; nothing of it reaches the store. The failure is reported with the client's
 *   breadcrumb category.
 * - A list inside the answer is checked entry by entry (`listOf`): an entry that does not fit is dropped and
 *   reported, and the rest of the answer goes on.
 * - Reports name the request's method and path (without its query) and the fields that did not fit, never the
 *   values: answers carry personal data.
 *
 * A service operation names the shape of its answer where it sends the request:
 *   `fetch: (body) => ShopApiClient.post('v1/session/active', body, { answer: dataBody(CartSession) })`
 * The shapes of the server records live in src/core/records; `dataBody(shape)` is the usual `{ data }` envelope
 * and `NotRead` an answer whose body nobody reads.
 */

export type AnswerShape = Shape;

/** The usual envelope: the payload under `data`, other members kept. */
export function dataBody<S extends Shape>(payload: S) {
  return record({ data: payload });
}

/** The type of the usual envelope. */
export interface DataBody<T> {
  data: T;
  [member: string]: unknown;
}

/** An answer whose body nobody reads: only a body that claims to be JSON and is not counts as malformed. */
export const NotRead = v.unknown();

/** Why an answer of status 2xx was not taken. */
export class AnswerError extends Error {
  readonly code = 'ERR_BAD_ANSWER';
  readonly status: number;
  readonly request: string;
  /** "malformed": not JSON; "shape": JSON that does not fit the shape the caller reads. */
  readonly kind: 'malformed' | 'shape';
  readonly problems: readonly string[];

  constructor(kind: 'malformed' | 'shape', status: number, request: string, problems: readonly string[] = []) {
    super(kind === 'malformed' ? `Unreadable answer to ${request}` : `Unexpected answer to ${request}: ${problems.join('; ')}`);
    this.name = 'AnswerError';
    this.kind = kind;
    this.status = status;
    this.request = request;
    this.problems = problems;
  }
}

export function isAnswerError(error: unknown): error is AnswerError {
  return error instanceof AnswerError;
}

/** "GET v1/order/homepage": the method and the path without its query. */
function requestName(response: AxiosResponse): string {
  const method = (response.config?.method ?? 'get').toUpperCase();
  const path = (response.config?.url ?? '').split('?')[0];
  return `${method} ${path}`;
}

function claimsJson(headers: Partial<AxiosResponseHeaders> | Record<string, unknown> | undefined): boolean {
  const type: unknown = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/** The body of an answer that says it is JSON and is not. */
export class UnreadableBody {
  toJSON(): string {
    return '[unreadable]';
  }
}

/**
 * How the clients read an answer's body: JSON is parsed; text that is not JSON stays text, unless the answer says
 * it is JSON, in which case the body is an `UnreadableBody`.
 */
export function readBody(data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return claimsJson(headers) ? new UnreadableBody() : data;
  }
}

const LABEL = 'api.checkAnswer';

/**
 * The answer with its body as the shape reads it; throws `AnswerError` (after reporting it under `category`) when
 * the body is not JSON or does not fit.
 */
export function checkAnswer<S extends Shape>(response: AxiosResponse, shape: S, category: string): AxiosResponse<v.InferOutput<S>> {
  const body: unknown = response.data;
  const request = requestName(response);
  if (body instanceof UnreadableBody) {
    const error = new AnswerError('malformed', response.status, request);
    CrashAnalytics.captureExceptionWithBreadcrumb(category, LABEL, error);
    throw error;
  }
  const checked = checkShape(shape, body);
  if (checked.dropped.length > 0) {
    const problems = checked.dropped.map((entry) => `${entry.list}[${entry.index}]`);
    CrashAnalytics.captureExceptionWithBreadcrumb(category, LABEL, new AnswerError('shape', response.status, request, problems), 'warning', {
      dropped: describeDropped(checked.dropped),
    });
  }
  if (!checked.ok) {
    const error = new AnswerError('shape', response.status, request, checked.problems);
    CrashAnalytics.captureExceptionWithBreadcrumb(category, LABEL, error);
    throw error;
  }
  return { ...response, data: checked.value };
}
