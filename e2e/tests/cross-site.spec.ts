import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { appDist } from '../support/entry-files';
import { startStandInServer, type StandInServer } from '../support/server';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A plain page server of a built app (in the folder `folder()` names): its files, and the page for other paths. */
function pageServer(folder: () => string): Server {
  return createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://page').pathname));
    let file = resolve(folder(), `.${path}`);
    if (!file.startsWith(folder()) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(folder(), 'index.html');
    }
    response
      .writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
}

/** Builds the app with its production server at `baseUrl` into a new folder. */
async function buildFor(baseUrl: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'orvel-cross-site-'));
  let output = '';
  const child = spawn('npx', ['vite', 'build', '--mode', 'standalone', '--outDir', folder, '--emptyOutDir'], {
    cwd: resolve(appDist, '..'),
    env: { ...process.env, VITE_PROD_BASE_URL: baseUrl },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) throw new Error(`the app did not build:\n${output}`);
  return folder;
}

test.describe('the app on another site than its server', () => {
  let api: StandInServer;
  let pages: Server;
  let folder: string;
  let pageOrigin: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    // The page comes from "localhost", the server answers at "127.0.0.1": two sites, as the phone shell
    // ("capacitor://localhost") is to the server's real address. The browser keeps no cookie of the server.
    pages = pageServer(() => folder);
    await new Promise<void>((done) => pages.listen(0, '127.0.0.1', done));
    const address = pages.address();
    pageOrigin = `http://localhost:${typeof address === 'object' && address !== null ? address.port : 0}`;
    api = await startStandInServer({ CREDENTIAL_ORIGINS: pageOrigin });
    folder = await buildFor(api.baseUrl);
  });
  test.afterAll(async () => {
    await api.stop();
    await new Promise((done) => pages.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  test('needs a picture captcha after a wrong password and signs in with it', async ({ page, context }) => {
    const calls: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(api.baseUrl)) calls.push(request.url());
    });
    await page.goto(pageOrigin);
    await setPreference(page, '__should_show_agreement__', false);
    await page.reload();
    await page.getByTestId('guide-startup').getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('loginForm_usernameInput_textField').fill(demo.username);
    await page.getByTestId('loginForm_passwordInput_textField').fill('Wrong@2026');
    await page.getByTestId('loginForm_continue_raisedButton').click();

    await expect(page.getByText('Wrong account or password')).toBeVisible();
    const picture = page.getByTestId('loginForm_captcha_image');
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'screenshots/cross-site-captcha.png' });

    // The picture is bound to the id the app keeps from the server's header: read its answer under that id.
    const kept = await page.evaluate(() => localStorage.getItem('orvel.pref.__browser_id_pref_key__'));
    // The app keeps the id with the origin of the server that gave it.
    const [server, id = ''] = (JSON.parse(kept ?? '{}') as { v?: string[] }).v ?? [];
    expect(server).toBe(api.baseUrl);
    expect(id).toMatch(/\.n\./);
    const read = await fetch(`${api.baseUrl}/__test__/captcha?source=login`, {
      headers: { 'Orvel-Client': id },
    });
    const { data } = (await read.json()) as { data: { answer: string } | null };
    expect(data).not.toBeNull();

    await page.getByTestId('loginForm_captchaInput_textField').fill(data?.answer ?? '');
    await page.getByTestId('loginForm_passwordInput_textField').fill(demo.password);
    await page.getByTestId('loginForm_continue_raisedButton').click();
    await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button')).toHaveText([
      'Home',
      'Report',
      'Me',
    ]);
    await page.screenshot({ path: 'screenshots/cross-site-home.png' });

    // It went through the header alone: the browser kept no cookie of the server, and the calls went there.
    expect((await context.cookies(api.baseUrl)).map((cookie) => cookie.name)).not.toContain('ov_cid');
    expect(calls.some((url) => url.includes('/oms/login/login'))).toBe(true);
    // After the login the app keeps the id marked as one that signed in.
    const marked = await page.evaluate(() => localStorage.getItem('orvel.pref.__browser_id_pref_key__'));
    expect(marked).toContain(`${id.slice(0, 22)}.s.`);
  });
});
