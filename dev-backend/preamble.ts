import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiError, DataBody } from './appTypes.ts';

/**
 * What every route file of the development back end starts from: its base path, reading the request (body,
 * query, headers, language), its texts in both languages, and answering in the envelopes the app reads.
 *
 * How a feature adds its routes and seed data:
 * 1. Seed data goes in `dev-backend/seed/<name>.json`. Read it with `loadSeed<T>('<name>')` (context.ts) inside a
 *    state part, `state.part('<key>', () => ...)`, so that `POST /__dev/reset` starts it from the seed again.
 *    Give the seed enough entries to page and to show every state the feature's screens draw.
 * 2. Routes go in one file, `dev-backend/routes/<feature>.ts`, that exports `register(app, state)`. The server loads
 *    every file in that folder (tests apart) in name order; nothing else needs to name it, and nothing else may
 *    live there: the feature's data helpers go beside it in `dev-backend/` (as basket.ts serves routes/shop.ts).
 *    Several files may answer below one client's base (orders.ts and shop.ts both below "/api/shop").
 * 3. In `register`, `const api = routes(app, '/api/<client>')` (or a list of bases), then one
 *    `api.get<Answer>(path, handler)` or `api.post<Answer>(path, handler)` per request, with the path written as
 *    the app's client writes it. The handler gets the request's `body`, `lang`, `params`, `query()` and `header()`
 *    and returns the answer; `ok(data)` wraps it as `{ data }`.
 * 4. `Answer` and the records inside it are the app's own types, imported through `../appTypes.ts`, so that the
 *    back end cannot drift from what the app reads. A field the back end sends and the app's type lacks is added
 *    beside it, in a named type, with a line saying why. The answers are also checked at run time against the
 *    app's shapes: add the new request to dev-backend/answers.test.ts, which sends every route through the app's
 *    own service operation and fails on any answer (or list entry) its client turns away.
 * 5. A failure is thrown: `refuse(status, message, { error_code })` answers `{ status, error, error_code }`, and
 *    `refuseWith(status, body)` any other failure body the app reads. Messages come from a texts table
 *    (`const texts = {...} satisfies Texts`) through `say(texts.key, lang)`.
 * 6. Development-only endpoints (moving a time-driven state on, for tests) go below "/__dev" in the same file:
 *    `routes(app, '/__dev').post('orders/:orderNr', ...)`. Fault injection, the request log and reset cover new
 *    routes by themselves (devtools.ts).
 */

export type Lang = 'en' | 'ar';

/** One text in both languages; "{n}" marks where `say` puts its value. */
export type Text = Readonly<Record<Lang, string>>;
export type Texts = Readonly<Record<string, Text>>;

/** A request body that is a JSON object. */
export type Body = Record<string, unknown>;

export type Query = Record<string, string | string[] | undefined>;

/** Texts more than one client answers with. */
export const sharedTexts = {
  noStore: { en: 'This store is not available.', ar: 'هذا المتجر غير متوفر.' },
  payment: { en: 'Please choose a payment method.', ar: 'يرجى اختيار طريقة الدفع.' },
  declined: { en: 'Your card was declined. Please try another card.', ar: 'تم رفض بطاقتك. يرجى تجربة بطاقة أخرى.' },
  signIn: { en: 'Please login again.', ar: 'يرجى تسجيل الدخول مرة أخرى.' },
  sessionExpired: {
    en: 'Your session has expired. Please login again.',
    ar: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.',
  },
} satisfies Texts;

/** A text in the language asked for, with `n` in place of "{n}". */
export function say(text: Text, lang: Lang, n?: number | string): string {
  return text[lang].replace('{n}', () => String(n ?? ''));
}

// --- Reading the request -------------------------------------------------------------------------------------

/** The language the app asked for ("X-language"), English unless it is Arabic. */
export function languageOf(req: FastifyRequest): Lang {
  return headerOf(req, 'x-language') === 'ar' ? 'ar' : 'en';
}

/** The JSON body when it is an object; an empty object for no body, a list, a plain value or unreadable JSON. */
export function bodyOf(req: FastifyRequest): Body {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
}

/** A header's first value; the empty text when it is absent. */
export function headerOf(req: FastifyRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A query value (the first of a repeated name); nothing when it is absent or empty. */
export function queryValue(query: Query, name: string): string | undefined {
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

// --- Answers -------------------------------------------------------------------------------------------------

/** The success envelope most answers use. */
export function ok<T>(data: T): DataBody<T> {
  return { data };
}

/** The usual failure body: the status, and the message under `error`. */
export function errorBody(status: number, error: string, extra: ApiError = {}): ApiError {
  return { status, error, ...extra };
}

/** The failure body of a request that needs a live sign-in. */
export function unauthorizedBody(message: string): ApiError {
  return { status: 401, message: 'Unauthorized', data: { error_message: message } };
}

/** A failure thrown by a handler or by what it calls; the route answers it with `status` and `body`. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiError,
  ) {
    super(body.error ?? body.error_message ?? body.message ?? `HTTP ${status}`);
  }
}

/** Fails the request with the usual body, `{ status, error: message, ...extra }`. */
export function refuse(status: number, message: string, extra: ApiError = {}): never {
  throw new Refusal(status, errorBody(status, message, extra));
}

/** Fails the request with another failure body the app reads. */
export function refuseWith(status: number, body: ApiError): never {
  throw new Refusal(status, body);
}

// --- Routes --------------------------------------------------------------------------------------------------

/** What a handler knows of its request. */
export interface Ask {
  req: FastifyRequest;
  reply: FastifyReply;
  lang: Lang;
  body: Body;
  params: Record<string, string>;
  /** A query value; nothing when absent or empty. */
  query: (name: string) => string | undefined;
  /** A header's first value; the empty text when absent. */
  header: (name: string) => string;
}

/**
 * Returns the answer, or the reply once the handler has sent something else itself (a page, a bare text).
 * A thrown `Refusal` becomes the failure answer.
 */
export type Handler<A> = (ask: Ask) => A | FastifyReply | Promise<A | FastifyReply>;

export interface Routes {
  get<A = unknown>(path: string, handler: Handler<A>): void;
  post<A = unknown>(path: string, handler: Handler<A>): void;
  /** Runs `check` before every request whose path lies below a base (routes of other files too); it may refuse. */
  guard(check: (ask: Ask) => void): void;
}

function askOf(req: FastifyRequest, reply: FastifyReply): Ask {
  return {
    req,
    reply,
    lang: languageOf(req),
    body: bodyOf(req),
    params: (req.params ?? {}) as Record<string, string>,
    query: (name) => queryValue((req.query ?? {}) as Query, name),
    header: (name) => headerOf(req, name),
  };
}

function refused(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof Refusal) return reply.code(error.status).send(error.body);
  throw error;
}

/** "/api/shop" (or "/api/shop/") and "v1/x" make "/api/shop/v1/x"; the empty path is the base itself. */
function joinPath(base: string, path: string): string {
  const root = base.replace(/\/$/, '');
  return path === '' ? root : `${root}/${path.replace(/^\//, '')}`;
}

/** Registers a client's routes under its base path, or under each of several bases that answer alike. */
export function routes(app: FastifyInstance, bases: string | readonly string[]): Routes {
  const list = typeof bases === 'string' ? [bases] : bases;
  const add = (method: 'GET' | 'POST', path: string, handler: Handler<unknown>) => {
    for (const base of list) {
      app.route({
        method,
        url: joinPath(base, path),
        handler: async (req, reply) => {
          try {
            return await handler(askOf(req, reply));
          } catch (error) {
            return refused(reply, error);
          }
        },
      });
    }
  };
  return {
    get: (path, handler) => add('GET', path, handler),
    post: (path, handler) => add('POST', path, handler),
    guard: (check) => {
      const prefixes = list.map((base) => `${base.replace(/\/$/, '')}/`);
      app.addHook('preHandler', async (req, reply) => {
        if (!prefixes.some((prefix) => req.url.startsWith(prefix))) return undefined;
        try {
          check(askOf(req, reply));
        } catch (error) {
          return refused(reply, error);
        }
        return undefined;
      });
    },
  };
}
