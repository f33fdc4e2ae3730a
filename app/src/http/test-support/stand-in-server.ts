/** The part of the stand-in server's test helpers used here. */
interface ServerTestHelpers {
  testApp(): Promise<{
    listen(options: { port: number; host: string }): Promise<string>;
    close(): Promise<void>;
  }>;
}

/** A stand-in server on a seeded in-memory database, listening on a free loopback port. */
export interface RunningStandInServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

// The server is loaded by path at run time: its sources belong to another build with other types.
const serverHelpers = new URL('../../../../server/src/test-helpers.ts', import.meta.url).pathname;

/** Starts the stand-in server in test mode for the calls of a test file. */
export async function startStandInServer(): Promise<RunningStandInServer> {
  const helpers = (await import(/* @vite-ignore */ serverHelpers)) as ServerTestHelpers;
  const server = await helpers.testApp();
  const baseUrl = await server.listen({ port: 0, host: '127.0.0.1' });
  return { baseUrl, close: () => server.close() };
}
