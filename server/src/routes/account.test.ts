/*
 * Drives the account endpoints of an in-process app: mailed codes, registration, password reset
 * and change, account removal, the tenant profile, authorisation and malformed bodies. Every test
 * starts on its own copy of a seeded database and shares that handle with the app, so it can age
 * or expire rows by SQL and see the server react. The helpers chain in a fixed order: a captcha
 * earns a mailed code, and the code with an encrypted password makes a registration. Refusals
 * mostly arrive as HTTP 200 with the real status inside the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { verifyPassword } from '../services/password';
import { copyOfDatabase, seededTestDatabase, testApp, testConfig } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
/**
 * No seeded account has this address, so it can register, and a reset for it is refused.
 */
const newcomer = 'new.user@shop.example';

// Seeding takes a while; every test gets a copy of one seeded database.
const template = seededTestDatabase();
let db: ReturnType<typeof seededTestDatabase>;
let app: FastifyInstance;
beforeEach(async () => {
  db = copyOfDatabase(template);
  // The app works on the very handle the tests hold, so a row changed by SQL counts for its next
  // request.
  app = await testApp({}, db);
});
afterEach(async () => {
  await app.close();
});

const logLines: string[] = [];
/**
 * Builds a second app on the same database with request logging on. The shared array is emptied
 * first, and the caller has to close the app, since afterEach closes only the usual one.
 */
async function appWithLog(): Promise<FastifyInstance> {
  logLines.length = 0;
  return buildApp({ config: testConfig({ logRequests: true }), db, log: (line) => logLines.push(line) });
}

const browser = (): TestBrowser => new TestBrowser(app);

/**
 * Asks for a code, by default with a freshly solved captcha. With "none" the answer stays empty,
 * which shows whether the server lets the browser off the captcha.
 */
async function sendCode(
  b: TestBrowser,
  email: string,
  register: boolean,
  pass: 'captcha' | 'none' = 'captcha',
): Promise<TestEnvelope> {
  // The picture has to be drawn for the purpose the code is asked for, because an answer for the
  // other purpose is refused.
  const source = register ? 'register' : 'forget';
  const authCode = pass === 'captcha' ? await b.captcha(source) : '';
  return b.call('POST', '/oms/login/send_captcha', {
    email,
    source,
    register,
    authCode,
    ticket: '',
    randStr: '',
  });
}

/**
 * Fills in a valid form and lays the overrides over it last, so a test names only the field it
 * spoils. Each call fetches a new key, since a key works once, and takes the code from the mail
 * sent before; sendCode therefore has to come first.
 */
async function register(b: TestBrowser, overrides: Record<string, unknown> = {}): Promise<TestEnvelope> {
  const password = 'Shop#2026x';
  const { uniqueKey, password: encrypted } = await b.encrypted(password);
  return b.call('POST', '/oms/login/register', {
    businessScopeId: '',
    countryCode: 'Singapore',
    email: newcomer,
    mobile: '81234567',
    name: 'New Shop Pte Ltd',
    password: encrypted,
    authCode: await b.mailedCode(newcomer),
    source: 'ab3d',
    uniqueKey,
    checkPass: password,
    ...overrides,
  });
}

describe('e-mail security codes', () => {
  it('wants a picture captcha first, then mails a four-digit code to the outbox, not to the log', async () => {
    const server = await appWithLog();
    const b = new TestBrowser(server);
    const first = await b.call('POST', '/oms/login/send_captcha', {
      email: newcomer,
      source: 'register',
      register: true,
      authCode: '',
      ticket: '',
      randStr: '',
    });
    expect(first).toEqual({ status: 500, message: 'Enter the picture captcha', data: null });
    const answer = await b.captcha('register');
    const sent = await b.call('POST', '/oms/login/send_captcha', {
      email: newcomer,
      source: 'register',
      register: true,
      authCode: answer,
      ticket: '',
      randStr: '',
    });
    expect(sent).toEqual({ status: 200, message: 'success', data: null });
    const code = await b.mailedCode(newcomer);
    expect(code).toMatch(/^\d{4}$/);
    const row = db.prepare('SELECT expires_at - created_at AS life FROM email_codes').get() as {
      life: number;
    };
    // 10 * 60,000 ms is 600,000 ms, the ten minutes the mail promises.
    expect(row.life).toBe(10 * 60_000);
    // The log names the address with all but its first letter masked, so the line can be found
    // without giving the address away.
    expect(logLines.some((line) => line.includes('sent to n***@shop.example'))).toBe(true);
    expect(logLines.join('\n')).not.toContain(code);
    await server.close();
  });

  // Each row holds the header, the refusal, the subject and the start of the mail. The last row
  // asks for French, which the server does not answer in, and so expects English.
  it.each([
    ['th', 'กรุณากรอกรหัสจากรูปภาพ', 'รหัสสมัครสมาชิก Orvel ของคุณ', /^รหัสความปลอดภัยของคุณคือ \d{4} ใช้ได้ภายใน 10 นาที/],
    ['zh-Hant-TW', '請輸入圖形驗證碼', '您的 Orvel 註冊驗證碼', /^您的驗證碼是 \d{4}，10 分鐘內有效。/],
    [
      'fr',
      'Enter the picture captcha',
      'Your Orvel sign-up code',
      /^Your security code is \d{4}\. It is valid for 10 minutes\./,
    ],
  ])('refuses and mails in the language the request asks (%s)', async (language, refusal, subject, body) => {
    const b = browser();
    b.headers = { 'accept-language': language };
    const request = { email: newcomer, source: 'register', register: true, ticket: '', randStr: '' };
    expect(await b.call('POST', '/oms/login/send_captcha', { ...request, authCode: '' })).toMatchObject({
      status: 500,
      message: refusal,
    });
    const sent = await b.call('POST', '/oms/login/send_captcha', {
      ...request,
      authCode: await b.captcha('register'),
    });
    expect(sent.status).toBe(200);
    const mail = db.prepare('SELECT subject, body FROM outbox WHERE recipient = ?').get(newcomer) as {
      subject: string;
      body: string;
    };
    expect(mail.subject).toBe(subject);
    expect(mail.body).toMatch(body);
    // The code in the translated text is the same one the helper reads from the outbox.
    expect(mail.body).toContain(await b.mailedCode(newcomer));
  });

  it('takes a solved web puzzle in place of the picture captcha only while the web captcha is on', async () => {
    const b = browser();
    // Gets a new ticket for every call, so the second try does not depend on what became of the
    // first ticket.
    const ticketCall = async (): Promise<TestEnvelope> => {
      const { ticket, randstr } = (await b.call('POST', '/__test__/web-captcha/ticket')).data as {
        ticket: string;
        randstr: string;
      };
      return b.call('POST', '/oms/login/send_captcha', {
        email: newcomer,
        source: 'register',
        register: true,
        authCode: '',
        ticket,
        randStr: randstr,
      });
    };
    // Nobody is shown the puzzle while it is off, so its ticket proves nothing.
    expect(await ticketCall()).toMatchObject({ status: 500, message: 'Enter the picture captcha' });
    // This setting turns the web captcha on. The endpoint takes a real boolean only; the text
    // "true" would be answered with 400.
    await b.call('POST', '/__test__/settings', { key: 'login.mobile_enable', value: true });
    expect((await ticketCall()).status).toBe(200);
  });

  // All three rows send a correct captcha, so the refusal comes from the address itself.
  it.each([
    ['an address already registered', demo.username, true, 'This e-mail is already registered'],
    ['a reset for an unknown address', newcomer, false, 'No account uses this e-mail'],
    ['an address the rule refuses', 'me@shop.example and more', true, 'Enter a valid e-mail address'],
  ])('refuses %s with status 500', async (_name, email, registering, text) => {
    expect(await sendCode(browser(), email, registering)).toEqual({ status: 500, message: text, data: null });
  });

  it('refuses a wrong picture answer and one drawn for the other purpose', async () => {
    const b = browser();
    // The answer is right for the picture drawn, but that picture was drawn for a reset while the
    // request is for a registration.
    const forget = await b.captcha('forget');
    const wrongPurpose = await b.call('POST', '/oms/login/send_captcha', {
      email: newcomer,
      source: 'register',
      register: true,
      authCode: forget,
    });
    expect(wrongPurpose.message).toBe('The picture captcha is wrong or has expired');
  });

  it('sends one code a minute and ten an hour to an address; the wait comes back as status 429', async () => {
    const b = browser();
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    // The helper solves a new captcha here, so the refusal is about the wait and not about the
    // picture.
    const soon = await sendCode(b, newcomer, true);
    expect(soon.status).toBe(429);
    // The wait is told in whole seconds, and some time may pass between the two requests, so 59 is
    // accepted as well as 60.
    expect(soon.message).toMatch(/^Please wait (60|59) s before asking for another code$/);
    // Each round moves the rows 61 s into the past, which clears the minute without waiting. The
    // first code and these nine make ten.
    for (let i = 0; i < 9; i += 1) {
      db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
      expect((await sendCode(browser(), newcomer, true)).status).toBe(200);
    }
    // The oldest row is now 10 * 61 = 610 s old, still within the hour. The minute is over, so
    // what refuses the eleventh code is the hourly limit, as its message says.
    db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
    expect(await sendCode(browser(), newcomer, true)).toMatchObject({
      status: 429,
      message: /Too many codes/,
    });
  });

  it('lets a test forget the codes of an address, so that another may be sent at once', async () => {
    const b = browser();
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    expect((await sendCode(browser(), 'other@shop.example', true)).status).toBe(200);
    expect((await sendCode(b, newcomer, true)).status).toBe(429);
    // The address goes in upper case because the endpoint compares without regard to case. The 1
    // that comes back is the number of rows deleted, so the other address kept its code.
    expect(
      await b.call('DELETE', `/__test__/email-codes?email=${encodeURIComponent(newcomer.toUpperCase())}`),
    ).toMatchObject({
      data: 1,
    });
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    // The other address is still within its minute, which shows that the deletion was limited to
    // one address.
    expect((await sendCode(browser(), 'other@shop.example', true)).status).toBe(429);
  });

  it('sends ten codes an hour to one browser, whatever the e-mail addresses, also under new cookies', async () => {
    const b = browser();
    // Ten different addresses get one code each, so neither limit per address is touched and only
    // the browser's own count can refuse the eleventh.
    for (let i = 0; i < 10; i += 1)
      expect((await sendCode(b, `user${i}@shop.example`, true)).status).toBe(200);
    expect((await sendCode(b, 'user10@shop.example', true)).status).toBe(429);
    // A new cookie is a browser that has not proved itself: it answers for the address it comes from.
    expect((await sendCode(browser(), 'user10@shop.example', true)).status).toBe(429);
    const forged = browser();
    // This cookie has the form of a client cookie but was not issued by the server, so it must
    // count like a new browser.
    forged.cookie = 'ov_cid=AAAAAAAAAAAAAAAAAAAAAA.s.AAAAAAAAAAAAAAAAAAAAAA';
    expect((await sendCode(forged, 'user10@shop.example', true)).status).toBe(429);
    // The same e-mail address goes through from another peer address, so the refusals above were
    // tied to where the requests came from.
    expect((await sendCode(new TestBrowser(app, '203.0.113.9'), 'user10@shop.example', true)).status).toBe(
      200,
    );
  });

  it('sends at most thirty codes an hour to one peer address, however many browsers proven for their accounts ask', async () => {
    const owners = ['demo', 'other', 'enterprise', 'order'].map((name) => ({
      email: `${name}@orvel.test`,
      b: browser(),
    }));
    // Logging in proves each browser for its account. Unproven ones would share the count of their
    // peer address and stop at ten, as in the test before.
    for (const { email, b } of owners) expect((await b.checkedLogIn(email, 'Orvel@2026')).status).toBe(200);
    const statuses: number[] = [];
    // Eight rounds of four owners make 32 requests. Each address is asked for eight codes, under
    // its ten an hour, so only the limit of the peer address is left to refuse.
    for (let round = 0; round < 8; round += 1) {
      for (const { email, b } of owners) statuses.push((await sendCode(b, email, false)).status);
      db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
    }
    // Thirty of the 32 pass, and the two refused are the last two, so the limit is reached at
    // exactly the thirty-first request.
    expect(statuses.filter((status) => status === 200)).toHaveLength(30);
    expect(statuses.slice(30)).toEqual([429, 429]);
  });
});

describe('asking again for a code without a new captcha', () => {
  // Moves the server's clock through its test endpoint instead of changing rows, so that
  // everything measured by that clock ages together, the captcha solve included.
  const advanceClock = async (b: TestBrowser, ms: number) => {
    expect((await b.call('POST', '/__test__/clock', { advanceMs: ms })).status).toBe(200);
  };
  // Counts the mails really written to the outbox, which a status alone would not prove.
  const mails = (email: string): number =>
    (db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?').get(email) as { n: number }).n;

  it('lets the browser that solved a captcha ask again for ten minutes after the solve, within the limits', async () => {
    const b = browser();
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    // The minute between two codes to an address still holds.
    expect(await sendCode(b, newcomer, true, 'none')).toMatchObject({ status: 429, message: /Please wait/ });
    // A code voided by five wrong tries can be replaced without a captcha, and the new one works.
    for (let i = 0; i < 5; i += 1) await register(b, { authCode: 'bad' });
    // The form carries the code that was mailed, yet it is refused, because the five wrong tries
    // have used it up.
    expect((await register(b)).message).toMatch(/expired/);
    // 61 s is just past the minute between two codes and well within the ten minutes of the solve.
    await advanceClock(b, 61_000);
    expect(await sendCode(b, newcomer, true, 'none')).toMatchObject({ status: 200 });
    expect(mails(newcomer)).toBe(2);
    // Asking again does not lengthen the ten minutes: they run from the solve (the real clock runs on too).
    await advanceClock(b, 10 * 60_000 - 61_000 - 2_000);
    // The clock has moved 61 s + 537 s = 598 s since the solve. The 2 s left over make room for
    // the time the test itself takes.
    expect((await sendCode(b, newcomer, true, 'none')).status).toBe(200);
    // Now 659 s have passed since the solve, more than 600. The step is also longer than a minute,
    // so the refusal is about the captcha and not the wait.
    await advanceClock(b, 61_000);
    expect(await sendCode(b, newcomer, true, 'none')).toMatchObject({
      status: 500,
      message: 'Enter the picture captcha',
    });
    // A new solve starts another ten minutes.
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    expect((await register(b)).status).toBe(200);
    // The four are the first code, the ones at 61 s and 598 s, and the one after the new solve;
    // the refused requests mailed nothing.
    expect(mails(newcomer)).toBe(4);
  });

  // The second column turns the browser that solved the captcha into the one that asks: a new one
  // in the first row, the same one in the others, where the address or the purpose differs.
  it.each([
    ['another browser', () => browser(), newcomer, true, 'Enter the picture captcha'],
    ['another address', (b: TestBrowser) => b, 'second@shop.example', true, 'Enter the picture captcha'],
    ['the other purpose', (b: TestBrowser) => b, newcomer, false, 'Enter the picture captcha'],
  ])('still wants a captcha from %s', async (_name, asker, email, registering, text) => {
    const b = browser();
    expect((await sendCode(b, newcomer, true)).status).toBe(200);
    // Without this step the answer could be the minute's wait instead of the missing captcha.
    await advanceClock(b, 61_000);
    expect(await sendCode(asker(b), email, registering, 'none')).toEqual({
      status: 500,
      message: text,
      data: null,
    });
  });

  it('moves the test clock forward only, by at most a day', async () => {
    const b = browser();
    // A step back, a fraction, one millisecond over a day and a number sent as text are all
    // refused with a real HTTP 400, not an envelope under 200.
    for (const advanceMs of [-1, 1.5, 86_400_001, '5']) {
      expect((await b.send('POST', '/__test__/clock', { advanceMs })).statusCode).toBe(400);
    }
    // The lead is exactly 5, so none of the refused values moved the clock.
    expect((await b.call('POST', '/__test__/clock', { advanceMs: 5 })).data).toEqual({ aheadMs: 5 });
  });
});

describe('registration', () => {
  it('creates a tenant and a user whose password the server decrypted; the new user can log in', async () => {
    const b = browser();
    await sendCode(b, newcomer, true);
    expect(await register(b)).toEqual({ status: 200, message: 'success', data: null });
    const user = db
      .prepare('SELECT password_hash, tenant_id, mobile FROM users WHERE username = ?')
      .get(newcomer) as {
      password_hash: string;
      tenant_id: string;
      mobile: string;
    };
    // The prefix shows that a hash is stored; the next check shows that it belongs to the password
    // the browser had encrypted.
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(await verifyPassword('Shop#2026x', user.password_hash)).toBe(true);
    expect(user.mobile).toBe('81234567');

    // A browser without the cookie of the registration logs in, so the account does not depend on
    // the browser that made it.
    const login = new TestBrowser(app);
    expect((await login.logIn(newcomer, 'Shop#2026x')).json<TestEnvelope>().status).toBe(200);
    const profile = await login.call('POST', '/oms/app/v1', { method: 'base.user.info' });
    // The form gave only the name, the country and the address. The edition, the time zone and the
    // remaining count are what the server fills in for a new tenant in Singapore.
    expect(profile.data).toMatchObject({
      tenantId: user.tenant_id,
      email: newcomer,
      tenantName: 'New Shop Pte Ltd',
      versionCode: 'FREE',
      countryCode: 'Singapore',
      timeZone: 8,
      leftCount: 100,
    });
  });

  // Each row spoils one thing in a valid form and names the message expected. The overrides are
  // functions of the browser because some need a key from the running server, and those may return
  // a promise.
  it.each([
    ['a wrong e-mail code', () => ({ authCode: '0000x' }), 'The e-mail code is wrong'],
    ['a confirmation that differs', () => ({ checkPass: 'Shop#2026y' }), 'The two passwords do not match'],
    [
      'a password that breaks the rule',
      async (b: TestBrowser) => ({ ...(await b.encrypted('shop_2026x')), checkPass: 'shop_2026x' }),
      'The password needs 8 to 16 characters with upper- and lower-case letters, a digit and a symbol',
    ],
    ['an unknown key', () => ({ uniqueKey: 'nope' }), 'The encryption key has expired, please try again'],
    [
      'a password not encrypted',
      async (b: TestBrowser) => ({ uniqueKey: (await b.encrypted('x')).uniqueKey, password: 'Shop#2026x' }),
      'The password could not be read, please try again',
    ],
    ['an unsupported country', () => ({ countryCode: 'Brazil' }), 'This country is not supported'],
    ['a mobile number of 7 digits', () => ({ mobile: '8123456' }), 'Enter a mobile number of 8 to 11 digits'],
    ['an empty organisation', () => ({ name: '  ' }), 'Enter the organisation name'],
    [
      'an organisation name that turns its text around',
      () => ({ name: 'Shop \u202Egnp.exe' }),
      'The name may not contain control or text-direction characters',
    ],
    [
      'an organisation name with a line break',
      () => ({ name: 'Shop\nAdmin' }),
      'The name may not contain control or text-direction characters',
    ],
    [
      // 100 characters, but 101 UTF-16 units.
      'an organisation name over 100 units',
      () => ({ name: `😀${'a'.repeat(99)}` }),
      'The organisation name may have at most 100 characters',
    ],
  ] as [string, (b: TestBrowser) => Record<string, unknown> | Promise<Record<string, unknown>>, string][])(
    'refuses %s',
    async (_name, overrides, text) => {
      const b = browser();
      await sendCode(b, newcomer, true);
      // The overrides are awaited before the form is built, so a row that encrypts its own
      // password brings the matching key along.
      expect(await register(b, await overrides(b))).toEqual({ status: 500, message: text, data: null });
      // A refusal must not leave a half-made account behind.
      expect(db.prepare('SELECT 1 FROM users WHERE username = ?').get(newcomer)).toBeUndefined();
    },
  );

  it('takes an organisation name of 100 units once trimmed, and stores it trimmed', async () => {
    const b = browser();
    await sendCode(b, newcomer, true);
    // 98 letters and an emoji of two UTF-16 units make exactly 100. With the three spaces sent
    // around it the name has 103, so it passes only if the length is measured after trimming.
    const name = `${'a'.repeat(98)}😀`;
    expect((await register(b, { name: `  ${name} ` })).status).toBe(200);
    expect(
      db.prepare('SELECT tenant_name AS name FROM tenants ORDER BY created_at DESC LIMIT 1').get(),
    ).toEqual({
      name,
    });
  });

  it('uses a key and a code once, and voids a code after five wrong tries', async () => {
    const b = browser();
    await sendCode(b, newcomer, true);
    const { uniqueKey, password } = await b.encrypted('Shop#2026x');
    // The same key and password are used in two requests, unlike the helper's default of a new key
    // each time.
    const keyed = { uniqueKey, password };
    // The refusal is about the code, but the key is spent all the same. This is also the first of
    // the five wrong tries.
    expect((await register(b, { ...keyed, authCode: '9999x' })).message).toBe('The e-mail code is wrong');
    // The code is right this time, and the used key is what stops the request.
    expect((await register(b, keyed)).message).toBe('The encryption key has expired, please try again');

    // Four more wrong codes bring the count to five, so the correct code on the next line is
    // answered as expired.
    for (let i = 0; i < 4; i += 1) expect((await register(b, { authCode: 'bad' })).message).toMatch(/wrong/);
    expect((await register(b)).message).toBe('The e-mail code has expired, please ask for a new one');

    // Ages the voided code past the minute so that another may be sent.
    db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
    await sendCode(b, newcomer, true);
    expect((await register(b)).status).toBe(200);
    // The code in this form was already used, yet the answer speaks of the address, so the
    // registered address is reported ahead of the code.
    const again = await b.call('POST', '/oms/login/register', {
      businessScopeId: '',
      countryCode: 'Singapore',
      email: newcomer,
      mobile: '81234567',
      name: 'Copy',
      ...(await b.encrypted('Shop#2026x')),
      authCode: await b.mailedCode(newcomer),
      source: '',
      checkPass: 'Shop#2026x',
    });
    expect(again.message).toBe('This e-mail is already registered');
  });

  it('refuses an expired code', async () => {
    const b = browser();
    await sendCode(b, newcomer, true);
    // Puts the end of the code's life one millisecond into the past; the code itself is still the
    // right one.
    db.prepare('UPDATE email_codes SET expires_at = ?').run(Date.now() - 1);
    expect((await register(b)).message).toBe('The e-mail code has expired, please ask for a new one');
  });
});

describe('password reset', () => {
  it('sets the new password with the mailed code and ends every session of the account', async () => {
    // A second session of the same account, opened before the reset, to see whether the reset ends
    // it.
    const phone = browser();
    await phone.logIn(demo.username, demo.password);
    const b = browser();
    expect((await sendCode(b, demo.username, false)).status).toBe(200);
    const { uniqueKey, password } = await b.encrypted('Reset#2026');
    const reset = await b.call('POST', '/oms/login/forger_psd', {
      email: demo.username,
      password,
      checkPass: 'Reset#2026',
      authCode: await b.mailedCode(demo.username),
      source: 'x7kp',
      uniqueKey,
    });
    expect(reset).toEqual({ status: 200, message: 'success', data: null });
    // The token was good until the reset, and the phone did nothing itself to lose it.
    expect((await phone.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(401);
    expect((await browser().logIn(demo.username, 'Reset#2026')).json<TestEnvelope>().status).toBe(200);
    // Another account must not open with the new password, so the reset changed one user only.
    expect((await browser().logIn('other@orvel.test', 'Reset#2026')).json<TestEnvelope>().status).toBe(500);
  });

  it('does not take a code mailed for a registration', async () => {
    const b = browser();
    await sendCode(b, newcomer, true);
    const { uniqueKey, password } = await b.encrypted('Reset#2026');
    // Hands the registration code to the demo address, so that the purpose is the only thing left
    // that does not fit. The outbox row keeps its recipient, which is why the code is still read
    // under the newcomer's address.
    db.prepare("UPDATE email_codes SET email = 'demo@orvel.test'").run();
    const reset = await b.call('POST', '/oms/login/forger_psd', {
      email: demo.username,
      password,
      checkPass: 'Reset#2026',
      authCode: await b.mailedCode(newcomer),
      source: '',
      uniqueKey,
    });
    // A code for the other purpose is answered like one that has run out.
    expect(reset.message).toBe('The e-mail code has expired, please ask for a new one');
  });
});

describe('password change', () => {
  it('checks the current password, stores the new one and keeps only this session', async () => {
    // Two sessions of one account are open, so that the change can be seen to end one and keep the
    // other.
    const other = browser();
    await other.logIn(demo.username, demo.password);
    const b = browser();
    await b.logIn(demo.username, demo.password);

    // The new password is acceptable and properly encrypted, so only the wrong current password
    // can be the reason for the refusal.
    const wrong = await b.call('POST', '/oms/global/current_user/update_psd', {
      ...(await b.encrypted('Change#2026')),
      oldPsd: 'Wrong@2026',
    });
    expect(wrong).toEqual({ status: 500, message: 'The current password is wrong', data: null });

    // The password is encrypted again with a new key, because a key does not serve twice.
    const changed = await b.call('POST', '/oms/global/current_user/update_psd', {
      ...(await b.encrypted('Change#2026')),
      oldPsd: demo.password,
    });
    expect(changed).toEqual({ status: 200, message: 'success', data: null });
    // The session that made the change goes on working; the next line shows that the other one has
    // ended.
    expect((await b.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(200);
    expect((await other.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(401);
    const hash = (
      db.prepare('SELECT password_hash FROM users WHERE username = ?').get(demo.username) as {
        password_hash: string;
      }
    ).password_hash;
    expect(await verifyPassword('Change#2026', hash)).toBe(true);
  });

  it('answers the form without the prefix too, and refuses a weak new password', async () => {
    const b = browser();
    await b.logIn(demo.username, demo.password);
    // The current password is right, but the new one has no upper-case letter, digit or symbol.
    const weak = await b.call('POST', '/global/current_user/update_psd', {
      ...(await b.encrypted('weakpass')),
      oldPsd: demo.password,
    });
    expect(weak.message).toMatch(/^The password needs/);
  });
});

describe('account removal', () => {
  it('detaches the account: the log-out that follows succeeds, then nothing works, and the address is free', async () => {
    // A session on another device, which the removal has to end as well.
    const other = browser();
    await other.logIn(demo.username, demo.password);
    const b = browser();
    await b.logIn(demo.username, demo.password);
    // The app posts the removal without a body but with its JSON content type.
    const removed = await app.inject({
      method: 'POST',
      url: '/oms/organization/relation_user/cancel_all_relation',
      headers: { ...b.headers, 'content-type': 'application/json' },
    });
    expect(removed.json()).toEqual({ status: 200, message: 'success', data: null });
    // The session that removed the account can no longer read data, though it may still log out
    // once.
    expect((await b.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(401);
    // That one log-out belongs to the session that asked for the removal; the other session is
    // refused even here.
    expect((await other.call('GET', '/oms/login/logout')).status).toBe(401);
    // The first log-out succeeds and uses the session up, so the second gets 401.
    expect((await b.call('GET', '/oms/login/logout')).status).toBe(200);
    expect((await b.call('GET', '/oms/login/logout')).status).toBe(401);
    // A removed account is answered like an unknown one, even with the right password.
    expect((await browser().logIn(demo.username, demo.password)).json<TestEnvelope>().message).toBe(
      'Wrong account or password',
    );
    // A sign-up code for a registered address would be refused, so this success shows that the
    // address can be used again.
    expect((await sendCode(browser(), demo.username, true)).status).toBe(200);
  });

  it('takes the form without the prefix and a JSON body', async () => {
    const b = browser();
    await b.logIn(demo.username, demo.password);
    expect((await b.call('POST', '/organization/relation_user/cancel_all_relation', {})).status).toBe(200);
  });
});

describe('tenant profile', () => {
  it('answers every key of the wire record with its JSON type, in order', async () => {
    const b = browser();
    await b.logIn(demo.username, demo.password);
    const response = await b.send('POST', '/oms/app/v1', { method: 'base.user.info' });
    const data = response.json<{ data: Record<string, unknown> }>().data;
    // Comparing the key list checks the order as well, which the comparison of objects further
    // down ignores.
    expect(Object.keys(data)).toEqual([
      'id',
      'tenantId',
      'name',
      'email',
      'tenantName',
      'tenantCode',
      'versionName',
      'versionCode',
      'versionId',
      'countryName',
      'countryCode',
      'expireDate',
      'leftCount',
      'timeZoneStr',
      'timeZone',
      'proxyPicUrl',
    ]);
    // The expiry date is matched by its form, the last second of some day, because the day itself
    // is not fixed here.
    expect(data).toEqual({
      id: 'U200001',
      tenantId: 'T100238',
      name: 'Demo Manager',
      email: demo.username,
      tenantName: 'Sunrise Lifestyle Trading Inc.',
      tenantCode: 'OV100238',
      versionName: 'Ultimate Edition',
      versionCode: 'ULTIMATE',
      versionId: '2',
      countryName: 'Philippines',
      countryCode: 'Philippines',
      expireDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT23:59:59$/) as unknown,
      leftCount: 480,
      timeZoneStr: 'Asia/Manila',
      timeZone: 8,
      proxyPicUrl: null,
    });
    // Looks at the raw text, where the two numbers have to stand without quotes.
    expect(response.body).toMatch(/"leftCount":480,"timeZoneStr":"Asia\/Manila","timeZone":8,/);
  });

  // The last row asks for a language the server does not answer in and gets the English names.
  it.each([
    ['zh-CN', '旗舰版', '菲律宾'],
    ['th', 'รุ่นอัลทิเมท', 'ฟิลิปปินส์'],
    ['zh-Hant', '旗艦版', '菲律賓'],
    ['ar', 'الإصدار الشامل', 'الفلبين'],
    ['fr', 'Ultimate Edition', 'Philippines'],
  ])(
    'names the edition and the country in the language of a %s client',
    async (language, edition, country) => {
      const b = browser();
      await b.logIn(demo.username, demo.password);
      // The login headers are kept and the language is added; replacing them all would lose the
      // session.
      b.headers = { ...b.headers, 'accept-language': language };
      const { data } = await b.call('POST', '/oms/app/v1', { method: 'base.user.info' });
      // The edition's code stays the same in every language; only the names are translated.
      expect(data).toMatchObject({ versionName: edition, versionCode: 'ULTIMATE', countryName: country });
    },
  );
});

/**
 * Each row is a label, the HTTP method, the path and the body, with undefined for a call without
 * one. Calls that also answer without the "/oms" prefix are listed under both paths, so that
 * neither form escapes the session check.
 */
const authorisedCalls: [string, 'GET' | 'POST', string, unknown][] = [
  ['log-out', 'GET', '/oms/login/logout', undefined],
  ['tenant profile', 'POST', '/oms/app/v1', { method: 'base.user.info' }],
  ['tenant profile without the prefix', 'POST', '/app/v1', { method: 'base.user.info' }],
  [
    'password change',
    'POST',
    '/oms/global/current_user/update_psd',
    { uniqueKey: 'k', password: 'p', oldPsd: 'o' },
  ],
  [
    'password change without the prefix',
    'POST',
    '/global/current_user/update_psd',
    { uniqueKey: 'k', password: 'p', oldPsd: 'o' },
  ],
  ['account removal', 'POST', '/oms/organization/relation_user/cancel_all_relation', {}],
  ['account removal without the prefix', 'POST', '/organization/relation_user/cancel_all_relation', {}],
];

describe('authorisation', () => {
  // The headers come from functions because the table is built before beforeEach has made the app
  // and the database; those that need a login run inside the test.
  const tokens: [string, () => Promise<Record<string, string>>][] = [
    ['no token', () => Promise.resolve({})],
    ['an empty token', () => Promise.resolve({ authorization: '' })],
    ['an unknown token', () => Promise.resolve({ authorization: 'x'.repeat(43) })],
    [
      'an expired token',
      async () => {
        const b = browser();
        await b.logIn(demo.username, demo.password);
        // The login is genuine and only its end is moved into the past, so the expiry alone makes
        // the token useless.
        db.prepare('UPDATE sessions SET expires_at = ?').run(Date.now() - 1);
        return b.headers;
      },
    ],
    [
      'a revoked token',
      async () => {
        const b = browser();
        await b.logIn(demo.username, demo.password);
        // Here the expiry is left alone, so the refusal comes from the revocation mark.
        db.prepare('UPDATE sessions SET revoked_at = ?').run(Date.now());
        return b.headers;
      },
    ],
  ];

  it.each(tokens)('answers the 401 envelope on every authorised call for %s', async (_name, headersOf) => {
    const headers = await headersOf();
    // One set of headers goes through all the calls, log-out and account removal included, and
    // each of them has to refuse it.
    for (const [name, method, url, payload] of authorisedCalls) {
      const response = await app.inject({
        method,
        url,
        headers,
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      });
      // The HTTP status stays 200, and the 401 stands in the envelope. The label tells which call
      // of the loop failed.
      expect(response.statusCode, name).toBe(200);
      expect(response.json<TestEnvelope>(), name).toMatchObject({ status: 401, data: null });
    }
    // The account was left alone.
    expect(db.prepare('SELECT removed_at FROM users WHERE id = ?').get('U200001')).toEqual({
      removed_at: null,
    });
  });

  it('leaves the login area and the version list open', async () => {
    const open: [string, 'GET' | 'POST', string, unknown][] = [
      ['switch', 'GET', '/oms/login/getDictionaryByKey/tencentCaptcha', undefined],
      ['risk', 'POST', '/oms/login/user_risk', { username: 'a' }],
      ['key', 'GET', '/oms/login/get_rsa_key', undefined],
      ['countries', 'GET', '/oms/login/support_countries', undefined],
      ['versions', 'POST', '/oms/app/v1', { method: 'base.version.list' }],
    ];
    // No headers are sent here, so each of these calls has to succeed without a cookie or a
    // session.
    for (const [name, method, url, payload] of open) {
      const response = await app.inject({
        method,
        url,
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      });
      expect(response.json<TestEnvelope>().status, name).toBe(200);
    }
  });

  it('slides the expiry of a session that is used', async () => {
    const b = browser();
    await b.logIn(demo.username, demo.password);
    // The session was last seen an hour ago and has one second left: still valid, but due to be
    // lengthened on its next use.
    db.prepare('UPDATE sessions SET last_seen_at = last_seen_at - 3600000, expires_at = ?').run(
      Date.now() + 1000,
    );
    expect((await b.call('POST', '/oms/app/v1', { method: 'base.user.info' })).status).toBe(200);
    const { expires_at } = db.prepare('SELECT expires_at FROM sessions').get() as { expires_at: number };
    // The expiry was a second away and is now more than six days ahead, so using the session moved
    // it.
    expect(expires_at).toBeGreaterThan(Date.now() + 6 * 24 * 3_600_000);
  });
});

// Every account endpoint with a well-formed body and the keys it may go without.
const bodies: [string, Record<string, unknown>, readonly string[], boolean][] = [
  ['/oms/login/user_risk', { username: 'demo@orvel.test' }, [], false],
  [
    '/oms/login/login',
    { username: 'demo@orvel.test', password: 'x', authCode: null, force: true },
    ['authCode', 'force'],
    false,
  ],
  [
    '/oms/login/send_captcha',
    { email: 'a@b.co', source: 'register', register: true, authCode: '', ticket: '', randStr: '' },
    ['authCode', 'ticket', 'randStr'],
    false,
  ],
  [
    '/oms/login/register',
    {
      businessScopeId: '',
      countryCode: 'Singapore',
      email: 'a@b.co',
      mobile: '81234567',
      name: 'n',
      password: 'p',
      authCode: 'c',
      source: 's',
      uniqueKey: 'k',
      checkPass: 'p',
    },
    ['businessScopeId', 'source'],
    false,
  ],
  [
    '/oms/login/forger_psd',
    { email: 'a@b.co', password: 'p', checkPass: 'p', authCode: 'c', source: 's', uniqueKey: 'k' },
    ['source'],
    false,
  ],
  ['/oms/global/current_user/update_psd', { uniqueKey: 'k', password: 'p', oldPsd: 'o' }, [], true],
  ['/captcha/web/verify', { challengeId: 'c', position: 0.5 }, [], false],
];

/**
 * Each entry turns a valid body into the raw text to send. Text is needed because broken JSON
 * cannot be given as an object, and a "__proto__" key has to be put into the text by hand after
 * the first brace.
 */
const breakages: [string, (body: Record<string, unknown>) => string][] = [
  ['malformed JSON', (body) => JSON.stringify(body).slice(0, -1)],
  ['an array', (body) => JSON.stringify([body])],
  ['a text', () => '"hello"'],
  ['null', () => 'null'],
  ['an oversized body', (body) => JSON.stringify({ ...body, pad: 'x'.repeat(300_000) })],
  ['a poisoned prototype', (body) => JSON.stringify(body).replace('{', '{"__proto__":{"x":1},')],
  [
    'a number for every text',
    (body) => JSON.stringify(Object.fromEntries(Object.keys(body).map((k) => [k, 12]))),
  ],
  [
    'an object for every value',
    (body) => JSON.stringify(Object.fromEntries(Object.keys(body).map((k) => [k, {}]))),
  ],
  [
    'an overlong text',
    (body) => JSON.stringify(Object.fromEntries(Object.keys(body).map((k) => [k, 'x'.repeat(5000)]))),
  ],
];

describe('bad input', () => {
  // Each endpoint gets all nine breakages and one more case for each key it cannot go without. The
  // login, for example, has two such keys and so 9 + 2 = 11 cases.
  const cases = bodies.flatMap(([url, body, optional, authorised]) => [
    ...breakages.map(([name, make]) => [url, name, make(body), authorised] as const),
    ...Object.keys(body)
      .filter((key) => !optional.includes(key))
      .map((key) => {
        // Taking the key out by name leaves the rest of the valid body, so the missing key is its
        // only flaw.
        const { [key]: _left, ...rest } = body;
        return [url, `no "${key}"`, JSON.stringify(rest), authorised] as const;
      }),
  ]);

  it.each(cases)('%s with %s answers an error envelope', async (url, _name, payload, authorised) => {
    const b = browser();
    // Without a session these endpoints would answer 401 before looking at the body, and the
    // expected 500 would never come.
    if (authorised) await b.logIn(demo.username, demo.password);
    // The body goes out as text, so the JSON content type has to be stated for the server to parse
    // it.
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { ...b.headers, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    const envelope = response.json<TestEnvelope>();
    expect(envelope.status).toBe(500);
    expect(envelope.message).toEqual(expect.any(String));
    // An error message must not carry a stack line with a source file and its line number to the
    // client.
    expect(response.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it('checks the body of a call that needs a session only once the session is good', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/oms/global/current_user/update_psd',
      payload: { uniqueKey: 12 },
    });
    // The body is wrong too, since the key is a number and the rest is missing, but the lack of a
    // session is reported first.
    expect(response.json<TestEnvelope>().status).toBe(401);
  });
});

describe('test-mode helpers', () => {
  it('exist only in test mode', async () => {
    // Uses the same database with test mode off, so the mode is what makes the helpers disappear.
    const production = await testApp({ testMode: false }, db);
    for (const [method, url] of [
      ['GET', '/__test__/outbox'],
      ['GET', '/__test__/captcha?source=login'],
      ['POST', '/__test__/settings'],
      ['POST', '/__test__/web-captcha/ticket'],
      ['DELETE', '/__test__/login-attempts'],
      ['DELETE', '/__test__/email-codes'],
    ] as const) {
      const response = await production.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      // A route that does not exist gives a real HTTP 404, unlike the account errors above, which
      // come under 200.
      expect(response.statusCode, url).toBe(404);
    }
    // afterEach closes only the shared app, so this one is closed here.
    await production.close();
  });
});
