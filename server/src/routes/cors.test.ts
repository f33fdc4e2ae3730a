/*
 * Checks what callers from another origin may send, read and keep. The first tests compare two
 * configured origins with an unconfigured one, for preflights and for ordinary answers. The later
 * ones use TestBrowser to play whole sign-ins, in which a captcha picture belongs to the browser
 * that fetched it, recognised by a cookie or by the browser-id header. The last group alters a
 * genuine id in several ways and expects each copy to be treated as a new browser. Browser state
 * lives in each TestBrowser, while the app is shared by all the tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(async () => {
  await app.close();
});

describe('cross-origin calls', () => {
  // Written in lower case because the preflight test lowers the answer's header names before
  // comparing them.
  const appHeaders = [
    'content-type',
    'device-code',
    'country-site',
    'accept-language',
    'authorization',
    'tag',
  ];

  // The configured origins are allowed one header more than the rest, the one that carries the
  // browser id.
  it.each([
    ['the phone shell', 'capacitor://localhost', [...appHeaders, 'orvel-client']],
    ['the development server', 'http://localhost:5173', [...appHeaders, 'orvel-client']],
    ['any other site', 'https://elsewhere.example', appHeaders],
  ])('answers a preflight of %s for the app headers', async (_case, origin, headers) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/oms/app/v1',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,device-code,country-site,authorization,tag',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    // Header names ignore case, so they are lowered before the comparison. The split relies on the
    // server joining them with a comma and a space.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(', ');
    // The expected list is copied before sorting, since sort works in place and the third row
    // passes the shared appHeaders array itself.
    expect(allowed.sort()).toEqual([...headers].sort());
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST');
  });

  // In the last row undefined means the credentials header must be absent. A browser accepts
  // nothing but "true" there.
  it.each([
    ['the phone shell', 'capacitor://localhost', 'Authorization, Orvel-Client', 'true'],
    ['the development server', 'http://localhost:5173', 'Authorization, Orvel-Client', 'true'],
    ['any other site', 'https://elsewhere.example', 'Authorization', undefined],
  ])(
    'lets scripts of %s read the Authorization answer header; cookies and the browser id only for the configured origins',
    async (_case, origin, exposed, credentials) => {
      const response = await app.inject({
        method: 'POST',
        url: '/oms/login/user_risk',
        headers: { origin },
        payload: { username: 'demo@orvel.test' },
      });
      // The browser id is on the answer in any case; only the configured origins' scripts may read it.
      expect(response.headers['orvel-client']).toMatch(/^[\w-]{22}\.n\.[\w-]{22}$/);
      // The origin is echoed and not answered with "*", which browsers refuse for requests that
      // carry credentials.
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-expose-headers']).toBe(exposed);
      expect(response.headers['access-control-allow-credentials']).toBe(credentials);
      // The answer differs by origin, so caches have to take that header into account.
      expect(response.headers.vary).toContain('Origin');
    },
  );

  // The steps depend on one another: the refused login gives the browser its cookie, the picture
  // is then tied to that cookie, and the answer counts because the same browser sends it.
  it('lets the phone shell answer a picture captcha bound to its cookie', async () => {
    const shell = { origin: 'capacitor://localhost' };
    const phone = new TestBrowser(app);
    const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
    // Sends the right password each time, so the captcha answer is all that varies.
    const login = (authCode: string) =>
      phone.send(
        'POST',
        '/oms/login/login',
        { ...demo, ticket: '', randStr: '', authCode, force: true, getOmsUrl: true },
        shell,
      );

    // A wrong password comes first, so that the browser holds its cookie before it asks for a
    // picture.
    const refused = await phone.send(
      'POST',
      '/oms/login/login',
      { ...demo, password: 'Wrong@1', getOmsUrl: true },
      shell,
    );
    expect(refused.json<TestEnvelope>().status).toBe(500);
    // Cross-site callers keep only cookies marked for cross-site use.
    expect(String(refused.headers['set-cookie'])).toContain('SameSite=None; Secure');
    // Shows that the test browser kept the cookie; the steps below would otherwise run as a
    // stranger.
    expect(phone.cookie).not.toBe('');

    const picture = await phone.send('GET', `/oms/login/get_captcha?d=1&source=login`, undefined, shell);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['access-control-allow-credentials']).toBe('true');
    // Reads the expected answer through the test endpoint with the same browser, since the answer
    // is looked up by the browser's id.
    const answer = ((await phone.call('GET', '/__test__/captcha?source=login')).data as { answer: string })
      .answer;
    const accepted = await login(answer);
    expect(accepted.json<TestEnvelope>().status).toBe(200);
    expect(accepted.headers.authorization).toBeDefined();
  });

  it('lets a phone shell that keeps no cookie answer the picture captcha through the browser-id header', async () => {
    const shell = { origin: 'capacitor://localhost' };
    // This browser brings its id back in the header and not in a cookie, as a web view does that
    // drops cookies of another site.
    const phone = new TestBrowser(app, '10.0.0.2', 'header');
    const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
    const login = async (password: string, authCode: string) =>
      (
        await phone.send(
          'POST',
          '/oms/login/login',
          { ...demo, password, ticket: '', randStr: '', authCode, force: true, getOmsUrl: true },
          shell,
        )
      ).json<TestEnvelope>();

    // The failed attempt has to come first: after it the right password alone is no longer enough,
    // which the next login shows.
    expect((await login('Wrong@1', '')).message).toBe('Wrong account or password');
    const issued = phone.clientHeader;
    // The middle part "n" marks an id that has not signed in yet; it becomes "s" after the login
    // below.
    expect(issued).toMatch(/\.n\./);
    // The server can ask for the picture here because it recognises the browser by the header.
    expect(await login(demo.password, '')).toMatchObject({ message: 'Enter the picture captcha' });
    // Nothing new is issued while the browser brings its id back.
    expect(phone.clientHeader).toBe(issued);

    const answer = await phone.captcha('login');
    const accepted = await phone.send(
      'POST',
      '/oms/login/login',
      { ...demo, ticket: '', randStr: '', authCode: answer, force: true, getOmsUrl: true },
      shell,
    );
    expect(accepted.json<TestEnvelope>().status).toBe(200);
    expect(accepted.headers['set-cookie']).toBeDefined();
    // The same id comes back marked as one that signed in, in the header as in the cookie.
    const marked = String(accepted.headers['orvel-client']);
    // The first 22 characters are the id itself. The rest is left out of the comparison because
    // the mark changes with the sign-in.
    expect(marked.slice(0, 22)).toBe(issued.slice(0, 22));
    expect(marked).toMatch(/\.s\./);
    // Cookie and header must carry the same value, so a browser that keeps either one is known as
    // the same browser.
    expect(String(accepted.headers['set-cookie'])).toContain(`ov_cid=${marked};`);
  });

  describe('a browser-id header this server did not sign', () => {
    // Fetching a captcha gives this browser both a signed id and a picture of its own, which a
    // forged copy could wrongly reach.
    const genuine = async (): Promise<TestBrowser> => {
      const phone = new TestBrowser(app, '10.0.0.3', 'header');
      await phone.captcha('login');
      return phone;
    };
    // Swaps one character for a different one and keeps the length: 'A' becomes 'B' and anything
    // else becomes 'A', so the result differs from the input in every case.
    const flip = (text: string, at: number) =>
      text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

    // Each row turns a genuine value into one that must be refused. Cutting at 24 keeps the 22
    // characters of the id and ".n" but drops the signature. The doubled value has the form a
    // header takes when it is sent twice and joined with a comma.
    it.each([
      ['with the signed-in mark put on', (value: string) => value.replace('.n.', '.s.')],
      ['with an altered signature', (value: string) => flip(value, value.length - 1)],
      ['with an altered id', (value: string) => flip(value, 0)],
      ['without a signature', (value: string) => value.slice(0, 24)],
      ['sent twice', (value: string) => `${value}, ${value}`],
      ['of no form of ours', () => 'anything'],
    ])(
      'counts as no id when %s: a new browser, without the picture of the one it copies',
      async (_case, forge) => {
        const phone = await genuine();
        // The copy uses the same address as the genuine browser, so a difference in address cannot
        // be why it is refused.
        const forged = new TestBrowser(app, phone.address, 'header');
        forged.clientHeader = forge(phone.clientHeader);
        const answer = await forged.send('GET', '/__test__/captcha?source=login');
        // No data means no picture was found for the sender, though the genuine browser has one
        // waiting.
        expect(answer.json<TestEnvelope>().data).toBeNull();
        // The server has answered with a fresh id, so the forged value was replaced and not
        // adopted.
        expect(forged.clientHeader.slice(0, 22)).not.toBe(phone.clientHeader.slice(0, 22));
        expect(forged.clientHeader).toMatch(/\.n\./);
        // The genuine header still reaches its own picture.
        expect((await phone.call('GET', '/__test__/captcha?source=login')).data).not.toBeNull();
      },
    );

    it('does not outweigh a valid cookie, which names the browser', async () => {
      const phone = await genuine();
      // A second browser at the same address that keeps cookies, with a picture of its own to tell
      // the two apart.
      const other = new TestBrowser(app, phone.address);
      await other.captcha('login');
      // Sends the cookie of one browser together with the header of the other; the picture that
      // comes back shows which of them the server believed.
      const both = await other.send('GET', '/__test__/captcha?source=login', undefined, {
        'orvel-client': phone.clientHeader,
      });
      expect(both.json<TestEnvelope>().data).toEqual(
        (await other.call('GET', '/__test__/captcha?source=login')).data,
      );
      // A valid cookie leaves nothing to issue, so the answer carries no id header.
      expect(both.headers['orvel-client']).toBeUndefined();
    });
  });

  // The request has no Origin header, as with an ordinary page load, and the hook then leaves the
  // answer as it is.
  it('adds nothing to same-origin calls', async () => {
    const response = await app.inject({ method: 'GET', url: '/healthz' });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
