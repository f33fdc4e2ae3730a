/*
 * Checks that an account write cut off by a killed process leaves the database as it was.
 * ServerProcess runs the real server on a temporary data folder, and Browser talks to it over HTTP
 * with its own cookie and session token. killDuring asks the server to hold a write, kills it
 * there and starts it again on the same folder. Both tests share that one server and folder, and
 * each then repeats its request with the code it already had.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../config';
import { encryptForServer, type TestEnvelope } from './auth-test-support';

/** The server as its own process on a data folder that outlives it, so that it can be killed and started again. */
class ServerProcess {
  baseUrl = '';
  private child: ChildProcess | undefined;
  private output = '';

  constructor(private readonly dataDir: string) {}

  async start(): Promise<void> {
    // Output of the killed process must go, or waitFor would find its old "listening on" line and
    // keep an address that no longer answers.
    this.output = '';
    // Port 0 lets the system pick a free port, so the real address is read from the output below.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: '0', DATA_DIR: this.dataDir, TEST_MODE: '1', REQUEST_LOG: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    child.stdout.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    const line = await this.waitFor(/listening on (http:\/\/\S+)/);
    this.baseUrl = line[1] ?? '';
  }

  /** Waits until the process has printed a line matching `pattern`. */
  async waitFor(pattern: RegExp): Promise<RegExpExecArray> {
    // A minute is less than the 90 s given to the hook and the tests, so a start that hangs fails
    // here with the server's output in the message.
    const deadline = Date.now() + 60_000;
    for (;;) {
      const match = pattern.exec(this.output);
      if (match !== null) return match;
      if (this.child?.exitCode !== null || Date.now() > deadline) {
        throw new Error(`the server never printed ${String(pattern)}:\n${this.output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Kills the process at once, as a power cut would: nothing is closed or flushed. */
  async kill(): Promise<void> {
    const child = this.child;
    if (child === undefined || child.exitCode !== null || child.signalCode !== null) return;
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  }
}

/** A browser: the client cookie it was given, the session header once signed in. */
class Browser {
  private cookie = '';
  token = '';

  constructor(private readonly server: ServerProcess) {}

  async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.cookie !== '') headers.Cookie = this.cookie;
    if (this.token !== '') headers.Authorization = this.token;
    const response = await fetch(`${this.server.baseUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only the name=value pair goes back to the server; attributes after the first semicolon are
    // dropped.
    const cookie = response.headers.get('set-cookie')?.split(';')[0];
    if (cookie !== undefined) this.cookie = cookie;
    return response;
  }

  async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<TestEnvelope> {
    return (await this.send(method, path, body)).json() as Promise<TestEnvelope>;
  }

  /**
   * The first request draws the picture, the second reads its answer. Both must carry the same
   * cookie, because answers are kept by client and source.
   */
  async captcha(source: 'login' | 'register' | 'forget'): Promise<string> {
    await this.send('GET', `/oms/login/get_captcha?d=${Date.now()}&source=${source}`);
    return ((await this.call('GET', `/__test__/captcha?source=${source}`)).data as { answer: string }).answer;
  }

  /**
   * The captcha is drawn for the same source the code is asked for. The outbox lists the newest
   * mail first, so the first row holds the code just sent.
   */
  async mailCode(email: string, register: boolean): Promise<string> {
    const source = register ? 'register' : 'forget';
    const sent = await this.call('POST', '/oms/login/send_captcha', {
      email,
      source,
      register,
      authCode: await this.captcha(source),
      ticket: '',
      randStr: '',
    });
    expect(sent.status).toBe(200);
    const { data } = await this.call('GET', `/__test__/outbox?email=${encodeURIComponent(email)}`);
    return String((data as { code: string }[])[0]?.code);
  }

  /**
   * Fetches a key for each call, so no two forms share one.
   */
  async encrypted(text: string): Promise<{ uniqueKey: string; password: string }> {
    const { data } = await this.call('GET', '/oms/login/get_rsa_key');
    const { uniqueKey, rsaKey } = data as { uniqueKey: string; rsaKey: string };
    return { uniqueKey, password: encryptForServer(rsaKey, text) };
  }

  /** A login that reaches the password check, with the picture captcha when the server wants it. */
  async logIn(username: string, password: string): Promise<TestEnvelope> {
    const attempt = async (authCode: string): Promise<TestEnvelope> => {
      const response = await this.send('POST', '/oms/login/login', {
        username,
        password,
        ticket: '',
        randStr: '',
        authCode,
        force: true,
        getOmsUrl: true,
      });
      // An answer without the header, such as a refused login, leaves the earlier token in place.
      this.token = response.headers.get('authorization') ?? this.token;
      return response.json() as Promise<TestEnvelope>;
    };
    // The first try sends no captcha answer; a picture is drawn only when the server asks for one.
    const first = await attempt('');
    return first.message === 'Enter the picture captcha' ? attempt(await this.captcha('login')) : first;
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'orvel-kill-'));
const server = new ServerProcess(dataDir);

beforeAll(async () => {
  await server.start();
}, 90_000);
// The process has to be gone before its data folder is deleted.
afterAll(async () => {
  await server.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Sends `request` with the write held, kills the server while it holds, and starts it again. */
async function killDuring(point: 'register' | 'reset', request: () => Promise<unknown>): Promise<void> {
  expect((await new Browser(server).call('POST', '/__test__/hold-write', { point })).status).toBe(200);
  // The request is left running, and both outcomes become plain values at once, so the broken
  // connection is no unhandled rejection while the kill is awaited.
  const answered = request().then(
    () => 'answered',
    () => 'cut off',
  );
  // Killing any sooner could hit the server before the request had reached its write.
  await server.waitFor(new RegExp(`holding the ${point} write`));
  await server.kill();
  expect(await answered).toBe('cut off');
  // The hold lived in the memory of the killed process, so the retry runs through.
  await server.start();
}

describe('an account write killed before it commits', () => {
  it('leaves no account and an unused code: the retry with the same code registers', async () => {
    const email = 'killed.signup@shop.example';
    const b = new Browser(server);
    const code = await b.mailCode(email, true);
    // The code is captured once while each call encrypts the password anew, so first try and retry
    // differ only in their key.
    const form = async () => ({
      businessScopeId: '',
      countryCode: 'Singapore',
      email,
      mobile: '81234567',
      name: 'Killed Signup Pte Ltd',
      authCode: code,
      source: '',
      checkPass: 'Shop#2026x',
      ...(await b.encrypted('Shop#2026x')),
    });
    const first = await form();
    await killDuring('register', () => b.call('POST', '/oms/login/register', first));

    const after = new Browser(server);
    // A login for an address without an account gets this message, so the killed write left no
    // user behind.
    expect((await after.logIn(email, 'Shop#2026x')).message).toBe('Wrong account or password');
    expect(await after.call('POST', '/oms/login/register', await form())).toMatchObject({ status: 200 });
    expect((await new Browser(server).logIn(email, 'Shop#2026x')).status).toBe(200);
  }, 90_000);

  it('keeps the old password and its sessions: the retry with the same code resets', async () => {
    const email = 'enterprise@orvel.test';
    const signedIn = new Browser(server);
    expect((await signedIn.logIn(email, 'Orvel@2026')).status).toBe(200);
    const b = new Browser(server);
    const code = await b.mailCode(email, false);
    const form = async () => ({
      email,
      authCode: code,
      source: '',
      checkPass: 'Reset#2026x',
      ...(await b.encrypted('Reset#2026x')),
    });
    const first = await form();
    await killDuring('reset', () => b.call('POST', '/oms/login/forger_psd', first));

    // The session was opened before the kill and still works after the restart, so it was read
    // back from the data folder.
    expect((await signedIn.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(200);
    expect((await new Browser(server).logIn(email, 'Orvel@2026')).status).toBe(200);
    expect(await b.call('POST', '/oms/login/forger_psd', await form())).toMatchObject({ status: 200 });
    // Only the reset that went through ends the session.
    expect((await signedIn.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(401);
    expect((await new Browser(server).logIn(email, 'Reset#2026x')).status).toBe(200);
  }, 90_000);
});
