import { test, expect } from '../fixtures';

test.describe('start-up', () => {
  test('the app starts on the production environment when none is stored', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('active-environment')).toHaveText('Environment.prod');
    await page.screenshot({ path: 'screenshots/start.png' });
  });

  test('a stored environment is used, and a text naming none falls back to production', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem(
        'orvel.pref.__environment_pref_key__',
        JSON.stringify({ t: 'string', v: 'Environment.demo' }),
      );
    });
    await page.reload();
    await expect(page.getByTestId('active-environment')).toHaveText('Environment.demo');

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.evaluate(() => {
      localStorage.setItem(
        'orvel.pref.__environment_pref_key__',
        JSON.stringify({ t: 'string', v: 'Environment.moon' }),
      );
    });
    await page.reload();
    await expect(page.getByTestId('active-environment')).toHaveText('Environment.prod');
    const stored = await page.evaluate(() => localStorage.getItem('orvel.pref.__environment_pref_key__'));
    expect(stored).toBeNull();
    expect(lines.some((line) => line.includes('Environment.moon'))).toBe(true);
  });

  test('the server answers the version list inside the envelope', async ({ request }) => {
    const response = await request.post('/oms/app/v1', { data: { method: 'base.version.list' } });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { status: unknown; data: unknown };
    expect(body.status).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
  });
});
