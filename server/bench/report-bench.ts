// Measures the report calls the app makes, as the app makes them, against a real server process on
// loopback: 10 clients at once, each sending its next request as soon as the last one was answered.
//
//   npm run bench -w server                          the default seed and one scaled to a million order lines
//   npm run bench -w server -- --scales 1 --requests 200
//
// The databases are kept under BENCH_DIR (default: the system's temporary folder) and reused by later runs;
// seeding the scaled one takes about half a minute the first time.
import Sqlite from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = resolve(fileURLToPath(import.meta.url), '../..');
const host = '127.0.0.1';
const concurrency = 10;
const dayMs = 86_400_000;
// Manila, the demo tenant's zone.
const tenantZoneMs = 8 * 3_600_000;

/**
 * A flag that is absent, or that ends the command line without a value, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

/**
 * Entries that are not positive finite numbers are dropped, so "1,abc,11.5" gives [1, 11.5]. The
 * scales are run in the order given.
 */
const scales = option('--scales', '1,11.5')
  .split(',')
  .map(Number)
  .filter((scale) => Number.isFinite(scale) && scale > 0);
/**
 * The count is held between 20 and 20,000: `--requests 5` still measures 20 requests per call.
 */
const requests = Math.min(Math.max(Number(option('--requests', '600')), 20), 20_000);
const benchDir = process.env.BENCH_DIR ?? join(tmpdir(), 'orvel-report-bench');

interface Call {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: unknown;
  /**
   * Left out, the call is held to `defaultBudgetMs`.
   */
  readonly budgetMs?: number;
}

// The p95 a call must keep to; the 365-day trends, the longest answers, have a tighter one.
const defaultBudgetMs = 20;
const yearTrendBudgetMs = 15;

/** The calls of the Home and Report tabs, with the periods the app sends by default and two longer ones. */
function calls(now: number): Call[] {
  // The last second of the tenant's current day, as a real instant: shift into the zone, cut to
  // the day, add a day less one second, shift back. At 20:00 UTC on 10 January it is already the
  // 11th for the tenant, so the result is 15:59:59 UTC on the 11th.
  const endOfToday = Math.floor((now + tenantZoneMs) / dayMs) * dayMs + dayMs - 1000 - tenantZoneMs;
  // Takes the tenant's calendar date at `instant` and gives midnight UTC of that date. Unlike
  // `endOfToday` it is not shifted back, so it lies eight hours after the tenant's own midnight.
  const utcMidnight = (instant: number) => Math.floor((instant + tenantZoneMs) / dayMs) * dayMs;
  // The start lies `days + 1` dates before today: with today the 11th and 7 days, the period runs
  // from the 3rd at 00:00 UTC to the end of the tenant's 11th.
  const period = (days: number) => ({
    payTimeStart: utcMidnight(endOfToday - (days + 1) * dayMs),
    payTimeEnd: endOfToday,
  });
  const base = '/oms/report/trade/analyse/data';
  const list: Call[] = [
    { name: 'today', method: 'POST', path: `${base}/today_trade`, body: {} },
    { name: 'yesterday', method: 'GET', path: `${base}/yesterdayData` },
    { name: 'order to-dos', method: 'GET', path: '/oms/trade/trace/trade_core' },
    { name: 'after-sale to-dos', method: 'GET', path: '/oms/trade/trace/after_sale' },
    { name: 'exceptions', method: 'GET', path: '/oms/trade/trace/trade_other' },
  ];
  for (const [label, days] of [
    ['7D', 7],
    ['30D', 30],
    ['365 days', 365],
  ] as const) {
    const p = period(days);
    const paged = { orderByType: 1, page: 1, rows: 10, ...p, timeScope: '1d' };
    // The ranking call builds its own start, without the cut to midnight UTC: in the 7-day example
    // it begins on the 3rd at 15:59:59 UTC. Only the 365-day trend gets the tighter budget here;
    // the other calls of that period keep the default.
    list.push(
      {
        name: `trend ${label}`,
        method: 'POST',
        path: `${base}/trendAnalysisData`,
        body: { ...p, timeScope: '1d', targetCurrency: 'USD' },
        ...(days === 365 ? { budgetMs: yearTrendBudgetMs } : {}),
      },
      {
        name: `totals ${label}`,
        method: 'POST',
        path: `${base}/sale_data_total`,
        body: { ...p, timeScope: '1d', targetCurrency: 'USD' },
      },
      { name: `platforms ${label}`, method: 'POST', path: `${base}/platform_data`, body: paged },
      { name: `stores ${label}`, method: 'POST', path: `${base}/platform_shop`, body: paged },
      {
        name: `products ${label}`,
        method: 'POST',
        path: `${base}/ranking`,
        body: {
          page: 1,
          rows: 10,
          payTimeStart: endOfToday - (days + 1) * dayMs,
          payTimeEnd: endOfToday,
          timeScope: '1d',
          group: '1d',
          orderType: 1,
        },
      },
    );
  }
  // The stock trends count back from `now` itself, and 6 or 364 days back plus today make 7 or 365
  // dates.
  list.push(
    { name: 'warehouses', method: 'GET', path: '/oms/base/pull_down/data/warehouse_list' },
    {
      name: 'stock counts, all',
      method: 'GET',
      path: '/oms/report/stock_analyse/data/stock_count?warehouseId=0&enable=true',
    },
    {
      name: 'stock counts, one',
      method: 'GET',
      path: '/oms/report/stock_analyse/data/stock_count?warehouseId=3101&enable=true',
    },
    {
      name: 'stock trend 7 days',
      method: 'POST',
      path: '/oms/report/stock_analyse/data/psi_trend',
      body: { startTime: now - 6 * dayMs, endTime: now, warehouseIds: [], enable: true },
    },
    {
      name: 'stock trend 365 days',
      method: 'POST',
      path: '/oms/report/stock_analyse/data/psi_trend',
      body: { startTime: now - 364 * dayMs, endTime: now, warehouseIds: ['3101', '3102'], enable: true },
      budgetMs: yearTrendBudgetMs,
    },
  );
  return list;
}

/**
 * Runs the server as a child process and settles on whichever comes first: the line naming its
 * port, its exit, or the time-out. The inherited environment is spread first so that the settings
 * below it win. PORT 0 lets the system pick a free port, which is why the port has to be read from
 * the output.
 */
function startServer(dataDir: string, scale: number): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      SEED_SCALE: String(scale),
      HOST: host,
      PORT: '0',
      REQUEST_LOG: '0',
      TEST_MODE: '0',
      APP_DIR: join(dataDir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePort, reject) => {
    // Output is gathered because a chunk may end in the middle of a line; both patterns search all
    // the text so far.
    let output = '';
    let started = false;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the server did not start within 10 minutes'));
    }, 600_000);
    child.stdout.setEncoding('utf8');
    // This listener stays attached after the start, which keeps the pipe drained while the server
    // runs.
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const seeded = /^(Seeded|Reusing) .*$/m.exec(output);
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      // The gathered text matches again on every later chunk, so `started` keeps the start from
      // being reported twice.
      if (match !== null && !started) {
        started = true;
        clearTimeout(timer);
        console.log(`  ${seeded?.[0] ?? 'server started'}`);
        resolvePort({ child, port: Number(match[1]) });
      }
    });
    // Once the promise has resolved, this rejection has no effect, so the normal stop at the end
    // of a scale passes quietly. Before that, it reports an early end at once, with the output so
    // far, instead of waiting for the timer.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended with ${code}: ${output}`));
    });
  });
}

/**
 * The token comes from the response's authorization header, not its body. When the header is
 * missing, the body goes into the error, since that is where the server puts its message.
 */
async function logIn(origin: string): Promise<string> {
  const response = await fetch(`${origin}/oms/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: process.env.DEMO_USER ?? 'demo@orvel.test',
      password: process.env.DEMO_PASSWORD ?? 'Orvel@2026',
      ticket: '',
      randStr: '',
      authCode: '',
      force: true,
      getOmsUrl: true,
    }),
  });
  const token = response.headers.get('authorization');
  if (token === null) throw new Error(`login failed: ${await response.text()}`);
  return token;
}

// One kept-alive connection per client, as a phone keeps its connection to the server.
const agent = new Agent({ keepAlive: true, maxSockets: concurrency });

function send(origin: string, token: string, call: Call): Promise<number> {
  // Serialised before the clock starts, so the figure covers only the request and the reading of
  // the whole answer.
  const body = call.body === undefined ? undefined : JSON.stringify(call.body);
  const started = performance.now();
  return new Promise((resolveTime, reject) => {
    const outgoing = request(
      `${origin}${call.path}`,
      {
        method: call.method,
        agent,
        headers: {
          authorization: token,
          'accept-language': 'en',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const elapsed = performance.now() - started;
          // The HTTP status is not enough, because the server answers client mistakes with HTTP
          // 200 and a failure inside the envelope. The check relies on `status` being the first
          // key of compact JSON.
          if (text.startsWith('{"status":200,')) resolveTime(elapsed);
          else reject(new Error(`${call.name} failed: ${text.slice(0, 200)}`));
        });
      },
    );
    // The limit is on silence on the socket, not on total time. Destroying the request with an
    // error leads to the 'error' listener below, which rejects the promise.
    outgoing.setTimeout(10_000, () => outgoing.destroy(new Error(`${call.name} timed out`)));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The value below which `share` of the sorted samples lie (nearest rank). */
function percentile(sorted: readonly number[], share: number): number {
  // With 600 samples, a share of 0.95 gives rank 570, index 569. An empty list gives index -1 and
  // so NaN.
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

async function measure(origin: string, token: string, call: Call): Promise<number[]> {
  // Twenty unmeasured requests, one after another, so that first-time costs do not count in the
  // figures.
  for (let i = 0; i < 20; i += 1) await send(origin, token, call);
  const latencies: number[] = [];
  let next = 0;
  const client = async (): Promise<void> => {
    // All clients share `next`. No await stands between the check and the increment, so together
    // they send exactly `requests` requests, however unevenly the answers come. One failed request
    // rejects the `Promise.all` and ends the run.
    while (next < requests) {
      next += 1;
      latencies.push(await send(origin, token, call));
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  // Samples arrive in order of completion, while `percentile` needs them ascending. Without the
  // comparator, numbers would sort as text, 10 before 9.
  return latencies.sort((a, b) => a - b);
}

function orderLines(dataDir: string): number {
  // Opened read-only, since the server process has the same file in use.
  const db = new Sqlite(join(dataDir, 'orvel.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM order_lines').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

async function benchScale(scale: number): Promise<boolean> {
  // Each scale has its own folder, so a later run finds the database that belongs to its scale.
  const dataDir = join(benchDir, `scale-${scale}`);
  mkdirSync(dataDir, { recursive: true });
  console.log(`\nSEED_SCALE=${scale} (${dataDir})`);
  const { child, port } = await startServer(dataDir, scale);
  let within = true;
  try {
    console.log(
      `  ${orderLines(dataDir).toLocaleString('en')} order lines; ${concurrency} clients, ${requests} requests per call`,
    );
    const origin = `http://${host}:${port}`;
    const token = await logIn(origin);
    console.log(
      `  ${'call'.padEnd(24)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'max ms'.padStart(8)}`,
    );
    // The periods are fixed once per scale, and the calls are measured one after another, so a row
    // shows ten clients making the same call.
    for (const call of calls(Date.now())) {
      const latencies = await measure(origin, token, call);
      const p95 = percentile(latencies, 0.95);
      const budget = call.budgetMs ?? defaultBudgetMs;
      // A call over budget only marks the scale; the remaining calls are still measured and
      // printed.
      if (p95 > budget) within = false;
      console.log(
        `  ${call.name.padEnd(24)} ${percentile(latencies, 0.5).toFixed(2).padStart(8)} ${p95.toFixed(2).padStart(8)} ${(latencies.at(-1) ?? 0).toFixed(2).padStart(8)}${p95 > budget ? `  over ${budget} ms` : ''}`,
      );
    }
  } finally {
    // Runs also when the login or a call throws, so that no server process is left behind.
    child.kill('SIGTERM');
  }
  return within;
}

// Figures are only comparable at a like load: other work on the machine delays the server's answers.
const load = (): string =>
  `load average ${loadavg()[0]?.toFixed(1) ?? '?'} on ${availableParallelism()} cores`;
console.log(`Starting at ${load()}`);
let allWithin = true;
// The await stands on the left of `&&` on purpose: the other way round, one scale over budget
// would keep the later ones from running.
for (const scale of scales) allWithin = (await benchScale(scale)) && allWithin;
agent.destroy();
console.log(`\nEnding at ${load()}`);
console.log(
  allWithin
    ? `\nEvery p95 is within its budget (${yearTrendBudgetMs} ms for the 365-day trends, ${defaultBudgetMs} ms for the others).`
    : '\nSome p95 figures are above their budget.',
);
// Setting the code instead of calling `process.exit` lets pending output finish, and a figure over
// budget still makes the npm script fail.
process.exitCode = allWithin ? 0 : 1;
