/*
 * Runs the real app on a loopback port and checks that slow, idle and too many connections are let
 * go. Raw sockets play the misbehaving clients, since an HTTP client would not send half a
 * request, and an ordinary request to the health route shows whether a peer is still served.
 * Limits are cut to fractions of a second to keep the tests quick, and each test leaves its
 * sockets and app to the shared clean-up.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import type { ConnectionLimits } from './connection-guard';
import { seededTestDatabase, testConfig } from './test-helpers';

/**
 * One database serves all the tests; the app is built anew in each.
 */
const db = seededTestDatabase();
let app: FastifyInstance | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // Sockets go first, because closing the server waits for connections still in use. `splice(0)`
  // also empties the list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  app = undefined;
});

async function listening(limits: Partial<ConnectionLimits>): Promise<number> {
  // Node looks for overdue requests only at intervals, so a short time-out needs a short interval
  // too. `limits` is spread last and may override it.
  app = await buildApp({ config: testConfig(), db, connections: { checkIntervalMs: 50, ...limits } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return address.port;
}

/** A raw connection from `from` on loopback; resolves with everything the server sent once it closed. */
function rawConnection(
  port: number,
  from: string,
  text: string,
): { closed: Promise<string>; socket: Socket } {
  // The local address is what the server sees as the peer, so one machine can play several.
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset by the server raises 'error', which would end the test run if nobody listened; 'close'
  // still follows and settles the promise.
  socket.on('error', () => undefined);
  socket.write(text);
  return {
    socket,
    closed: new Promise((resolve) =>
      socket.once('close', () => {
        resolve(received);
      }),
    ),
  };
}

function health(port: number, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path: '/healthz', localAddress: from }, (answer) => {
      // The body is read and dropped so that the connection can finish; only the status counts.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Announces 1000 bytes of body but sends 13, so the server is left waiting for the rest.
 */
const slowBody =
  'POST /oms/login/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 1000\r\n\r\n{"username":"';

describe('connections under attack', () => {
  it('by default gives a request and an idle connection 30 s, never for ever', async () => {
    app = await buildApp({ config: testConfig(), db });
    expect(app.server.requestTimeout).toBe(30_000);
    expect(app.server.headersTimeout).toBe(30_000);
    expect(app.server.timeout).toBe(30_000);
  });

  it('lets go of a request whose body never arrives whole, answering 408', async () => {
    const port = await listening({ requestTimeoutMs: 400 });
    const started = Date.now();
    const { closed } = rawConnection(port, '127.0.0.2', slowBody);
    const answer = await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The bound is generous: 400 ms of time-out and up to 50 ms until the next check, with room
    // for a busy machine.
    expect(Date.now() - started).toBeLessThan(3000);
  }, 10_000);

  it('closes an idle connection', async () => {
    const port = await listening({ idleTimeoutMs: 300 });
    const { closed } = rawConnection(port, '127.0.0.2', '');
    // Nothing was sent, so the connection is closed without any answer.
    expect(await closed).toBe('');
  }, 10_000);

  it('closes the connections of a peer beyond its share at once, and serves another peer meanwhile', async () => {
    const port = await listening({ connectionsPerPeer: 5 });
    const held = Array.from({ length: 5 }, () => rawConnection(port, '127.0.0.2', slowBody));
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // Let the server count them before the next one knocks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const beyond = rawConnection(port, '127.0.0.2', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The sixth connection is dropped without an HTTP answer, although its request is complete and
    // valid.
    expect(await beyond.closed).toBe('');
    expect(await health(port, '127.0.0.3')).toBe(200);
    // A peer that lets go of its connections gets its share back.
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map(({ closed }) => closed));
    // The client can see its sockets closed before the server has counted them off, hence the
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await health(port, '127.0.0.2')).toBe(200);
  }, 10_000);
});
