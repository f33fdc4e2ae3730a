import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginRates, loginRateLimits } from '../services/auth/login-guard';
import { maxLiveSessions } from '../services/auth/sessions';
import { copyOfDatabase, seededTestDatabase, testApp } from '../test-helpers';
import { TestBrowser, type TestEnvelope } from './auth-test-support';

const password = 'Orvel@2026';
const demo = 'demo@orvel.test';

// Seeding takes a while; every test gets a copy of one seeded database.
const template = seededTestDatabase();
let db: ReturnType<typeof seededTestDatabase>;
let app: FastifyInstance;
beforeEach(async () => {
  db = copyOfDatabase(template);
  app = await testApp({}, db);
});
afterEach(async () => {
  await app.close();
});

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('a flood of right logins to one ordinary account', () => {
  it("neither keeps another address's user out nor piles up sessions", async () => {
    let flooding = true;
    const flood = { signedIn: 0, tooMany: 0, busy: 0 };
    const loop = async (): Promise<void> => {
      const attacker = new TestBrowser(app, '127.0.0.2');
      while (flooding) {
        const { status, message } = (await attacker.logIn('other@orvel.test', password)).json<TestEnvelope>();
        if (status === 200) flood.signedIn += 1;
        else if (/Too many logins/.test(message ?? '')) flood.tooMany += 1;
        else if (/busy/.test(message ?? '')) flood.busy += 1;
        if (status !== 200) await pause(2);
      }
    };
    const user = async (): Promise<number[]> => {
      const statuses: number[] = [];
      // The flood is well under way before the user comes, and lasts while the user signs in, again and again.
      await pause(500);
      for (let i = 0; i < 6; i += 1) {
        const owner = new TestBrowser(app, '127.0.0.3');
        statuses.push((await owner.logIn(demo, password)).json<TestEnvelope>().status);
        await pause(100);
      }
      flooding = false;
      return statuses;
    };
    const [statuses] = await Promise.all([user(), ...Array.from({ length: 40 }, loop)]);
    expect(statuses).toEqual(Array(6).fill(200));
    // Counted apart for the browsers it signed in before and for the others, the account gets two shares.
    expect(flood.signedIn).toBeLessThanOrEqual(2 * loginRateLimits.perAccount);
    expect(flood.tooMany + flood.busy).toBeGreaterThan(0);
    const live = db
      .prepare(
        "SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.username = 'other@orvel.test' AND s.revoked_at IS NULL",
      )
      .get() as { n: number };
    expect(live.n).toBeLessThanOrEqual(maxLiveSessions);
  }, 20_000);

  it('keeps the ceiling of an address off a browser signing in to its own account', () => {
    const rates = new LoginRates();
    const now = Date.now();
    const stranger = { id: 'stranger-browser-id-000', signedIn: false, address: '198.51.100.1' };
    for (let i = 0; i < loginRateLimits.perPeer; i += 1) {
      rates.admit(`user${String(i)}@shop.example`, { ...stranger, id: `stranger-${String(i)}` }, false, now);
    }
    expect(() => {
      rates.admit('next@shop.example', stranger, false, now);
    }).toThrow(expect.objectContaining({ key: 'tooManyLogins', status: 429 }));
    const owner = { id: 'owner-browser-id-000000', signedIn: true, address: '198.51.100.1' };
    expect(() => {
      rates.admit(demo, owner, true, now);
    }).not.toThrow();
  });
});

describe('proven browsers', () => {
  it('are proven only for the accounts they signed in to: another account still wants the captcha', async () => {
    // The attacker signs in to its own account from a few browsers, each of which is proven for it alone.
    const own = Array.from({ length: 3 }, () => new TestBrowser(app, '127.0.0.2'));
    for (const b of own) expect((await b.checkedLogIn('other@orvel.test', password)).status).toBe(200);
    const [first, second] = own as [TestBrowser, TestBrowser, TestBrowser];
    expect((await first.checkedLogIn('enterprise@orvel.test', 'Guess@0001')).message).toBe(
      'Wrong account or password',
    );
    // The next proven id answers for the failure of its address on an account it is not proven for.
    expect((await second.logIn('order@orvel.test', 'Guess@0002')).json<TestEnvelope>().message).toBe(
      'Enter the picture captcha',
    );
    // On its own account it goes on as before.
    expect((await second.logIn('other@orvel.test', password)).json<TestEnvelope>().status).toBe(200);
  });

  it('let strangers on a shared address lock only themselves, never an owner on their own account', async () => {
    const owner = new TestBrowser(app, '127.0.0.4');
    expect((await owner.checkedLogIn(demo, password)).status).toBe(200);
    const strangers = Array.from({ length: 5 }, () => new TestBrowser(app, '127.0.0.4'));
    for (const b of strangers) expect((await b.checkedLogIn('other@orvel.test', password)).status).toBe(200);
    const answers: string[] = [];
    for (const b of strangers) {
      for (let i = 0; i < 20; i += 1) {
        answers.push(
          (await b.checkedLogIn('enterprise@orvel.test', `Guess@${String(i)}`, true)).message ?? '',
        );
      }
    }
    expect(answers.filter((text) => text === 'Wrong account or password')).toHaveLength(20);
    expect(answers.slice(20).every((text) => /Too many attempts/.test(text))).toBe(true);
    expect((await owner.logIn(demo, password)).json<TestEnvelope>().status).toBe(200);
  }, 30_000);
});

describe('the attempt records', () => {
  it('are read through indexes and within the window, never by scanning the table', async () => {
    const seen: string[] = [];
    const prepare = db.prepare.bind(db);
    Object.assign(db, {
      prepare: (sql: string) => {
        seen.push(sql);
        return prepare(sql);
      },
    });
    const b = new TestBrowser(app, '127.0.0.2');
    expect((await b.checkedLogIn(demo, password)).status).toBe(200);
    await b.checkedLogIn('other@orvel.test', 'Wrong@2026');
    const answer = await b.captcha('forget');
    await b.call('POST', '/oms/login/send_captcha', {
      email: 'other@orvel.test',
      source: 'forget',
      register: false,
      authCode: answer,
    });
    const reads = [...new Set(seen)].filter(
      (sql) => /^\s*SELECT/i.test(sql) && /FROM (login_attempts|email_codes|code_refusals)\b/.test(sql),
    );
    expect(reads.length).toBeGreaterThan(5);
    for (const sql of reads) {
      const parameters = (sql.match(/\?/g) ?? []).map(() => null);
      const plan = (prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters) as { detail: string }[]).map(
        (step) => step.detail,
      );
      const steps = plan.filter((step) => /(login_attempts|email_codes|code_refusals)\b/.test(step));
      for (const step of steps) {
        expect(step, sql).toMatch(/^SEARCH .* USING (COVERING )?INDEX .*\b(at|created_at)>\?/);
      }
    }
  });
});

describe('listing the registered addresses', () => {
  it('costs a code for every probe: the refusals run into the limits of the browser and the address', async () => {
    const seeded = ['demo', 'risky', 'other', 'enterprise', 'order'].map((name) => `${name}@orvel.test`);
    const candidates = Array.from(
      { length: 40 },
      (_, i) => seeded[i / 8] ?? `probe${String(i)}@shop.example`,
    );
    const answers: string[] = [];
    for (const email of candidates) {
      // A fresh cookie and a solved picture for each probe.
      const b = new TestBrowser(app, '127.0.0.2');
      answers.push(
        (
          await b.call('POST', '/oms/login/send_captcha', {
            email,
            source: 'forget',
            register: false,
            authCode: await b.captcha('forget'),
          })
        ).message ?? '',
      );
    }
    const told = answers.filter((text) => !/Too many codes/.test(text));
    expect(told.length).toBeLessThanOrEqual(10);
    // Someone elsewhere is not held to them.
    db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
    const elsewhere = new TestBrowser(app, '127.0.0.3');
    const sent = await elsewhere.call('POST', '/oms/login/send_captcha', {
      email: demo,
      source: 'forget',
      register: false,
      authCode: await elsewhere.captcha('forget'),
    });
    expect(sent.status).toBe(200);
  });
});

describe('guessing a reset code', () => {
  async function askCode(b: TestBrowser): Promise<TestEnvelope> {
    db.prepare('UPDATE email_codes SET created_at = created_at - 61000').run();
    return b.call('POST', '/oms/login/send_captcha', {
      email: demo,
      source: 'forget',
      register: false,
      authCode: await b.captcha('forget'),
    });
  }
  async function reset(b: TestBrowser, code: string): Promise<TestEnvelope> {
    return b.call('POST', '/oms/login/forger_psd', {
      email: demo,
      ...(await b.encrypted('Reset#2026')),
      checkPass: 'Reset#2026',
      authCode: code,
      source: '',
    });
  }

  it("pauses the account's resets for a day after 20 wrong codes, says so, and mails its owner", async () => {
    const answers: string[] = [];
    let last = { b: new TestBrowser(app), right: '' };
    for (let round = 0; round < 4; round += 1) {
      // A browser of its own for each code, as an attacker would, to stay within the code limits.
      const b = new TestBrowser(app, `198.51.100.${String(round + 1)}`);
      expect((await askCode(b)).status).toBe(200);
      const right = await b.mailedCode(demo);
      last = { b, right };
      for (let i = 0; i < 5; i += 1) {
        const guess = String((Number(right) + 1 + i) % 10_000).padStart(4, '0');
        answers.push((await reset(b, guess)).message ?? '');
      }
    }
    expect(
      answers.slice(0, 19).every((text) => text === 'The e-mail code is wrong' || /expired/.test(text)),
    ).toBe(true);
    const paused = /password resets are paused for 24 h/;
    expect(answers[19]).toMatch(paused);

    const owner = new TestBrowser(app, '203.0.113.9');
    expect(await askCode(owner)).toMatchObject({ status: 429, message: paused });
    // Not even the right code of a code mailed before the pause goes through.
    expect(await reset(last.b, last.right)).toMatchObject({ status: 429, message: paused });
    const { data } = await owner.call('GET', `/__test__/outbox?email=${demo}`);
    const mails = data as { subject: string; body: string }[];
    expect(mails[0]?.subject).toBe('Password resets of your Orvel account are paused');
    expect(mails[0]?.body).toMatch(/20 wrong password reset codes/);
    // The password itself is untouched and signs in.
    expect((await owner.checkedLogIn(demo, password)).status).toBe(200);

    db.prepare('UPDATE reset_pauses SET paused_until = ?').run(Date.now() - 1);
    expect((await askCode(owner)).status).toBe(200);
    expect((await reset(owner, await owner.mailedCode(demo))).status).toBe(200);
  }, 30_000);
});
