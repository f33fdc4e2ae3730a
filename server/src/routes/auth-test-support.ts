import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import forge from 'node-forge';

/** An envelope as a test reads it. */
export interface TestEnvelope {
  readonly status: number;
  readonly message: string | null;
  readonly data: unknown;
  readonly tag?: string;
}

/** Encrypts `text` the way the app does: PEM-wrapped with CR LF, RSAES-PKCS1-v1_5 over UTF-8, Base64. */
export function encryptForServer(rsaKey: string, text: string): string {
  const pem = `-----BEGIN PUBLIC KEY-----\r\n${rsaKey}\r\n-----END PUBLIC KEY-----`;
  const key = forge.pki.publicKeyFromPem(pem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

/** The "name=value" of the client cookie an answer set. */
export function clientCookieOf(response: LightMyRequestResponse): string {
  const header = response.headers['set-cookie'];
  const first = Array.isArray(header) ? header[0] : header;
  const pair = first?.split(';')[0];
  if (pair?.startsWith('ov_cid=') !== true) throw new Error('the answer set no client cookie');
  return pair;
}

/**
 * A browser of the test: one client id, the session headers once logged in, one peer address. It keeps its id as
 * the cookie, or (`keeps` "header", as a web view that drops the cookies of another site) only in the header.
 */
export class TestBrowser {
  cookie = '';
  /** The last browser id the server sent in its header. */
  clientHeader = '';
  headers: Record<string, string> = {};

  constructor(
    private readonly app: FastifyInstance,
    readonly address = '127.0.0.1',
    readonly keeps: 'cookie' | 'header' = 'cookie',
  ) {}

  /** Sends a request with this browser's id and session headers, keeping an id it is given. */
  async send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<LightMyRequestResponse> {
    const headers: Record<string, string> = { ...this.headers };
    if (this.cookie !== '') headers.cookie = this.cookie;
    if (this.clientHeader !== '') headers['orvel-client'] = this.clientHeader;
    Object.assign(headers, extraHeaders);
    const response = await this.app.inject({
      method,
      url,
      headers,
      remoteAddress: this.address,
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
    if (this.keeps === 'cookie' && response.headers['set-cookie'] !== undefined)
      this.cookie = clientCookieOf(response);
    const issued = response.headers['orvel-client'];
    if (this.keeps === 'header' && typeof issued === 'string') this.clientHeader = issued;
    return response;
  }

  /** Sends and reads the envelope. */
  async call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown): Promise<TestEnvelope> {
    return (await this.send(method, url, payload)).json<TestEnvelope>();
  }

  /** Draws a picture captcha for `source` and reads its answer through the test endpoint. */
  async captcha(source: 'login' | 'register' | 'forget'): Promise<string> {
    const picture = await this.send('GET', `/oms/login/get_captcha?d=${Date.now()}&source=${source}`);
    if (picture.headers['content-type'] !== 'image/png') throw new Error(`no picture: ${picture.body}`);
    const envelope = await this.call('GET', `/__test__/captcha?source=${source}`);
    return (envelope.data as { answer: string }).answer;
  }

  /** The captcha login; on success the session headers are kept. */
  async logIn(
    username: string,
    password: string,
    authCode = '',
    ticket = '',
    randStr = '',
  ): Promise<LightMyRequestResponse> {
    const response = await this.send('POST', '/oms/login/login', {
      username,
      password,
      ticket,
      randStr,
      authCode,
      force: true,
      getOmsUrl: true,
    });
    const token = response.headers.authorization;
    if (typeof token === 'string') this.headers = { authorization: token };
    return response;
  }

  /**
   * A login that reaches the password check: with a solved picture captcha when one is needed (and, when
   * `withCaptcha`, always). Answers the envelope.
   */
  async checkedLogIn(username: string, password: string, withCaptcha = false): Promise<TestEnvelope> {
    const first = withCaptcha ? undefined : (await this.logIn(username, password)).json<TestEnvelope>();
    if (first !== undefined && !/picture captcha/.test(first.message ?? '')) return first;
    const answer = await this.captcha('login');
    return (await this.logIn(username, password, answer)).json<TestEnvelope>();
  }

  /** A fresh one-time key and `text` encrypted under it. */
  async encrypted(text: string): Promise<{ uniqueKey: string; password: string }> {
    const { data } = await this.call('GET', '/oms/login/get_rsa_key');
    const { uniqueKey, rsaKey } = data as { uniqueKey: string; rsaKey: string };
    return { uniqueKey, password: encryptForServer(rsaKey, text) };
  }

  /** The last code mailed to `email`, read through the test outbox. */
  async mailedCode(email: string): Promise<string> {
    const { data } = await this.call('GET', `/__test__/outbox?email=${encodeURIComponent(email)}`);
    const code = (data as { code: string | null }[])[0]?.code;
    if (typeof code !== 'string') throw new Error(`no code was mailed to ${email}`);
    return code;
  }
}
