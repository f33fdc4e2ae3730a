/**
 * Load test of logins beside a cheap call, on this machine only: starts the server as its own process on a
 * fresh database, signs in once, then for a fixed time runs a crowd of login clients (each sending the demo
 * user's right password: the account's logins of a minute reach the password hash, the rest are refused before
 * it) beside one client of the cheapest authorised call, and prints the cheap call's latency and the login rates.
 *
 *   npm run bench:logins -w server [-- --clients 200 --seconds 20]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { repoRoot } from '../src/config';

/**
 * Upper bounds for the command line options. The crowd process applies the one for clients again.
 */
const limits = { clients: 500, seconds: 60 } as const;
const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };

/**
 * Filled in by the crowd process and handed to the parent as JSON, so the fields must stay plain
 * values.
 */
interface LoginCounts {
  ok: number;
  busy: number;
  refused: number;
  failed: number;
}

/**
 * A missing option takes the fallback. A flag without a value becomes NaN and is refused like 0,
 * 2.5 or anything above max.
 */
function option(name: string, fallback: number, max: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? fallback : Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`--${name} must be a whole number from 1 to ${String(max)}`);
  }
  return value;
}

function loginBody(): string {
  return JSON.stringify({ ...demo, ticket: '', randStr: '', authCode: '', force: true, getOmsUrl: true });
}

/** The login crowd, in a process of its own so that its bookkeeping does not delay the measured client. */
async function runLoginClients(baseUrl: string, clients: number, until: number): Promise<LoginCounts> {
  const counts: LoginCounts = { ok: 0, busy: 0, refused: 0, failed: 0 };
  const body = loginBody();
  // Sends one login at a time, so 200 clients have at most 200 under way. The time is checked only
  // between logins, so the last one may end after the deadline.
  const client = async (): Promise<void> => {
    while (Date.now() < until) {
      try {
        const response = await fetch(`${baseUrl}/oms/login/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        // The outcome is read from the status inside the JSON body, not from the HTTP status. A
        // body that is not JSON counts as failed.
        const envelope = (await response.json()) as { status: number };
        if (envelope.status === 200) counts.ok += 1;
        else if (envelope.status === 429) counts.busy += 1;
        else counts.refused += 1;
      } catch {
        counts.failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return counts;
}

/**
 * Needs values in ascending order. With five values, a share of 0.5 gives index 2, the third; a
 * share of 1 would give index 5 and is held at 4. No values give NaN.
 */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

async function startServer(dataDir: string): Promise<{ baseUrl: string; stop: () => Promise<void> }> {
  // Port 0 lets the system choose a free port, so the address has to be read from what the server
  // prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    // Loopback only; the request log stays on, as in a real run, but goes nowhere.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, TEST_MODE: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1] !== undefined) {
        child.stdout.off('data', onData);
        // The rest of the log is read and dropped; left unread, it would fill the pipe and could
        // hold up the server.
        child.stdout.resume();
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    // This also fires at the normal stop, when the promise is already settled and the rejection
    // has no effect.
    child.once('exit', (code) => {
      reject(new Error(`the server exited (${String(code)}) before listening:\n${output}`));
    });
  });
  return {
    baseUrl,
    stop: async () => {
      // The listener is set before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function main(): Promise<void> {
  const clients = option('clients', 200, limits.clients);
  const seconds = option('seconds', 20, limits.seconds);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-load-'));
  const server = await startServer(dataDir);
  try {
    const signIn = await fetch(`${server.baseUrl}/oms/login/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: loginBody(),
    });
    const token = signIn.headers.get('authorization');
    if (token === null) throw new Error('the demo user could not sign in');
    // Measures until the body is parsed, in milliseconds. Another status than 200 ends the run, so
    // quick refusals cannot pass for low latency.
    const cheapCall = async (): Promise<number> => {
      const started = performance.now();
      const response = await fetch(`${server.baseUrl}/oms/app/v1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ method: 'base.user.info' }),
      });
      const envelope = (await response.json()) as { status: number };
      if (envelope.status !== 200) throw new Error(`the cheap call answered ${String(envelope.status)}`);
      return performance.now() - started;
    };
    // Warm-up calls whose times are dropped, so that first-call costs stay out of the figures.
    for (let i = 0; i < 50; i += 1) await cheapCall();

    // A point in time, not a duration, so this process and the crowd aim for the same end although
    // the crowd starts later.
    const until = Date.now() + seconds * 1000;
    // Starts this same script again; the --crowd argument leads it to the branch at the bottom.
    const crowd = spawn(
      process.execPath,
      ['--import', 'tsx', process.argv[1] ?? '', '--crowd', server.baseUrl, String(clients), String(until)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const crowdDone = new Promise<LoginCounts>((resolve, reject) => {
      let output = '';
      crowd.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      crowd.once('exit', (code) => {
        if (code === 0) resolve(JSON.parse(output) as LoginCounts);
        else reject(new Error(`the login clients failed (${String(code)})`));
      });
    });
    const latencies: number[] = [];
    // Each call waits for the one before, so the number of samples depends on how fast the server
    // answers.
    while (Date.now() < until) latencies.push(await cheapCall());
    const logins = await crowdDone;

    // Sorted as numbers, since the default order compares text and puts 10 before 9. The
    // percentiles and the maximum both rely on it.
    latencies.sort((a, b) => a - b);
    // Spread over the whole run: 100 logins in 20 seconds print as 5.0.
    const rate = (count: number): string => (count / seconds).toFixed(1);
    console.log(
      `${String(clients)} login clients for ${String(seconds)} s beside one client of base.user.info`,
    );
    console.log(
      `cheap call: ${String(latencies.length)} calls, p50 ${percentile(latencies, 0.5).toFixed(1)} ms, ` +
        `p99 ${percentile(latencies, 0.99).toFixed(1)} ms, max ${(latencies.at(-1) ?? Number.NaN).toFixed(1)} ms`,
    );
    console.log(
      `logins: ${rate(logins.ok)}/s signed in, ${rate(logins.busy)}/s refused as busy, ` +
        `${rate(logins.refused)}/s refused otherwise, ${String(logins.failed)} transport failures`,
    );
  } finally {
    // The server must be gone before its data folder is removed, and both happen when the run
    // fails too.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const crowdAt = process.argv.indexOf('--crowd');
if (crowdAt === -1) {
  await main();
} else {
  const [baseUrl = '', clients = '', until = ''] = process.argv.slice(crowdAt + 1);
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(baseUrl))
    throw new Error('the login clients only call this machine');
  // These arguments do not pass through option(), so the limit on clients is applied here.
  const counts = await runLoginClients(baseUrl, Math.min(Number(clients), limits.clients), Number(until));
  // The parent parses everything on stdout as one JSON value, so nothing else may be printed in
  // this branch.
  process.stdout.write(JSON.stringify(counts));
}
