import { test, expect } from '../fixtures';
import { setPreference, startAgreed } from '../support/app';

const environmentKey = '__environment_pref_key__';

// Acting as the iOS app makes every start send its version check, which shows where requests go.
const versionCheck = /\/oms\/app\/v1$/;

test.describe('start-up', () => {
  test('a fresh start talks to the production server', async ({ page }) => {
    const request = page.waitForRequest(versionCheck);
    await startAgreed(page, '?platform=ios');
    const origin = new URL(page.url()).origin;
    expect((await request).url()).toBe(`${origin}/oms/app/v1`);
  });

  test('a stored environment is used, and a text naming none falls back to production', async ({ page }) => {
    await startAgreed(page, '?platform=ios');
    const origin = new URL(page.url()).origin;
    // The version check of the start above may still be on its way; it must not be taken for the next one.
    await page.waitForLoadState('networkidle');

    await setPreference(page, environmentKey, 'Environment.demo');
    let request = page.waitForRequest(versionCheck);
    await page.reload();
    expect((await request).url()).toBe(`${origin}/env/demo/oms/app/v1`);
    await page.waitForLoadState('networkidle');

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await setPreference(page, environmentKey, 'Environment.moon');
    request = page.waitForRequest(versionCheck);
    await page.reload();
    expect((await request).url()).toBe(`${origin}/oms/app/v1`);
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    const stored = await page.evaluate((key) => localStorage.getItem(key), `orvel.pref.${environmentKey}`);
    expect(stored).toBeNull();
    expect(lines.some((line) => line.includes('Environment.moon'))).toBe(true);
  });

  test('a stored session that cannot be read is dropped and the app starts without it', async ({ page }) => {
    await startAgreed(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // A session left in the preferences store by an earlier version, but not a JSON object.
    await setPreference(page, '__auth_cache_key__', '["not", "a", "session"]');
    await page.reload();
    await expect(page.getByTestId('guide-startup')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('orvel.pref.__auth_cache_key__'))).toBeNull();
    expect(lines.some((line) => line.includes('the stored session is unreadable'))).toBe(true);
  });

  test('the server answers the version list inside the envelope', async ({ request }) => {
    const response = await request.post('/oms/app/v1', { data: { method: 'base.version.list' } });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { status: unknown; data: unknown };
    expect(body.status).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
  });
});
