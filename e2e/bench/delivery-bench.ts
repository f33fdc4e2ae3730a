// Prints the first screen's transferred bytes (brotli and gzip) and the time from the login button to the
// tabs with every answer of the server delayed. Figures only: nothing here passes or fails.
// Run after building the app: npm run build -w app && npm run bench -w e2e
import { chromium, type Browser, type Page } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { findChromium } from '../support/chromium';
import { startStandInServer } from '../support/server';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
const loginRuns = 7;
const isRoot = process.getuid?.() === 0;

/** The bytes that come over the wire for `url` when the browser accepts `encoding`. */
function wireBytes(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => {
        resolve(bytes);
      });
    });
    request.on('error', reject);
    request.end();
  });
}

async function newPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The worker's precaching is not part of what the first screen needs.
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/** What a new user's first screen (the agreement over the introduction) downloads. */
async function firstScreenUrls(browser: Browser, baseURL: string): Promise<string[]> {
  const page = await newPage(browser, baseURL);
  const urls: string[] = [];
  page.on('requestfinished', (request) => urls.push(request.url()));
  await page.goto('/', { waitUntil: 'networkidle' });
  await page.getByTestId('agreement-page').waitFor();
  await page.context().close();
  return urls;
}

async function loginToTabs(browser: Browser, baseURL: string, delayMs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < loginRuns; run++) {
    const page = await newPage(browser, baseURL);
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.setItem('orvel.pref.__should_show_agreement__', JSON.stringify({ t: 'bool', v: false }));
    });
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('login-page').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByTestId('loginForm_usernameInput_textField').fill(demo.username);
    await page.getByTestId('loginForm_passwordInput_textField').fill(demo.password);
    let calls = 0;
    await page.route('**/oms/**', async (route) => {
      calls += 1;
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    // Timed inside the page, from the click event to the tabs in the document, so that the driver's own
    // steps around the click are not counted.
    await page.evaluate(() => {
      const marks = window as unknown as { clickAt?: number; tabsAt?: number };
      document.addEventListener('click', () => (marks.clickAt ??= performance.now()), true);
      new MutationObserver(() => {
        if (marks.clickAt !== undefined && document.querySelector('nav[aria-label="Tabs"]') !== null)
          marks.tabsAt ??= performance.now();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await page.getByRole('navigation', { name: 'Tabs' }).waitFor();
    const { clickAt, tabsAt } = await page.evaluate(() => {
      const marks = window as unknown as { clickAt?: number; tabsAt?: number };
      return { clickAt: marks.clickAt ?? Number.NaN, tabsAt: marks.tabsAt ?? Number.NaN };
    });
    times.push(tabsAt - clickAt);
    if (run === 0) console.log(`  server calls from the login button to the tabs: ${String(calls)}`);
    await page.context().close();
    await fetch(`${baseURL}/__test__/login-attempts`, { method: 'DELETE' });
  }
  return times;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const server = await startStandInServer({ REQUEST_LOG: '0' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
});
try {
  const urls = await firstScreenUrls(browser, server.baseUrl);
  const br = await Promise.all(urls.map((url) => wireBytes(url, 'br')));
  const gz = await Promise.all(urls.map((url) => wireBytes(url, 'gzip')));
  const raw = await Promise.all(urls.map((url) => wireBytes(url, 'identity')));
  const kb = (bytes: readonly number[]) => (bytes.reduce((a, b) => a + b, 0) / 1024).toFixed(1);
  console.log(`first screen: ${String(urls.length)} files`);
  console.log(`  brotli ${kb(br)} KB, gzip ${kb(gz)} KB, uncompressed ${kb(raw)} KB`);
  for (const delay of [0, 100]) {
    const times = await loginToTabs(browser, server.baseUrl, delay);
    console.log(
      `login → tabs, every server answer delayed ${String(delay)} ms: median ${median(times).toFixed(0)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
