import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { BackendState } from './context.ts';
import { languageOf, refuseWith, say, sharedTexts, unauthorizedBody } from './preamble.ts';

/**
 * Who is asking. A signed-in customer is named by the session cookie that sign-in sets; a request without a
 * session (a guest, or a test that has not signed in) is named by a development cookie that the back end sets
 * the first time such a request creates something that belongs to it (a cart session).
 */
export const SESSION_COOKIE = 'tobbin_session';
export const DEV_COOKIE = 'tobbin_dev_id';

const cookieOptions = { path: '/', httpOnly: true, sameSite: 'lax' as const };

interface Sessions {
  /** session id to customer code */
  bySession: Map<string, string>;
}

function sessions(state: BackendState): Sessions {
  return state.part('sessions', () => ({ bySession: new Map<string, string>() }));
}

function cookie(req: FastifyRequest, name: string): string | undefined {
  const value = req.cookies?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Starts a signed-in session for a customer and sets its cookie on the reply. */
export function createSession(state: BackendState, reply: FastifyReply, customerCode: string): string {
  const id = randomUUID();
  sessions(state).bySession.set(id, customerCode);
  void reply.setCookie(SESSION_COOKIE, id, cookieOptions);
  return id;
}

/** Ends the request's session, if any, and clears its cookie. */
export function endSession(state: BackendState, req: FastifyRequest, reply: FastifyReply): void {
  const id = cookie(req, SESSION_COOKIE);
  if (id) sessions(state).bySession.delete(id);
  void reply.clearCookie(SESSION_COOKIE, { path: '/' });
}

/** The signed-in customer's code, or nothing. */
export function customerCodeOf(state: BackendState, req: FastifyRequest): string | undefined {
  const id = cookie(req, SESSION_COOKIE);
  return id ? sessions(state).bySession.get(id) : undefined;
}

/** True when the request carries a session cookie that names no live session (signed out or expired). */
export function hasStaleSession(state: BackendState, req: FastifyRequest): boolean {
  const id = cookie(req, SESSION_COOKIE);
  return id !== undefined && !sessions(state).bySession.has(id);
}

/** The owner key of what the request may see: "customer:<code>", "device:<id>", or nothing. */
export function identityOf(state: BackendState, req: FastifyRequest): string | undefined {
  const customer = customerCodeOf(state, req);
  if (customer) return `customer:${customer}`;
  const device = cookie(req, DEV_COOKIE);
  return device ? `device:${device}` : undefined;
}

/** As `identityOf`, setting a new development cookie when the request has no identity yet. */
export function ensureIdentity(state: BackendState, req: FastifyRequest, reply: FastifyReply): string {
  const known = identityOf(state, req);
  if (known) return known;
  const id = randomUUID();
  void reply.setCookie(DEV_COOKIE, id, cookieOptions);
  // Later handlers of the same request see the new identity too.
  (req.cookies as Record<string, string | undefined>)[DEV_COOKIE] = id;
  return `device:${id}`;
}

/** Refuses (401, expired sign-in) a request whose session cookie names no live session. */
export function refuseStaleSession(state: BackendState, req: FastifyRequest): void {
  if (hasStaleSession(state, req)) refuseWith(401, unauthorizedBody(say(sharedTexts.sessionExpired, languageOf(req))));
}
