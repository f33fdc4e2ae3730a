import { expect, type APIRequestContext, type Page } from '@playwright/test';
import forge from 'node-forge';

/** A user of the stand-in server. */
export interface Account {
  readonly email: string;
  readonly password: string;
}

interface Envelope<T = unknown> {
  readonly status: number;
  readonly message?: string;
  readonly data: T;
}

async function envelopeOf<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Envelope<T>> {
  expect(response.ok()).toBe(true);
  return (await response.json()) as Envelope<T>;
}

/** The form of a new user; each test registers its own address, so that tests may share their worker's server. */
export function newUser(name: string) {
  return {
    email: `${name}.${String(Date.now())}@mail.example.com`,
    mobile: '91234567',
    org: 'Harbour Goods Trading',
    password: 'Harbour@2026',
  };
}

/** Fills in the registration form for `user`. */
export async function fillInRegistration(page: Page, user: ReturnType<typeof newUser>): Promise<void> {
  await page.getByTestId('register-mobile').fill(user.mobile);
  await page.getByTestId('register-email').fill(user.email);
  await page.getByTestId('register-org').fill(user.org);
  await page.getByTestId('register-password').fill(user.password);
  await page.getByTestId('register-password-confirm').fill(user.password);
}

/** The answer of the picture captcha the server last drew for this client and `source`. */
export async function captchaAnswer(request: APIRequestContext, source: string): Promise<string> {
  const body = await envelopeOf<{ answer?: string }>(await request.get(`/__test__/captcha?source=${source}`));
  expect(body.data.answer).toBeTruthy();
  return body.data.answer ?? '';
}

/** The latest code mailed to `email`, waiting until one other than `previous` has arrived. */
export async function mailedCode(request: APIRequestContext, email: string, previous = ''): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const body = await envelopeOf<{ code: string | null }[]>(
        await request.get(`/__test__/outbox?email=${encodeURIComponent(email)}`),
      );
      code = body.data[0]?.code ?? '';
      return code !== previous ? code : '';
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** `plain` encrypted for the server under a fresh one-time key, as the app sends new passwords. */
async function encrypted(
  request: APIRequestContext,
  plain: string,
): Promise<{ password: string; uniqueKey: string }> {
  const key = await envelopeOf<{ uniqueKey: string; rsaKey: string }>(
    await request.get('/oms/login/get_rsa_key'),
  );
  const pem = `-----BEGIN PUBLIC KEY-----\r\n${key.data.rsaKey}\r\n-----END PUBLIC KEY-----`;
  const publicKey = forge.pki.publicKeyFromPem(pem);
  const cipher = publicKey.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5');
  return { password: forge.util.encode64(cipher), uniqueKey: key.data.uniqueKey };
}

/** Registers a new account straight through the server, for tests that change or remove it. */
export async function registerAccount(request: APIRequestContext, name: string): Promise<Account> {
  const account = {
    email: `${name}.${String(Date.now())}.${String(Math.floor(Math.random() * 1e6))}@mail.example.com`,
    password: 'Harbour@2026',
  };
  expect((await request.get(`/oms/login/get_captcha?d=${String(Date.now())}&source=register`)).ok()).toBe(
    true,
  );
  const sent = await envelopeOf(
    await request.post('/oms/login/send_captcha', {
      data: {
        email: account.email,
        source: 'register',
        register: true,
        authCode: await captchaAnswer(request, 'register'),
        ticket: '',
        randStr: '',
      },
    }),
  );
  expect(sent.status).toBe(200);
  const code = await mailedCode(request, account.email);
  const registered = await envelopeOf(
    await request.post('/oms/login/register', {
      data: {
        businessScopeId: '',
        countryCode: 'Singapore',
        email: account.email,
        mobile: '91234567',
        name: 'Harbour Goods Trading',
        ...(await encrypted(request, account.password)),
        authCode: code,
        source: '',
        checkPass: account.password,
      },
    }),
  );
  expect(registered).toMatchObject({ status: 200 });
  // The test may want a code for the new account at once, within the minute between two codes.
  expect(
    (await request.delete(`/__test__/email-codes?email=${encodeURIComponent(account.email)}`)).ok(),
  ).toBe(true);
  return account;
}

/** The envelope status of a login with `account` (200 when it is let in). */
export async function loginStatus(request: APIRequestContext, account: Account): Promise<number> {
  const body = await envelopeOf(
    await request.post('/oms/login/login', {
      data: { username: account.email, password: account.password, authCode: null, force: true },
    }),
  );
  return body.status;
}

/** Opens the page of route `name` above the current one, as a screen that links to it does. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    (window as Window & { orvelTest?: { pushNamed(name: string): void } }).orvelTest?.pushNamed(route);
  }, name);
}
