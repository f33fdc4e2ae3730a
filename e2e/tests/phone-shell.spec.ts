import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seededPassword, seededUsers } from '../support/session';

// The build that `npm run cap:sync -w app` copies into the Android and iOS projects.
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../app');
const shellBuild = join(appDir, 'dist-native');
const browserBuild = join(appDir, 'dist');

// Inside the shell the page comes from the phone itself (Android's web view serves it at https://localhost,
// iOS at capacitor://localhost); the requests go to the servers the build was configured with.
const shellOrigin = 'http://localhost';
const configuredServers: readonly (readonly [string, string])[] = [
  ['https://oms.orvel.com', ''],
  ['https://oms-demo.orvel.com', '/env/demo'],
  ['http://oms-dev.orvel.internal', '/env/dev'],
  ['https://static.orvel.com', ''],
];

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Runs the shell's build as the phone would: its files from the shell's own origin, its configured servers
 * answered by the worker's stand-in server, nothing else reachable, and Capacitor told that it runs on
 * Android without a native side, so that every plugin answers with its web implementation.
 */
async function openInShell(context: BrowserContext, page: Page, serverBase: string): Promise<void> {
  await context.route('**/*', (route) => route.abort('blockedbyclient'));
  await context.route(`${shellOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(shellBuild, path === '/' ? 'index.html' : decodeURIComponent(path));
    if (!file.startsWith(shellBuild) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'not in the app' });
      return;
    }
    await route.fulfill({
      body: readFileSync(file),
      contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
    });
  });
  for (const [server, prefix] of configuredServers) {
    await context.route(`${server}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${serverBase}${prefix}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
  }
  await page.addInitScript(() => {
    (window as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform = {
      name: 'android',
      plugins: {},
    };
  });
  await page.goto(`${shellOrigin}/`);
}

/** Presses the phone's hardware back button: the shell's App plugin announces it to its listeners. */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const app = (window as { Capacitor?: { Plugins?: Record<string, Record<string, unknown>> } }).Capacitor
      ?.Plugins?.App;
    const notify = app?.notifyListeners as ((event: string, data: unknown) => Promise<void>) | undefined;
    if (notify === undefined) throw new Error('the shell has no App plugin');
    await notify('backButton', { canGoBack: false });
  });
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

test.describe('the phone shell', () => {
  test.beforeAll(() => {
    if (!existsSync(join(shellBuild, 'index.html'))) {
      throw new Error('no shell build in app/dist-native: run `npm run cap:sync -w app` first');
    }
  });

  test('signs in through its configured server and leaves the app on back from the tabs', async ({
    context,
    page,
    server,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    const calledServers = new Set<string>();
    page.on('request', (request) => calledServers.add(new URL(request.url()).origin));

    await openInShell(context, page, server.baseUrl);
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
    await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(tabs(page).getByRole('button')).toHaveText(['Home', 'Report', 'Me']);
    await page.screenshot({ path: 'screenshots/phone-shell-tabs.png' });

    // The production server was called at its configured address, never at the page's origin.
    expect(calledServers).toContain('https://oms.orvel.com');
    // The preferences and the session went through the shell's plugins, not the browser's stores.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).toContain('CapacitorStorage.__should_show_agreement__');
    expect(stored).toContain('cap_sec_orvel.protected.__auth_cache_key__');
    expect(stored.filter((key) => key.startsWith('orvel.pref.'))).toEqual([]);

    // A page above the tabs closes on back; back on the tabs leaves the app.
    await tabs(page).getByRole('button', { name: 'Me', exact: true }).click();
    await page.getByText('About Us', { exact: true }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page.getByTestId('about-page')).toHaveCount(0);
    await expect(tabs(page)).toBeVisible();
    await pressHardwareBack(page);
    // A shell without a native side cannot close the app: the page ends, as in a browser.
    await expect(page).toHaveURL('about:blank');
    expect(log.some((line) => line.includes('Exit: the shell did not close the app'))).toBe(true);
  });

  test('preselects the country of the phone’s position on the sign-up page', async ({
    context,
    page,
    server,
  }) => {
    await context.grantPermissions(['geolocation'], { origin: shellOrigin });
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
    await openInShell(context, page, server.baseUrl);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign Up Free' }).click();
    await expect(page.getByTestId('register-country')).toHaveAccessibleName(/\+63/);
  });

  test('starts signed in from the session the shell kept', async ({ context, page, server }) => {
    await openInShell(context, page, server.baseUrl);
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
    await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(tabs(page)).toBeVisible();
    await page.reload();
    await expect(tabs(page)).toBeVisible();
    await expect(page.getByTestId('agreement-page')).toHaveCount(0);
  });
});

test('the browser build carries no code of the phone shell, the shell build does', () => {
  const capacitorMarker = 'is not implemented on';
  const carries = (dir: string) =>
    readdirSync(join(dir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .some((name) => readFileSync(join(dir, 'assets', name), 'utf8').includes(capacitorMarker));
  expect(carries(browserBuild)).toBe(false);
  expect(carries(shellBuild)).toBe(true);
});
