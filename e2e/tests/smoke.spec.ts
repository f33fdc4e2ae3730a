/*
 * Asks the server for `/healthz` directly and passes on a success status; no page is opened.
 */
import { test, expect } from '../fixtures';

test('the stand-in server answers its health check', async ({ request }) => {
  const response = await request.get('/healthz');
  expect(response.ok()).toBe(true);
});
