import { test as base, expect } from '@playwright/test';
import { startStandInServer, type StandInServer } from './support/server';

interface WorkerFixtures {
  server: StandInServer;
}

/** Tests get `server`: a stand-in server of their worker, seeded afresh, with `baseURL` pointing at it. */
export const test = base.extend<object, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const server = await startStandInServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseUrl);
  },
});

export { expect };
