import type { FastifyReply, FastifyRequest } from 'fastify';
import { isCredentialedCrossOrigin } from '../../routes/cors';
import { randomBytes } from 'node:crypto';

/** The cookie that binds picture captchas and attempt counts to one browser. */
export const clientCookieName = 'ov_cid';

const idPattern = /^[A-Za-z0-9_-]{22}$/;
const cookieMaxAgeSeconds = 365 * 24 * 3600;

/** Who is asking: the browser's cookie id and the peer address. */
export interface Client {
  /** The browser's id; new (and set as a cookie on the answer) when the request brought none. */
  readonly id: string;
  /** Whether the request came with a valid cookie. */
  readonly known: boolean;
  /** The peer address. */
  readonly address: string;
  /** What attempt and code rows record as their client: the id, a space, the address. */
  readonly key: string;
}

/**
 * The condition on a recorded client key (column `column`) that picks the rows of `client`: by its
 * cookie id when it brought one, else by its address, so that a client refusing cookies is still counted.
 */
export function clientCondition(client: Client, column: string): { sql: string; value: string } {
  return client.known
    ? { sql: `substr(${column}, 1, 22) = ?`, value: client.id }
    : { sql: `substr(${column}, 24) = ?`, value: client.address };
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

const clients = new WeakMap<FastifyRequest, Client>();

/** The client of `request`, setting the cookie on `reply` when the request has none. */
export function clientOf(request: FastifyRequest, reply: FastifyReply): Client {
  const cached = clients.get(request);
  if (cached !== undefined) return cached;
  const sent = readCookie(request.headers.cookie, clientCookieName);
  let client: Client;
  if (sent !== undefined && idPattern.test(sent)) {
    client = { id: sent, known: true, address: request.ip, key: `${sent} ${request.ip}` };
  } else {
    const id = randomBytes(16).toString('base64url');
    // A caller of another origin allowed to send cookies keeps them only when they are marked for cross-site use.
    const sameSite = isCredentialedCrossOrigin(request) ? 'SameSite=None; Secure' : 'SameSite=Lax';
    reply.header(
      'Set-Cookie',
      `${clientCookieName}=${id}; Path=/; Max-Age=${cookieMaxAgeSeconds}; HttpOnly; ${sameSite}`,
    );
    client = { id, known: false, address: request.ip, key: `${id} ${request.ip}` };
  }
  clients.set(request, client);
  return client;
}
