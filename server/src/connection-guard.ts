import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long a request and an idle connection may take, and how many connections one peer address may hold. */
export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this time (answered 408 otherwise). */
  readonly requestTimeoutMs: number;
  /** A connection with nothing going on for this long is closed. */
  readonly idleTimeoutMs: number;
  /** How often the server looks for requests past their time. */
  readonly checkIntervalMs: number;
  /** Open connections of one peer address; one more is closed at once. */
  readonly connectionsPerPeer: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 2_000,
  connectionsPerPeer: 1_000,
};

/**
 * Closes every connection beyond `limit` of one peer address as soon as it is accepted, so that one peer cannot
 * take every file handle of the process with connections it never uses.
 */
export function capConnectionsPerPeer(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const count = (open.get(peer) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(peer, count);
    socket.once('close', () => {
      const left = (open.get(peer) ?? 1) - 1;
      if (left === 0) open.delete(peer);
      else open.set(peer, left);
    });
  });
}
