import { test as base, expect } from '@playwright/test';
import { startStandInServer, type StandInServer } from './support/server';

interface WorkerFixtures {
  server: StandInServer;
}

interface TestFixtures {
  /** Every test starts without the failed logins, sent codes and armed faults that earlier tests left on its server. */
  freshAttempts: undefined;
}

/** Tests get `server`: a stand-in server of their worker, seeded afresh, with `baseURL` pointing at it. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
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
  // All browsers of the tests come from one address, and a browser that never signed in answers for the failed
  // logins and the codes of its address: without this, one test's wrong password would put a captcha in the next.
  // A fault armed without a count answers until cleared: left armed, it would fail whichever test runs next.
  freshAttempts: [
    async ({ server }, use) => {
      for (const path of ['/__test__/login-attempts', '/__test__/email-codes', '/__test__/faults']) {
        const response = await fetch(`${server.baseUrl}${path}`, { method: 'DELETE' });
        if (!response.ok) throw new Error(`${path} answered ${String(response.status)}`);
      }
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
