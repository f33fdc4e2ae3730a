import { expect, type APIRequestContext } from '@playwright/test';

/** Arms one of the test server's faults (a delay, a failure, a stall) on a path. */
export async function armFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const armed = await request.post('/__test__/faults', { data: fault });
  expect(armed.ok()).toBe(true);
}
