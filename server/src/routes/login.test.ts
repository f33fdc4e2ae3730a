/*
 * Drives the login routes of a real app in process, through Fastify's inject, and checks both the
 * replies and the rows they leave in the database. Each test starts from its own copy of one
 * seeded database and an app built on it, held in the shared variables db and app. Requests go out
 * through TestBrowser, which carries cookies and the session from call to call, or as bare injects
 * where a test needs exact headers. Tests reach into db to read captcha answers, check stored
 * hashes, or age rows instead of waiting. Since limits count by account, browser and address, the
 * order of attempts within a test matters.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyOfDatabase, seededTestDatabase, testApp } from '../test-helpers';
import { KeysBusy, RsaKeyPool } from '../services/auth/rsa-keys';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

/**
 * Both accounts must exist in the seeded database with this password. The object is also spread
 * into raw login payloads, so its keys must stay the field names the login route reads.
 */
const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };
const risky = { username: 'risky@orvel.test', password: 'Orvel@2026' };

// Seeding takes a while; every test gets a copy of one seeded database.
const template = seededTestDatabase();
/**
 * Replaced before every test, so helpers and table rows must read db and app when they run, not
 * when the describe blocks are collected.
 */
let db: ReturnType<typeof seededTestDatabase>;
let app: FastifyInstance;
// The copy comes first because the app is opened on it. Sharing the handle lets a test see the
// rows its requests wrote, and lets the app see rows the test changed.
beforeEach(async () => {
  db = copyOfDatabase(template);
  app = await testApp({}, db);
});
afterEach(async () => {
  await app.close();
});

/**
 * A function, since app changes with each test. Every call gives a separate browser, but with no
 * address passed they all come from the same one, which the address-based tests rely on.
 */
const browser = (): TestBrowser => new TestBrowser(app);

/**
 * Sends no picture answer, so this login is refused whenever the captcha is wanted. The parsed
 * envelope is returned because the old login puts its token and tag in the body, not in a header.
 */
async function oldLogin(b: TestBrowser, username: string, password: string): Promise<TestEnvelope> {
  return b.call('POST', '/oms/login/login', { username, password, authCode: null, force: true });
}

/**
 * Asks for something that needs a session, with exactly the headers given and no cookie. The
 * envelope status tells whether the token was taken: 200 if so, 401 if not.
 */
async function tenantFetch(headers: Record<string, string>): Promise<TestEnvelope> {
  const response = await app.inject({
    method: 'POST',
    url: '/oms/app/v1',
    headers,
    payload: { method: 'base.user.info' },
  });
  return response.json<TestEnvelope>();
}

/**
 * Checks the reply here so that a test cannot go on with the switch silently left off.
 */
async function switchWebCaptcha(on: boolean): Promise<void> {
  const response = await app.inject({
    method: 'POST',
    url: '/__test__/settings',
    payload: { key: 'login.mobile_enable', value: on },
  });
  expect(response.statusCode).toBe(200);
}

describe('login-type switch', () => {
  it('is off by default and follows the setting', async () => {
    // Each read uses a new browser, so the switch is shown to hold for the whole server and not
    // for one visitor.
    const read = async () =>
      (await browser().call('GET', '/oms/login/getDictionaryByKey/tencentCaptcha')).data;
    expect(await read()).toEqual({ mobileEnable: false, pdaEnable: false });
    await switchWebCaptcha(true);
    expect(await read()).toEqual({ mobileEnable: true, pdaEnable: false });
  });

  // The rows are a key that may not be switched, the right key with a string in place of a
  // boolean, and a null body. The payload is turned into text by hand so that null travels as real
  // JSON, which is also why the content type is set explicitly.
  it.each([[{ key: 'seed.value', value: true }], [{ key: 'login.mobile_enable', value: 'true' }], [null]])(
    'refuses to switch %j',
    async (payload) => {
      const response = await app.inject({
        method: 'POST',
        url: '/__test__/settings',
        payload: JSON.stringify(payload),
        headers: { 'content-type': 'application/json' },
      });
      expect(response.statusCode).toBe(400);
    },
  );
});

describe('captcha login', () => {
  it('answers the token in the Authorization header; the token is stored only as its hash', async () => {
    const b = browser();
    const response = await b.logIn(demo.username, demo.password);
    expect(response.statusCode).toBe(200);
    // The body carries no token at all; a client of this login has to take it from the header.
    expect(response.json()).toEqual({ status: 200, message: 'success', data: null });
    const token = response.headers.authorization;
    // 43 URL-safe base64 characters without padding are 32 bytes: 256 bits at 6 per character,
    // rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const hashes = db.prepare('SELECT token_hash, tag FROM sessions').all() as {
      token_hash: string;
      tag: string;
    }[];
    // Comparing the whole list also proves that one login made exactly one session. The hash is
    // taken over the token's text as sent, not over the bytes it encodes.
    expect(hashes).toEqual([
      { token_hash: createHash('sha256').update(String(token)).digest('hex'), tag: '' },
    ]);
    // The token is accepted both bare and after "Bearer ".
    expect((await tenantFetch({ authorization: String(token) })).status).toBe(200);
    expect((await tenantFetch({ authorization: `Bearer ${String(token)}` })).status).toBe(200);
    // A stale "Tag" from an earlier old login does not matter for a captcha session.
    expect((await tenantFetch({ authorization: String(token), tag: 'stale' })).status).toBe(200);
  });

  it('exposes the Authorization header to scripts of another origin', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/oms/login/login',
      headers: { origin: 'http://localhost:5173' },
      payload: { ...demo, ticket: '', randStr: '', authCode: '', force: true, getOmsUrl: true },
    });
    // Browsers hide Authorization from cross-origin scripts unless the response exposes it, so
    // without this header the web client could not read its token.
    expect(response.headers['access-control-expose-headers']).toContain('Authorization');
    expect(response.headers.authorization).toBeDefined();
  });
});

describe('old login', () => {
  it('answers the token as data and the session tag as tag; the tag must come back', async () => {
    const b = browser();
    const envelope = await oldLogin(b, demo.username, demo.password);
    expect(envelope).toMatchObject({ status: 200, message: 'success' });
    expect(envelope.data).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // 32 hex digits are 16 bytes.
    expect(envelope.tag).toMatch(/^[0-9a-f]{32}$/);
    const token = String(envelope.data);
    // The same token is tried with its own tag, a different one and none. A session from the old
    // login is bound to its tag, so the token alone is not enough.
    expect((await tenantFetch({ authorization: token, tag: String(envelope.tag) })).status).toBe(200);
    expect((await tenantFetch({ authorization: token, tag: 'other' })).status).toBe(401);
    expect((await tenantFetch({ authorization: token })).status).toBe(401);
  });
});

describe('failed logins and the picture captcha', () => {
  it('refuses a wrong password, then wants the picture captcha, which it takes in any case', async () => {
    const b = browser();
    const refused = await b.logIn(demo.username, 'Wrong@2026');
    expect(refused.json()).toEqual({ status: 500, message: 'Wrong account or password', data: null });
    expect(refused.headers.authorization).toBeUndefined();

    // One wrong password is no risk: the risk check stays false, but the next login needs the captcha.
    expect((await b.call('POST', '/oms/login/user_risk', { username: demo.username })).data).toBe(false);
    expect((await b.logIn(demo.username, demo.password)).json()).toMatchObject({
      status: 500,
      message: 'Enter the picture captcha',
    });
    // The old login obeys the same rule, so it offers no way past the captcha.
    expect(await oldLogin(b, demo.username, demo.password)).toMatchObject({ status: 500 });

    const answer = await b.captcha('login');
    // Upper case and surrounding blanks are added on purpose: the comparison must ignore both.
    const accepted = await b.logIn(demo.username, demo.password, ` ${answer.toUpperCase()} `);
    expect(accepted.json<TestEnvelope>().status).toBe(200);
    // A success clears the need for the captcha.
    expect((await browser().call('POST', '/oms/login/user_risk', { username: demo.username })).data).toBe(
      false,
    );
    // A new browser on the same address gets in without an answer, though the failure came from
    // that address minutes before.
    expect((await browser().logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
  });

  it('uses a picture up with one answer, right or wrong', async () => {
    const b = browser();
    await b.logIn(demo.username, 'Wrong@2026');
    const answer = await b.captcha('login');
    // A wrong answer spends the picture, so the right answer to it in the next call is refused as
    // well. Otherwise one picture could be guessed at repeatedly.
    expect((await b.logIn(demo.username, demo.password, `${answer}x`)).json<TestEnvelope>().message).toBe(
      'The picture captcha is wrong or has expired',
    );
    expect((await b.logIn(demo.username, demo.password, answer)).json<TestEnvelope>().status).toBe(500);
    const next = await b.captcha('login');
    expect((await b.logIn(demo.username, demo.password, next)).json<TestEnvelope>().status).toBe(200);
    // A spent answer is refused even when it has just led to a successful login.
    expect((await b.logIn(demo.username, demo.password, next)).json<TestEnvelope>().status).toBe(500);
  });

  // Each row prepares an answer that must not count and names the browser that sends it. They are
  // functions because the app and the pictures do not exist yet when the table is built. No failed
  // login comes first, so the account needs no captcha here: an answer that is sent gets judged
  // even when none was asked for.
  it.each([
    [
      'another browser',
      async (owner: TestBrowser) => {
        const answer = await owner.captcha('login');
        // The new browser does not share the owner's cookie, and a picture is tied to the id in
        // that cookie.
        return { sender: new TestBrowser(app), answer };
      },
    ],
    [
      'another purpose',
      async (owner: TestBrowser) => ({ sender: owner, answer: await owner.captcha('register') }),
    ],
    [
      'an older picture',
      async (owner: TestBrowser) => {
        const answer = await owner.captcha('login');
        // Fetching a second picture for the same purpose replaces the first, so its answer no
        // longer counts.
        await owner.captcha('login');
        return { sender: owner, answer };
      },
    ],
    [
      'an expired picture',
      async (owner: TestBrowser) => {
        const answer = await owner.captcha('login');
        // Moves the expiry one millisecond into the past instead of waiting. The update touches
        // every row, which is harmless with a single picture in this test's database.
        db.prepare('UPDATE captchas SET expires_at = ?').run(Date.now() - 1);
        return { sender: owner, answer };
      },
    ],
  ])('refuses the answer of %s', async (_name, arrange) => {
    const owner = browser();
    const { sender, answer } = await arrange(owner);
    expect((await sender.logIn(demo.username, demo.password, answer)).json<TestEnvelope>()).toMatchObject({
      status: 500,
      message: 'The picture captcha is wrong or has expired',
    });
  });

  // The text is the same as for a wrong password on an existing account, so the reply does not
  // reveal which accounts exist.
  it('answers an unknown account as a wrong password, in the client language', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/oms/login/login',
      headers: { 'accept-language': 'zh' },
      payload: { username: 'nobody@orvel.test', password: 'Orvel@2026', authCode: null, force: true },
    });
    expect(response.json()).toEqual({ status: 500, message: '账号或密码错误', data: null });
  });

  it('reports a seeded risky account and wants the picture captcha for it every time', async () => {
    const b = browser();
    expect((await b.call('POST', '/oms/login/user_risk', { username: risky.username })).data).toBe(true);
    expect((await b.call('POST', '/oms/login/user_risk', { username: demo.username })).data).toBe(false);
    expect((await b.logIn(risky.username, risky.password)).json<TestEnvelope>().status).toBe(500);
    const answer = await b.captcha('login');
    expect((await b.logIn(risky.username, risky.password, answer)).json<TestEnvelope>().status).toBe(200);
    // The successful login did not lower the risk: unlike a need that arose from a failed login,
    // the seeded one stays.
    expect((await b.call('POST', '/oms/login/user_risk', { username: risky.username })).data).toBe(true);
  });

  it('reports an account at risk from five failed logins in 15 minutes on', async () => {
    // Asks from a new browser each time, so the answer can depend only on the account and not on
    // the browser that failed.
    const risk = async () =>
      (await browser().call('POST', '/oms/login/user_risk', { username: demo.username })).data;
    const b = browser();
    // Four failures stay below the threshold and the fifth reaches it.
    for (let i = 0; i < 4; i += 1) await b.checkedLogIn(demo.username, `Wrong@${i}`);
    expect(await risk()).toBe(false);
    await b.checkedLogIn(demo.username, 'Wrong@4');
    expect(await risk()).toBe(true);
    // Shifts every attempt back by 15 × 60,000 ms = 900,000 ms, which takes all five out of the
    // window without touching the clock.
    db.prepare('UPDATE login_attempts SET at = at - 15 * 60000').run();
    expect(await risk()).toBe(false);
  });

  // The second row is a weighted list as real browsers send it, so the header has to be parsed and
  // not merely compared.
  it.each([
    ['en', 'Enter the picture captcha'],
    ['zh-CN,zh;q=0.9', '请输入图形验证码'],
  ])('asks for the picture code in the language of %s', async (language, text) => {
    const b = browser();
    await b.logIn(demo.username, 'Wrong@2026');
    const response = await b.send(
      'POST',
      '/oms/login/login',
      { ...demo, ticket: '', randStr: '', authCode: '', force: true, getOmsUrl: true },
      { 'accept-language': language },
    );
    expect(response.json()).toEqual({ status: 500, message: text, data: null });
  });

  it('wants the captcha from a browser that failed on another account, but not from others', async () => {
    // Browsers that signed in before are told apart by their ids.
    const [failing, other] = [browser(), browser()];
    // The sign-in gives each browser an id marked as signed in. Without it both would be judged by
    // their common address, and the failure of one would count against the other.
    for (const b of [failing, other])
      expect((await b.checkedLogIn(demo.username, demo.password)).status).toBe(200);
    await failing.logIn('other@orvel.test', 'Wrong@2026');
    // The risk check speaks of the account, which has no failures of its own here. The captcha
    // demanded below comes from the browser's history instead.
    expect((await failing.call('POST', '/oms/login/user_risk', { username: demo.username })).data).toBe(
      false,
    );
    expect((await other.logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
    expect((await failing.logIn(demo.username, demo.password)).json()).toMatchObject({
      status: 500,
      message: 'Enter the picture captcha',
    });
  });
});

describe('browser ids that were not issued, or never signed in', () => {
  // Each entry has a test name and a function that turns a genuine signed-in cookie into the one
  // to send.
  const cookies: [string, (signedIn: string) => string][] = [
    ['a made-up id', () => 'ov_cid=AAAAAAAAAAAAAAAAAAAAAA'],
    ['a signed id with its mark turned to "signed in"', (signedIn) => signedIn.replace('.s.', '.x.')],
    ['a foreign signature', (signedIn) => signedIn.replace(/\.s\..*$/, '.s.BBBBBBBBBBBBBBBBBBBBBB')],
    ['none at all', () => ''],
  ];

  it.each(cookies)('%s counts as a new browser judged by its address', async (_name, forge) => {
    const trusted = browser();
    expect((await trusted.checkedLogIn(demo.username, demo.password)).status).toBe(200);
    // The cookie has three parts: an id, a mark, and a signature. The mark is "s" once the browser
    // has signed in and "n" for a newly issued id.
    expect(trusted.cookie).toMatch(/^ov_cid=[\w-]{22}\.s\.[\w-]{22}$/);
    // One failure from the address, on another account.
    await browser().logIn('other@orvel.test', 'Wrong@2026');

    const forged = browser();
    forged.cookie = forge(trusted.cookie).replace(/\.n\./, '.s.');
    // This account has no failures itself, so the demand for a captcha can only come from the
    // failure at the shared address.
    const refused = await forged.logIn('enterprise@orvel.test', 'Orvel@2026');
    expect(refused.json<TestEnvelope>().message).toBe('Enter the picture captcha');
    // It is handed a new id of its own, not the one it made up.
    expect(forged.cookie).toMatch(/^ov_cid=[\w-]{22}\.n\.[\w-]{22}$/);
    expect(forged.cookie).not.toBe(trusted.cookie);
    // The browser that proved itself for its account is not held to its neighbours' failures there.
    expect((await trusted.logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
  });

  // Every try uses another account and another browser, so no account and no single cookie
  // collects more than one failure. The twenty add up under the address, and the next login is
  // refused although its password is right.
  it('cannot shed the per-browser limit with a new cookie for each try', async () => {
    for (let i = 0; i < 20; i += 1) {
      const fresh = new TestBrowser(app);
      expect((await fresh.checkedLogIn(`user${i}@orvel.test`, 'Wrong@2026')).message).toBe(
        'Wrong account or password',
      );
    }
    const next = await new TestBrowser(app).checkedLogIn(demo.username, demo.password, true);
    expect(next.message).toMatch(/Too many attempts/);
    // Another address is not held to them.
    const elsewhere = new TestBrowser(app, '203.0.113.9');
    expect((await elsewhere.logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
  });
});

describe('attempt limits', () => {
  it('counts only checked passwords: ten captcha-less refusals lock nothing, the owner signs in', async () => {
    const attacker = new TestBrowser(app, '198.51.100.7');
    // This first attempt is checked and counted. From then on the captcha is wanted, so the ten
    // that follow are refused before their passwords are looked at and leave no row, hence the
    // count of 1 below.
    await attacker.logIn(demo.username, 'Wrong@2026');
    for (let i = 0; i < 10; i += 1) {
      expect((await attacker.logIn(demo.username, `Wrong@${i}`)).json<TestEnvelope>().message).toBe(
        'Enter the picture captcha',
      );
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM login_attempts').get()).toEqual({ n: 1 });
    expect((await browser().call('POST', '/oms/login/user_risk', { username: demo.username })).data).toBe(
      false,
    );
    const owner = browser();
    expect((await owner.checkedLogIn(demo.username, demo.password)).status).toBe(200);
  });

  it('never locks the owner out: after ten checked failures the right password with a solved captcha passes', async () => {
    const attacker = new TestBrowser(app, '198.51.100.7');
    for (let i = 0; i < 10; i += 1) await attacker.checkedLogIn(demo.username, `Wrong@${i}`);
    // The eleventh failure still gets the ordinary message, because an account is not locked by
    // its failures and eleven is under the browser's limit of 20.
    expect((await attacker.checkedLogIn(demo.username, 'Wrong@10', true)).message).toBe(
      'Wrong account or password',
    );
    const owner = browser();
    // The failures do reach the owner on another address, but only as a demand for the captcha.
    expect((await owner.logIn(demo.username, demo.password)).json<TestEnvelope>().message).toBe(
      'Enter the picture captcha',
    );
    expect((await owner.checkedLogIn(demo.username, demo.password, true)).status).toBe(200);
  });

  it('locks a browser after 20 failures on any accounts', async () => {
    const [b, neighbour] = [browser(), browser()];
    // Signing in first gives each browser an id that is counted by itself. Otherwise the 20
    // failures would fall on the address, and so on the neighbour too.
    for (const one of [b, neighbour]) {
      expect((await one.checkedLogIn(demo.username, demo.password)).status).toBe(200);
    }
    for (let i = 0; i < 20; i += 1) await b.checkedLogIn(`user${i}@orvel.test`, 'Wrong@2026');
    // A browser's own limit holds even for the account it signed in to; the address limit in the
    // next test does not.
    expect((await b.checkedLogIn(demo.username, demo.password, true)).message).toMatch(/Too many attempts/);
    // Its neighbour on the same address, which signed in before, goes on.
    expect((await neighbour.logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
    // Clearing the recorded attempts lifts the lock and the need for the captcha together, so a
    // plain login passes at once.
    await b.send('DELETE', '/__test__/login-attempts');
    expect((await b.logIn(demo.username, demo.password)).json<TestEnvelope>().status).toBe(200);
  });

  it('locks every browser of an address after 100 failures there, but not one on its own account', async () => {
    const b = browser();
    expect((await b.checkedLogIn(demo.username, demo.password)).status).toBe(200);
    // The rows are written directly, because real logins would run into the 20-failure limit long
    // before 100. Each has its own account and browser id, so just the address total is reached.
    const insert = db.prepare(
      `INSERT INTO login_attempts (username, client_id, browser_id, address, trusted, succeeded, at)
       VALUES (?, '', ?, '127.0.0.1', 1, 0, ?)`,
    );
    for (let i = 0; i < 100; i += 1)
      insert.run(`user${i}@orvel.test`, String(i).padStart(22, 'x'), Date.now());
    expect((await browser().checkedLogIn(demo.username, demo.password, true)).message).toMatch(
      /Too many attempts/,
    );
    // The exemption covers the account this browser has signed in to, so the same browser is
    // refused on another one and let through on its own below.
    expect((await b.checkedLogIn('other@orvel.test', demo.password, true)).message).toMatch(
      /Too many attempts/,
    );
    expect((await b.checkedLogIn(demo.username, demo.password, true)).status).toBe(200);
    expect(
      (await new TestBrowser(app, '203.0.113.9').logIn(demo.username, demo.password)).json<TestEnvelope>()
        .status,
    ).toBe(200);
  });
});

describe('web captcha', () => {
  // Solves one puzzle by reading its answer from the database and returns the ticket with its
  // randstr; a login has to send both.
  async function solvedTicket(b: TestBrowser): Promise<{ ticket: string; randstr: string }> {
    const challenge = (await b.call('GET', '/captcha/web/challenge')).data as {
      challengeId: string;
      picture: string;
    };
    expect(challenge.picture).toMatch(/^data:image\/png;base64,/);
    const { answer } = db
      .prepare('SELECT answer FROM web_captcha_challenges WHERE id = ?')
      .get(challenge.challengeId) as { answer: number };
    // A person takes a moment and drags unevenly.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // A small miss of 0.03 is still accepted, while the next test shows that 0.1 is too far.
    const position = answer + 0.03;
    const verified = await b.call('POST', '/captcha/web/verify', {
      challengeId: challenge.challengeId,
      position,
      path: [
        [0, 0],
        [120, position / 3],
        [300, position],
      ],
    });
    expect(verified.status).toBe(200);
    return verified.data as { ticket: string; randstr: string };
  }

  it('refuses a puzzle answered far from the notch, and a puzzle answered twice', async () => {
    const b = browser();
    const { challengeId } = (await b.call('GET', '/captcha/web/challenge')).data as { challengeId: string };
    // Needs no id in the query, since this test's database holds a single challenge.
    const { answer } = db.prepare('SELECT answer FROM web_captcha_challenges').get() as { answer: number };
    const far = await b.call('POST', '/captcha/web/verify', { challengeId, position: answer + 0.1 });
    expect(far).toMatchObject({ status: 500 });
    // The exact answer now fails too: the first try used the challenge up.
    const again = await b.call('POST', '/captcha/web/verify', { challengeId, position: answer });
    expect(again).toMatchObject({ status: 500 });
  });

  it('when switched on, logs in only with a good ticket, once', async () => {
    await switchWebCaptcha(true);
    const b = browser();
    expect((await b.logIn(demo.username, demo.password)).json<TestEnvelope>().message).toBe(
      'Complete the security check first',
    );
    const { ticket } = await solvedTicket(b);
    // The old login has no field for a ticket, so it cannot succeed while the switch is on.
    expect(await oldLogin(b, demo.username, demo.password)).toMatchObject({ status: 500 });
    expect(
      (await b.logIn(demo.username, demo.password, '', ticket, 'wrong')).json<TestEnvelope>().status,
    ).toBe(500);

    const second = await solvedTicket(b);
    // Passes without a picture answer, which shows that the refusals above were not counted as
    // wrong passwords.
    const ok = await b.logIn(demo.username, demo.password, '', second.ticket, second.randstr);
    expect(ok.json<TestEnvelope>().status).toBe(200);
    // The replay comes from another browser with the right password and the matching pair, so the
    // used ticket is the one reason left to refuse it.
    const replay = await browser().logIn(demo.username, demo.password, '', second.ticket, second.randstr);
    expect(replay.json<TestEnvelope>().message).toBe('The security check has expired, please try again');
    expect(ticket).not.toBe(second.ticket);
  });
});

describe('log-out', () => {
  it('ends the session: the token is refused afterwards', async () => {
    const b = browser();
    await b.logIn(demo.username, demo.password);
    expect(await b.call('GET', '/oms/login/logout')).toEqual({ status: 200, message: 'success', data: null });
    // After the login the browser's headers carry the session, so this sends the same token again.
    // Logging out needs a live session as well, hence the second 401.
    expect((await tenantFetch(b.headers)).status).toBe(401);
    expect((await b.call('GET', '/oms/login/logout')).status).toBe(401);
  });
});

describe('picture captcha', () => {
  it('answers a PNG of 200 × 72 pixels and binds it to a new HttpOnly, SameSite=Lax cookie', async () => {
    const response = await app.inject({ method: 'GET', url: '/oms/login/get_captcha?d=1&source=register' });
    expect(response.headers['content-type']).toBe('image/png');
    // Each picture is good for one answer, so a cached copy would show a picture that no longer
    // counts.
    expect(response.headers['cache-control']).toBe('no-store');
    const png = response.rawPayload;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each. Width and height follow as big-endian numbers at offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 72]);
    expect(String(response.headers['set-cookie'])).toMatch(
      /^ov_cid=[A-Za-z0-9_-]{22}\.n\.[A-Za-z0-9_-]{22}; Path=\/; .*HttpOnly; SameSite=Lax$/,
    );
    const row = db.prepare('SELECT source, answer FROM captchas').get() as { source: string; answer: string };
    expect(row.source).toBe('register');
    // Only a hash of the answer is kept.
    expect(row.answer).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('keeps the cookie a browser already has', async () => {
    const b = browser();
    await b.captcha('login');
    const again = await b.send('GET', '/oms/login/get_captcha?d=2&source=login');
    // A new id here would cut the browser off from the picture and the sign-in history tied to its
    // old one.
    expect(again.headers['set-cookie']).toBeUndefined();
  });

  // The rows leave the source out, give an unknown one, and give it twice, which a query parser
  // hands over as a list instead of a string.
  it.each(['', 'source=other', 'source=login&source=forget'])('refuses the query "%s"', async (query) => {
    const response = await app.inject({ method: 'GET', url: `/oms/login/get_captcha?d=1&${query}` });
    expect(response.json<TestEnvelope>()).toMatchObject({ status: 500 });
  });
});

describe('supported countries', () => {
  it('lists the ten countries with absolute flag URLs, keys in order', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/oms/login/support_countries',
      // The caller's "Host" is never copied into the addresses.
      headers: { host: 'evil.example' },
    });
    const countries = response.json<{ data: Record<string, string>[] }>().data;
    expect(countries.map((c) => c.code)).toEqual([
      'Philippines',
      'Singapore',
      'Malaysia',
      'Thailand',
      'Vietnam',
      'Indonesia',
      'CHN',
      'CHN_Taiwan',
      'KOR',
      'Mexico',
    ]);
    expect(countries[1]).toEqual({
      code: 'Singapore',
      nanoCode: 'SG',
      name: 'Singapore',
      mobilePrefix: '+65',
      flag: 'http://127.0.0.1:8686/common/country/flag/Singapore.svg',
    });
    // toEqual ignores the order of keys, so the order is checked on the raw text of the body.
    expect(response.body).toContain(
      '{"code":"Singapore","nanoCode":"SG","name":"Singapore","mobilePrefix":"+65","flag":',
    );
    // Entry 8 is KOR. The flag address is absolute, so its path is cut out to ask this same app
    // for the picture.
    const flag = await app.inject({ method: 'GET', url: new URL(String(countries[8]?.flag)).pathname });
    expect(flag.headers['content-type']).toBe('image/svg+xml');
  });

  it('hands out flags under the configured public address', async () => {
    // A second app on the same database, since the address is fixed when the app is built. It is
    // closed before the checks, so a failing check does not leave it open.
    const configured = await testApp({ publicBaseUrl: 'https://oms.example.test' }, db);
    const response = await configured.inject({ method: 'GET', url: '/oms/login/support_countries' });
    await configured.close();
    const countries = response.json<{ data: Record<string, string>[] }>().data;
    expect(countries[0]?.flag).toBe('https://oms.example.test/common/country/flag/Philippines.svg');
  });

  it('names the countries in Chinese for a Chinese client', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/oms/login/support_countries',
      headers: { 'accept-language': 'zh-CN' },
    });
    expect(response.json<{ data: { name: string }[] }>().data[1]?.name).toBe('新加坡');
  });

  // Each row holds the language, then the expected names of entries 1 and 3. "zh-Hant" must give
  // traditional characters, "es-419" finds the Spanish names through its base language, and "fr"
  // falls back to English.
  it.each([
    ['th', 'สิงคโปร์', 'ไทย'],
    ['zh-Hant', '新加坡', '泰國'],
    ['ar', 'سنغافورة', 'تايلاند'],
    ['es-419', 'Singapur', 'Tailandia'],
    ['fr', 'Singapore', 'Thailand'],
  ])('names the countries in the language of a %s client', async (language, singapore, thailand) => {
    const response = await app.inject({
      method: 'GET',
      url: '/oms/login/support_countries',
      headers: { 'accept-language': language },
    });
    const names = response.json<{ data: { name: string }[] }>().data.map((country) => country.name);
    expect([names[1], names[3]]).toEqual([singapore, thailand]);
  });
});

describe('a crowd of logins', () => {
  it("is turned away as busy beyond its address's share of the hashing, and the rest sign in", async () => {
    // Fewer than the account's logins a minute, more than one address may have waiting.
    const answers = await Promise.all(
      Array.from({ length: 25 }, () => browser().logIn(demo.username, demo.password)),
    );
    const envelopes = answers.map((answer) => answer.json<TestEnvelope>());
    const busy = envelopes.filter((envelope) => envelope.status === 429);
    // How many are turned away depends on timing, so no exact number is expected. Together with
    // the count of successes below, this proves that every login ended either as busy or as signed
    // in.
    expect(busy.length).toBeGreaterThan(0);
    expect(new Set(busy.map((envelope) => envelope.message))).toEqual(
      new Set(['The server is busy, please try again in a moment']),
    );
    expect(envelopes.filter((envelope) => envelope.status === 200)).toHaveLength(25 - busy.length);
    // A refusal for being busy is no failed login.
    expect(db.prepare('SELECT COUNT(*) AS n FROM login_attempts WHERE succeeded = 0').get()).toEqual({
      n: 0,
    });
  });
});

describe('one-time RSA keys', () => {
  it('go to one browser, also under new cookies, thirty times in ten minutes', async () => {
    const b = browser();
    for (let i = 0; i < 30; i += 1) expect((await b.call('GET', '/oms/login/get_rsa_key')).status).toBe(200);
    expect(await b.call('GET', '/oms/login/get_rsa_key')).toMatchObject({ status: 429 });
    // A new browser on the same address is refused too, so the count belongs to the address;
    // another address still gets its key.
    expect((await browser().call('GET', '/oms/login/get_rsa_key')).status).toBe(429);
    expect((await new TestBrowser(app, '203.0.113.9').call('GET', '/oms/login/get_rsa_key')).status).toBe(
      200,
    );
  }, 60_000);

  it('are made on demand a few at a time once the ready ones are gone, each caller waiting its turn', async () => {
    // With no keys kept ready, all six takes are waiting when the seventh asks, and that one is
    // rejected at once. Awaiting the takes any earlier would empty the queue and let it through.
    const pool = new RsaKeyPool(0, 1024, 2, 6);
    const takes = Array.from({ length: 6 }, () => pool.take());
    await expect(pool.take()).rejects.toBeInstanceOf(KeysBusy);
    const keys = (await Promise.all(takes)).map((pair) => pair.publicKey);
    expect(new Set(keys).size).toBe(6);
    pool.close();
  });

  it('serve eight callers asking at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => browser().call('GET', '/oms/login/get_rsa_key')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(200));
    const keys = answers.map((answer) => (answer.data as { uniqueKey: string }).uniqueKey);
    // Eight different keys prove that no key is handed to two callers, even when they ask at the
    // same moment.
    expect(new Set(keys).size).toBe(8);
  }, 60_000);
});
