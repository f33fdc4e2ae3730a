import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readSetting, writeSetting } from '../../db/seed';
import { clientHeaderName, isCredentialedCrossOrigin } from '../../routes/cors';

/** The cookie that binds picture captchas and attempt counts to one browser. */
export const clientCookieName = 'ov_cid';

const cookieMaxAgeSeconds = 365 * 24 * 3600;
/** A browser stays proven for an account this long after it last signed in to it, as long as its cookie lives. */
export const provenLifetimeMs = cookieMaxAgeSeconds * 1000;
const secretSetting = 'security.browser_id_secret';

// "<id>.<mark>.<signature>": 22 characters of random id, "n" for a browser that never signed in here or "s"
// for one that did, and 22 characters of an HMAC over both, so that the server recognises its own ids.
const cookiePattern = /^([A-Za-z0-9_-]{22})\.([ns])\.([A-Za-z0-9_-]{22})$/;

/** Who is asking: the browser's id and the peer address. */
export interface Client {
  /** The browser's id; new (and set on the answer) when the request brought no id of ours. */
  readonly id: string;
  /**
   * Whether the browser brought an id this server marked after a successful login from it. Only such a browser
   * can be proven for an account (see `isProvenFor`); any other (no id, a forged or foreign one, or an id that
   * never signed in) may be one of many throw-away ids of one caller, so it is judged by the record of its address.
   */
  readonly signedIn: boolean;
  /** The peer address. */
  readonly address: string;
}

/** A condition on the rows of a table with `browser_id`, `address` and `trusted` columns. */
export interface Condition {
  readonly sql: string;
  readonly values: readonly (string | number)[];
}

/** The secret that signs browser ids, made once per database so that ids stay valid across restarts. */
export function browserIdSecret(db: Database): Buffer {
  const stored = readSetting(db, secretSetting);
  if (stored !== undefined && stored.length >= 43) return Buffer.from(stored, 'base64url');
  const secret = randomBytes(32);
  writeSetting(db, secretSetting, secret.toString('base64url'));
  return secret;
}

function signature(secret: Buffer, id: string, mark: string): string {
  return createHmac('sha256', secret).update(`${id}.${mark}`).digest('base64url').slice(0, 22);
}

/** The cookie value of `id` with its mark, signed. */
export function signedBrowserId(secret: Buffer, id: string, signedIn: boolean): string {
  const mark = signedIn ? 's' : 'n';
  return `${id}.${mark}.${signature(secret, id, mark)}`;
}

/** The id and mark of a cookie value this server signed, or undefined for anything else. */
export function readBrowserId(
  secret: Buffer,
  value: string | undefined,
): { id: string; signedIn: boolean } | undefined {
  const match = value === undefined ? null : cookiePattern.exec(value);
  if (match === null) return undefined;
  const [, id = '', mark = '', given = ''] = match;
  const expected = Buffer.from(signature(secret, id, mark));
  if (!timingSafeEqual(Buffer.from(given), expected)) return undefined;
  return { id, signedIn: mark === 's' };
}

/** The rows of this browser, by its id. */
export function browserRows(client: Client): Condition {
  return { sql: 'browser_id = ?', values: [client.id] };
}

/** Every row of this client's address. */
export function addressRows(client: Client): Condition {
  // Both marks named, so that the index on address, mark and time serves the time range too.
  return { sql: 'address = ? AND trusted IN (0, 1)', values: [client.address] };
}

/** The rows of this address written by browsers not proven for what they tried. */
export function unprovenAddressRows(client: Client): Condition {
  return { sql: 'address = ? AND trusted = 0', values: [client.address] };
}

/**
 * The rows by which this client's own record is judged: a browser proven for the account its own rows; any other
 * the rows of every unproven browser of its address, which the server cannot tell apart.
 */
export function ownRows(client: Client, proven: boolean): Condition {
  return proven ? browserRows(client) : unprovenAddressRows(client);
}

/** Whether the browser signed in to account `userId` before (and brings the id that says so). */
export function isProvenFor(db: Database, client: Client, userId: string | undefined, now: number): boolean {
  if (!client.signedIn || userId === undefined) return false;
  return (
    db
      .prepare('SELECT 1 FROM proven_browsers WHERE browser_id = ? AND user_id = ? AND last_at > ?')
      .get(client.id, userId, now - provenLifetimeMs) !== undefined
  );
}

/** The value of cookie `name` in a "Cookie" header. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const equals = part.indexOf('=');
    if (equals === -1) continue;
    if (part.slice(0, equals).trim() === name) return part.slice(equals + 1).trim();
  }
  return undefined;
}

/** The value of a request header sent once; a repeated header is no id. */
function headerValue(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/** Gives the browser its signed id: as the cookie and, for callers that keep no cookie, in the header. */
function issue(request: FastifyRequest, reply: FastifyReply, value: string): void {
  // A caller of another origin allowed to send cookies keeps them only when they are marked for cross-site use.
  const sameSite = isCredentialedCrossOrigin(request) ? 'SameSite=None; Secure' : 'SameSite=Lax';
  // A cookie set earlier in the same answer (a new id, then its signed-in mark) is replaced, not repeated.
  const earlier = reply.getHeader('Set-Cookie');
  const others = (Array.isArray(earlier) ? earlier : earlier === undefined ? [] : [String(earlier)]).filter(
    (cookie) => !cookie.startsWith(`${clientCookieName}=`),
  );
  reply.removeHeader('Set-Cookie');
  for (const cookie of others) reply.header('Set-Cookie', cookie);
  reply.header(
    'Set-Cookie',
    `${clientCookieName}=${value}; Path=/; Max-Age=${cookieMaxAgeSeconds}; HttpOnly; ${sameSite}`,
  );
  reply.header(clientHeaderName, value);
}

const clients = new WeakMap<FastifyRequest, Client>();

/** The id the request brought in its cookie, else in its header, each only when this server signed it. */
export function sentBrowserId(
  request: FastifyRequest,
  secret: Buffer,
): { id: string; signedIn: boolean } | undefined {
  return (
    readBrowserId(secret, readCookie(request.headers.cookie, clientCookieName)) ??
    readBrowserId(secret, headerValue(request, clientHeaderName))
  );
}

/**
 * The client of `request`: the id of its cookie, else the id of its header (each only when this server signed
 * it), else a new signed id set on `reply`.
 */
export function clientOf(request: FastifyRequest, reply: FastifyReply, secret: Buffer): Client {
  const cached = clients.get(request);
  if (cached !== undefined) return cached;
  const sent = sentBrowserId(request, secret);
  const id = sent?.id ?? randomBytes(16).toString('base64url');
  if (sent === undefined) issue(request, reply, signedBrowserId(secret, id, false));
  const client: Client = { id, signedIn: sent?.signedIn === true, address: request.ip };
  clients.set(request, client);
  return client;
}

/**
 * After a successful login to `userId`: the browser is proven for that account (and for no other), and its id is
 * marked as one that signed in.
 */
export function markSignedIn(
  request: FastifyRequest,
  reply: FastifyReply,
  context: { readonly db: Database; readonly browserSecret: Buffer },
  client: Client,
  userId: string,
  now: number,
): void {
  context.db
    .prepare(
      `INSERT INTO proven_browsers (browser_id, user_id, last_at) VALUES (?, ?, ?)
       ON CONFLICT (browser_id, user_id) DO UPDATE SET last_at = excluded.last_at`,
    )
    .run(client.id, userId, now);
  if (!client.signedIn) issue(request, reply, signedBrowserId(context.browserSecret, client.id, true));
}
