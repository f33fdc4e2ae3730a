/*
 * Lets tests make a path of the running server fail in a chosen way. A posted description is
 * checked and turned into a typed fault, which joins a list held by the registered app. A request
 * hook looks up each incoming path in that list, counts the use down and either answers in place
 * of the route or delays it. The test endpoints and OPTIONS requests pass the hook untouched, so
 * faults can be listed and cleared at any moment.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { serializeJson, type WireValue } from '../envelope';

/** A failure that a test asks one path to answer with. */
export type Fault =
  | {
      readonly kind: 'envelope';
      /**
       * Goes into the body; the HTTP status of such an answer is 200.
       */
      readonly status: number;
      readonly message: string | null;
      readonly data: WireValue;
    }
  | { readonly kind: 'http'; readonly httpStatus: number; readonly body: string }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'drop' }
  | { readonly kind: 'malformed'; readonly body: string };

/**
 * One entry of the armed list. The count alone changes after arming; the entry leaves the list
 * when it reaches zero, is cleared or is replaced.
 */
interface ArmedFault {
  readonly id: number;
  readonly path: string;
  /**
   * In upper case, to compare directly with the request's method; null matches any method the hook
   * looks at.
   */
  readonly method: string | null;
  readonly fault: Fault;
  /** Requests left to fail; null fails every request until cleared. */
  remaining: number | null;
}

/**
 * Two minutes, the longest delay a description may ask for.
 */
const maxDelayMs = 120_000;
/**
 * Paths under this prefix can be neither faulted nor intercepted; a fault on the DELETE endpoint
 * could otherwise not be removed.
 */
const testPrefix = '/__test__/';

/** Answers a request body that does not describe a fault; the text says what is wrong. */
export class FaultDescriptionError extends Error {}

/**
 * Reads the object's own keys alone, so an inherited property is never taken for part of the
 * description. A missing key gives undefined.
 */
function field(description: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(description, key) ? description[key] : undefined;
}

/**
 * Both bounds are allowed. Number.isInteger also refuses NaN, infinities and fractions, and a
 * number sent as text such as "5" fails the type check.
 */
function integerIn(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultDescriptionError(`"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Missing is fine and stays undefined, so the caller can put in its default; null is refused like
 * any other value that is not text.
 */
function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new FaultDescriptionError(`"${name}" must be a text`);
  return value;
}

/** Reads a fault description: {path, kind, method?, times?, ...the kind's own keys}. */
export function parseFaultDescription(description: unknown): {
  path: string;
  method: string | null;
  times: number | null;
  fault: Fault;
} {
  if (typeof description !== 'object' || description === null || Array.isArray(description)) {
    throw new FaultDescriptionError('the fault must be a JSON object');
  }
  const body = description as Record<string, unknown>;
  const path = field(body, 'path');
  // Requests are compared without their query, so a path holding "?" could never match.
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new FaultDescriptionError('"path" must be an absolute path without a query');
  }
  if (path.startsWith(testPrefix)) throw new FaultDescriptionError('the test endpoints cannot be faulted');
  const method = optionalText(field(body, 'method'), 'method')?.toUpperCase() ?? null;
  const timesValue = field(body, 'times');
  // Missing and null both mean no limit. Zero is refused, as such a fault would have no request to
  // fail.
  const times =
    timesValue === undefined || timesValue === null ? null : integerIn(timesValue, 'times', 1, 10_000);
  const kind = field(body, 'kind');
  let fault: Fault;
  switch (kind) {
    case 'envelope': {
      // The bounds are those of a signed 32-bit integer.
      const status = integerIn(field(body, 'status'), 'status', -2147483648, 2147483647);
      const message = field(body, 'message');
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new FaultDescriptionError('"message" must be a text or null');
      }
      const data = field(body, 'data') as WireValue | undefined;
      // A maintenance answer carries its end as microseconds; give one unless the test chose the data.
      const defaultData = status === 503 ? (Date.now() + 3_600_000) * 1000 : null;
      // Missing and null differ here. Without a message the text names the status, as in "Injected
      // failure 500", while an explicit null is sent as null. In the same way a null "data"
      // suppresses the end time that a 503 would get, one hour from the moment of arming.
      fault = {
        kind,
        status,
        message: message === undefined ? `Injected failure ${status}` : message,
        data: data === undefined ? defaultData : data,
      };
      break;
    }
    case 'http':
      // A missing or null status becomes 500. The range starts at 200 because a 1xx status is not
      // a final answer.
      fault = {
        kind,
        httpStatus: integerIn(field(body, 'httpStatus') ?? 500, 'httpStatus', 200, 599),
        body: optionalText(field(body, 'body'), 'body') ?? 'Injected HTTP failure',
      };
      break;
    case 'delay':
      fault = { kind, ms: integerIn(field(body, 'ms'), 'ms', 0, maxDelayMs) };
      break;
    case 'drop':
      fault = { kind };
      break;
    case 'malformed':
      // The default text breaks off after the "data" key, so a JSON parser fails on it. A body
      // chosen by the test is used as given, without a check that it is really malformed.
      fault = {
        kind,
        body: optionalText(field(body, 'body'), 'body') ?? '{"status": 200, "message": "ok", "data": ',
      };
      break;
    default:
      throw new FaultDescriptionError('"kind" must be one of envelope, http, delay, drop, malformed');
  }
  return { path, method, times, fault };
}

/**
 * Cuts at the first question mark: "/oms/app/v1?x=1" gives "/oms/app/v1". Nothing is decoded, so a
 * percent-encoded path matches only when armed in the same spelling.
 */
function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

/** Answers with the fault; false when the request goes on to its route (a delay). */
async function apply(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'envelope':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(serializeJson({ status: fault.status, message: fault.message, data: fault.data }));
      return true;
    case 'http':
      reply.code(fault.httpStatus).type('text/plain; charset=utf-8').send(fault.body);
      return true;
    case 'malformed':
      // Fastify sends a string as it stands, even under a JSON content type, so the broken text
      // reaches the client unchanged.
      reply.code(200).type('application/json; charset=utf-8').send(fault.body);
      return true;
    case 'drop':
      // Taking the reply over first keeps Fastify from writing an answer of its own; destroying
      // the raw response then closes the connection with nothing sent.
      reply.hijack();
      reply.raw.destroy();
      return true;
    case 'delay':
      // Only this request waits. Nothing has been sent, so the false below lets its route give the
      // real answer.
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
  }
}

/**
 * Registers the fault-injection switch: POST/GET/DELETE /__test__/faults and a hook that makes a
 * faulted path answer its failure. Only for test mode; never registered otherwise.
 */
export function registerFaults(app: FastifyInstance): void {
  // Held for each registered app, in the order of arming, with at most one entry for a given path
  // and method.
  const armed: ArmedFault[] = [];
  let nextId = 1;

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    // Letting OPTIONS through keeps preflights working, so a browser on another origin gets to see
    // the fault on the call itself.
    if (path.startsWith(testPrefix) || request.method === 'OPTIONS') return;
    // The first match wins. A fault for all methods and one for GET can share a path, and a GET
    // then meets whichever was armed earlier.
    const entry = armed.find((a) => a.path === path && (a.method === null || a.method === request.method));
    if (entry === undefined) return;
    if (entry.remaining !== null) {
      // Counted before the fault is applied, so a request arriving during a delay finds the count
      // already lowered. With "times" at 2 the count goes to 1, then to 0, and the entry is
      // removed.
      entry.remaining -= 1;
      if (entry.remaining <= 0) armed.splice(armed.indexOf(entry), 1);
    }
    // Returning the reply tells Fastify that the request is answered; after a delay the hook
    // returns nothing and the request goes on.
    if (await apply(entry.fault, reply)) return reply;
  });

  const describe = (entry: ArmedFault): Record<string, WireValue> => ({
    id: entry.id,
    path: entry.path,
    method: entry.method,
    remaining: entry.remaining,
    fault: entry.fault,
  });

  app.post('/__test__/faults', async (request, reply) => {
    try {
      // Parsing comes before any change to the list, so a refused description leaves an older
      // fault on that path armed.
      const { path, method, times, fault } = parseFaultDescription(request.body);
      // A new fault on the same path and method replaces the old one.
      for (let i = armed.length - 1; i >= 0; i -= 1) {
        // Walking backwards keeps the remaining indexes right while entries are removed. A fault
        // for all methods and one for a single method count as different, so neither replaces the
        // other.
        if (armed[i]?.path === path && armed[i]?.method === method) armed.splice(i, 1);
      }
      const entry: ArmedFault = { id: nextId, path, method, fault, remaining: times };
      nextId += 1;
      armed.push(entry);
      return { status: 200, message: 'armed', data: describe(entry) };
    } catch (error) {
      // Only a bad description becomes a 400; any other error goes on to the app's error handling.
      if (!(error instanceof FaultDescriptionError)) throw error;
      return reply.code(400).send({ status: 400, message: error.message, data: null });
    }
  });

  // Used-up faults no longer appear, as the hook removes them on their last use.
  app.get('/__test__/faults', () => ({ status: 200, message: 'success', data: armed.map(describe) }));

  app.delete('/__test__/faults', (request) => {
    const query = request.query as Record<string, unknown>;
    // Without a single "path" text in the query, every fault is cleared.
    const path = typeof query.path === 'string' ? query.path : undefined;
    const before = armed.length;
    for (let i = armed.length - 1; i >= 0; i -= 1) {
      if (path === undefined || armed[i]?.path === path) armed.splice(i, 1);
    }
    // The data is the number of faults removed, 0 when nothing matched.
    return { status: 200, message: 'cleared', data: before - armed.length };
  });
}
