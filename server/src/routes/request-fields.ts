import type { FastifyRequest } from 'fastify';
import { businessFailure, failure, type Envelope } from '../envelope';
import { AccountFailure } from '../services/auth/account-failure';
import { message } from '../services/auth/messages';
import { KeysBusy } from '../services/auth/rsa-keys';
import { HashingBusy } from '../services/password';

/** A request body that does not have the shape an endpoint needs; the text says what is wrong. */
export class BadInput extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'BadInput';
  }
}

const maxTextLength = 4096;

/** The body as a JSON object, or BadInput. */
export function objectBody(body: unknown): Readonly<Record<string, unknown>> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadInput('The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function field(body: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/** The text under `key`, which must be present. */
export function requiredText(body: Readonly<Record<string, unknown>>, key: string): string {
  const value = field(body, key);
  if (value === undefined || value === null) throw new BadInput(`The request has no "${key}"`);
  if (typeof value !== 'string') throw new BadInput(`"${key}" must be a text`);
  if (value.length > maxTextLength) throw new BadInput(`"${key}" is too long`);
  return value;
}

/** The text under `key`; absent and null read as the empty text. */
export function optionalText(body: Readonly<Record<string, unknown>>, key: string): string {
  const value = field(body, key);
  return value === undefined || value === null ? '' : requiredText(body, key);
}

/** The flag under `key`, which must be present. */
export function requiredFlag(body: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = field(body, key);
  if (value === undefined || value === null) throw new BadInput(`The request has no "${key}"`);
  if (typeof value !== 'boolean') throw new BadInput(`"${key}" must be true or false`);
  return value;
}

/**
 * Runs an endpoint, answering its refusals inside the envelope (HTTP 200): account refusals in the
 * client's language, bad input with what is wrong, and a busy server with status 429.
 */
export async function answering(
  request: FastifyRequest,
  run: () => Envelope | Promise<Envelope>,
): Promise<Envelope> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof AccountFailure) {
      return failure(error.status, message(error.key, request.headers['accept-language'], error.values));
    }
    if (error instanceof BadInput) return businessFailure(error.message);
    // Refused at once rather than queued for seconds; the caller may try again shortly.
    if (error instanceof HashingBusy || error instanceof KeysBusy) {
      return failure(429, message('busy', request.headers['accept-language']));
    }
    throw error;
  }
}
