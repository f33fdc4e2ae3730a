/*
 * Runs the real client against a stub transport and checks both what goes over the wire and what
 * reaches the debug log. Before each test the client is initialised anew, the stub is put in place
 * and a listener collects the log lines. Printing happens later, in idle time, so tests that read
 * the log first await requestLogPrinted. The browser id tests go further and load the modules
 * afresh, because that id outlives an init.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppConfig } from '../data/app-config';
import { addDebugLogListener } from '../utils/debug-print';
import { OrvelApi } from './base/orvel-api';
import { stubTransport } from './base/test-support/stub-adapter';
import type { StubReply, StubTransport } from './base/test-support/stub-adapter';
import { requestLogPrinted } from './log/http-log-interceptor';
import { rule } from './log/log-format';
import { canonicalLanguageCode } from '../data/canonical-language-code';
import { OvHttpClient } from './ov-http-client';

/**
 * Takes the client's dio at construction, so the tests create it after init has run.
 */
class ProbeApi extends OrvelApi {
  constructor() {
    super(OvHttpClient.instance.dio);
  }
}

let log: string[] = [];
let transport: StubTransport;
let removeListener: () => void = () => undefined;
/**
 * Read once at load, before a test changes the language, so that afterEach can put it back.
 */
const initialLanguage = AppConfig.instance.locale;

function init(baseUrl = 'http://oms.test/api'): void {
  OvHttpClient.instance.init({ baseUrl });
  transport = stubTransport(() => ({ body: '{"status":200,"message":null,"data":[1,2,3]}' }));
  // This has to follow init, which drops an adapter set earlier; the refused-connection test
  // relies on that to reach the real transport.
  OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  log = [];
  removeListener = addDebugLogListener((line) => log.push(line));
  init();
});

afterEach(() => {
  removeListener();
  AppConfig.instance.locale = initialLanguage;
});

describe('OvHttpClient', () => {
  // Accept-Language is sent but missing from the logged table, because the log copies the headers
  // before that one is added.
  it('sends the default headers on a GET too and logs it as a request box and the table of those headers', async () => {
    await new ProbeApi().get('/oms/home');
    await requestLogPrinted();
    const sent = Object.fromEntries(transport.received[0]?.headers ?? []);
    expect(sent).toEqual({
      'content-type': 'application/json',
      'device-code': expect.stringMatching(/^MOBILE-\d{14}$/) as unknown,
      'country-site': 'CHN',
      'accept-language': 'en',
    });
    // The request box ends with a rule at index 3, so the search starts at 4 to find the one that
    // closes the header table.
    const requestLines = log.slice(0, log.indexOf(rule()[0] ?? '', 4) + 1);
    expect(requestLines).toEqual([
      '',
      '╔╣ Request ║ GET ',
      '║  http://oms.test/api/oms/home',
      ...rule(),
      '╔ Headers ',
      '╟ Content-Type: application/json',
      '╟ Device-Code: ******',
      '╟ country-site: CHN',
      ...rule(),
    ]);
  });

  // By default fetch sends cookies to the page's own origin only; include extends that to other
  // origins.
  it("sends the browser's cookies to a server on another origin too, for its picture captchas", async () => {
    await new ProbeApi().get('/oms/home');
    await new ProbeApi().post('/oms/x', { data: { a: 1 } });
    expect(transport.received.map((request) => request.credentials)).toEqual(['include', 'include']);
  });

  // The language is set after init, so the header has to follow the current setting. The old codes
  // iw and in go out as their modern forms.
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['iw', 'he'],
    ['in', 'id'],
  ])('stamps Accept-Language for the app language %s as %s', async (code, expected) => {
    AppConfig.instance.locale = { languageCode: code };
    await new ProbeApi().post('/oms/x');
    expect(transport.received[0]?.headers.get('Accept-Language')).toBe(expected);
  });

  // A list becomes one query parameter per element in the URL but stays one row in the table. The
  // last 12 lines are exactly the response box.
  it('logs the full URL with the query and the answer body', async () => {
    await new ProbeApi().get('/oms/list', { queryParameters: { page: 2, ids: ['a', 'b'] } });
    await requestLogPrinted();
    expect(log).toContain('║  http://oms.test/api/oms/list?page=2&ids=a&ids=b');
    expect(log).toContain('╟ ids: [a, b]');
    expect(log.slice(-12)).toEqual([
      '╔╣ Response ║ GET ║ Status: 200 OK' + '═'.repeat(70),
      '║  http://oms.test/api/oms/list?page=2&ids=a&ids=b',
      '║  ',
      '╔ Body',
      '║',
      '║    {',
      '║         status: 200,',
      '║         message: null,',
      '║         data: [1, 2, 3]',
      '║    }',
      '║',
      ...rule(),
    ]);
  });

  // A session header added to the client must not survive a new init.
  it('starts over with fresh default headers on every init', async () => {
    new ProbeApi().addHeader('Authorization', 'old-session');
    init();
    await new ProbeApi().get('/oms/x');
    expect(transport.received[0]?.headers.has('Authorization')).toBe(false);
  });

  it('logs a bad HTTP status with its parsed answer body', async () => {
    transport = stubTransport(() => ({
      status: 500,
      statusText: 'Internal Server Error',
      body: '{"error":"boom"}',
    }));
    OvHttpClient.instance.dio.defaults.adapter = transport.adapter;
    // The call rejects on status 500; only the log matters here, so the rejection is swallowed.
    await new ProbeApi().get('/oms/x').catch(() => undefined);
    await requestLogPrinted();
    expect(log.slice(-10)).toEqual([
      '',
      '╔╣ HttpError ║ Status: 500 Internal Server Error',
      '║  http://oms.test/api/oms/x',
      ...rule(),
      '╔ BadResponse',
      '║    {',
      '║         error: "boom"',
      '║    }',
      ...rule(),
      '',
    ]);
  });

  it('logs a refused connection as one box with the error kind and message', async () => {
    // No stub is installed after this init, so a real connection is tried on a port where none is
    // expected to listen. The message checked below is the one Node's fetch gives.
    OvHttpClient.instance.init({ baseUrl: 'http://127.0.0.1:1' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new ProbeApi().get('/oms/x').catch(() => undefined);
    await requestLogPrinted();
    expect(log.slice(-4)).toEqual(['', '╔╣ HttpError ║ ConnectionError', '║  fetch failed', ...rule()]);
  });
});

describe('the request log', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('lets the request and its answer through before anything is printed, then prints each box in one console call, in order', async () => {
    const printed = vi.mocked(console.log);
    printed.mockClear();
    await new ProbeApi().post('/oms/x', { data: { a: 1 } });
    expect(transport.received).toHaveLength(1);
    // Request and answer are both through by now, yet their boxes still wait for an idle period.
    expect(log).toEqual([]);
    await requestLogPrinted();
    const boxes = printed.mock.calls.map(([text]) => String(text));
    // A request box starts with an empty line, so the title is searched for rather than taken from
    // the first line.
    expect(boxes.map((box) => box.split('\n').find((line) => line.startsWith('╔╣')))).toEqual([
      '╔╣ Request ║ POST ',
      `╔╣ Response ║ POST ║ Status: 200 OK${'═'.repeat(70)}`,
    ]);
    // The console gets a whole box per call and the listener single lines; joined, both must hold
    // the same text.
    expect(boxes.join('\n').split('\n')).toEqual(log);
  });

  it('prints in the idle periods the browser offers: not in a short one, at least one box in a long one', async () => {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are only collected, so the test decides when an idle period comes and how long it
    // is.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    await new ProbeApi().get('/oms/a');
    await new ProbeApi().get('/oms/b');
    // Asked for while the four boxes still wait; with none waiting it would resolve at once.
    const printed = requestLogPrinted();
    /** Runs the next idle task with the idle times it reads, one after another (the last one then stays). */
    const runIdle = async (times: number[], didTimeout = false) => {
      await vi.waitFor(() => {
        expect(idle.length).toBeGreaterThan(0);
      });
      // Printing reads the time once before the first box, where it needs 8, and again after each
      // box, where it goes on above 1. So 3 prints nothing, and 20 then 0 prints one box. After a
      // timeout the first read is skipped.
      idle.shift()?.({ didTimeout, timeRemaining: () => (times.length > 1 ? times.shift() : times[0]) ?? 0 });
    };
    const boxTitles = () => log.filter((line) => line.startsWith('╔╣ '));
    // Between the frames of a scroll: nothing.
    await runIdle([3]);
    expect(boxTitles()).toEqual([]);
    // A long idle period that is used up by its first box.
    await runIdle([20, 0]);
    expect(boxTitles()).toEqual(['╔╣ Request ║ GET ']);
    // Waited too long: one box even without idle time.
    await runIdle([0], true);
    expect(boxTitles()).toHaveLength(2);
    // The 50 never runs down, so the two remaining boxes are printed in one go and the promise
    // resolves.
    await runIdle([50]);
    await printed;
    expect(log.filter((line) => line.startsWith('║  http'))).toEqual([
      '║  http://oms.test/api/oms/a',
      '║  http://oms.test/api/oms/a',
      '║  http://oms.test/api/oms/b',
      '║  http://oms.test/api/oms/b',
    ]);
  });
});

describe("the server's browser id", () => {
  const issued = 'AAAAAAAAAAAAAAAAAAAAAA.n.BBBBBBBBBBBBBBBBBBBBBB';
  const marked = 'AAAAAAAAAAAAAAAAAAAAAA.s.CCCCCCCCCCCCCCCCCCCCCC';
  const envelope = '{"status":200,"message":null,"data":null}';
  // The path's ending picks the answer: one issues an id, one refuses with 429 but still hands out
  // another id, and the rest carry none.
  const server = (path: string): StubReply => {
    if (path.endsWith('/oms/issue')) return { body: envelope, headers: { 'Orvel-Client': issued } };
    if (path.endsWith('/oms/refuse'))
      return {
        status: 429,
        statusText: 'Too Many Requests',
        body: '{}',
        headers: { 'Orvel-Client': marked },
      };
    return { body: envelope };
  };

  // Each test starts the app anew: the id lives in memory for the process and in the preferences beyond it.
  async function startApp() {
    // All three modules are imported after the reset, so they share one fresh debug log; the
    // listener imported at the top belongs to the earlier instances.
    vi.resetModules();
    const [{ OvHttpClient: client }, { addDebugLogListener: listen }, { requestLogPrinted: printed }] =
      await Promise.all([
        import('./ov-http-client'),
        import('../utils/debug-print'),
        import('./log/http-log-interceptor'),
      ]);
    const lines: string[] = [];
    onTestFinished(listen((line) => lines.push(line)));
    const wire = stubTransport(server);
    // Reuses the same wire, so the requests received before and after a second init stay in one
    // list.
    const init = () => {
      client.instance.init({ baseUrl: 'http://oms.test/api' });
      client.instance.dio.defaults.adapter = wire.adapter;
    };
    init();
    return {
      init,
      lines,
      printed,
      // Success and failure both end quietly, so the 429 does not stop a sequence of calls.
      get: (path: string) =>
        client.instance.dio.get(path).then(
          () => undefined,
          () => undefined,
        ),
      sentIds: () => wire.received.map((request) => request.headers.get('Orvel-Client')),
    };
  }

  it('sends none until the server gives one, then the last one given, from a refused answer too', async () => {
    const app = await startApp();
    // Each call is awaited in turn, since an id from one answer shows up only in the next request:
    // the refused call itself still sends the issued id.
    for (const path of ['/oms/x', '/oms/issue', '/oms/x', '/oms/refuse', '/oms/x']) await app.get(path);
    expect(app.sentIds()).toEqual([null, null, issued, issued, marked]);
  });

  it('keeps the id for a new init and, through the preferences, for the next start of the app', async () => {
    const first = await startApp();
    await first.get('/oms/issue');
    first.init();
    await first.get('/oms/x');
    expect(first.sentIds()).toEqual([null, issued]);
    // The id may reach the storage after the answer has arrived; a restart before that would find
    // nothing to read.
    await vi.waitFor(() => {
      expect(localStorage.length).toBeGreaterThan(0);
    });

    const restarted = await startApp();
    await restarted.get('/oms/x');
    expect(restarted.sentIds()).toEqual([issued]);
  });

  // The server is told by its origin, not by the base path: the same host under another path gets
  // the id, another host does not.
  it('sends the id to the server that gave it only', async () => {
    const app = await startApp();
    await app.get('/oms/issue');
    await app.get('http://other.test/oms/x');
    await app.get('http://oms.test/elsewhere/oms/x');
    expect(app.sentIds()).toEqual([null, null, issued]);
  });

  it('writes the id sent into the request log masked', async () => {
    const app = await startApp();
    await app.get('/oms/issue');
    await app.get('/oms/x');
    await app.printed();
    expect(app.lines.filter((line) => line.startsWith('╟ Orvel-Client'))).toEqual(['╟ Orvel-Client: ******']);
    // Looking for the first 22 characters also catches an id printed only in part.
    expect(app.lines.join('\n')).not.toContain(issued.slice(0, 22));
  });
});

// Case is ignored when an old code is looked up, so IN becomes id like in does. A code with a
// script part keeps its spelling, and tl is left alone.
describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['ji', 'yi'],
    ['in', 'id'],
    ['ZH', 'zh'],
    ['tl', 'tl'],
    ['zh-Hant', 'zh-Hant'],
    ['IN', 'id'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
