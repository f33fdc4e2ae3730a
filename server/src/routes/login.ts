import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { businessFailure, ok, type Envelope } from '../envelope';
import { publicBaseUrl, serverPackageDir } from '../config';
import { readSetting, SettingKey } from '../db/seed';
import { AccountFailure } from '../services/auth/account-failure';
import type { AuthContext } from '../services/auth/auth-context';
import {
  createTenantWithUser,
  findAccount,
  isSupportedCountry,
  setPasswordHash,
} from '../services/auth/accounts';
import { clientOf, isProvenFor, markSignedIn, sentBrowserId, type Client } from '../services/auth/client-id';
import { SolvedCodeCaptchas } from '../services/auth/code-resend';
import {
  checkEmailCode,
  checkResetPause,
  checkSendingLimits,
  issueEmailCode,
  maskEmail,
  recordCodeRefusal,
  useEmailCode,
  type CodePurpose,
} from '../services/auth/email-codes';
import {
  hasUnsafeCharacters,
  isAcceptableEmail,
  isAcceptableMobile,
  isStrongPassword,
} from '../services/auth/input-rules';
import {
  checkLoginLimits,
  isAccountAtRisk,
  isCaptchaRequired,
  recordLoginAttempt,
} from '../services/auth/login-guard';
import {
  checkCaptcha,
  isCaptchaSource,
  issueCaptcha,
  type CaptchaSource,
} from '../services/auth/picture-captcha';
import { decryptWithKey, issueRsaKey } from '../services/auth/rsa-keys';
import { RateWindow } from '../services/rate-window';
import { createSession, revokeSession, revokeUserSessions } from '../services/auth/sessions';
import { consumeTicket, createChallenge, puzzleLimits, verifyChallenge } from '../services/auth/web-captcha';
import { countryName } from '../country-names';
import { requestLanguage } from '../request-language';
import { HashingBusy, hashPassword, verifyPassword } from '../services/password';
import { logoutPath, sessionOf } from './authorisation';
import { answering, BadInput, objectBody, optionalText, requiredFlag, requiredText } from './request-fields';

/** Whether the server asks mobile devices for the web captcha before every login and code request. */
export function isMobileCaptchaEnabled(context: AuthContext): boolean {
  return readSetting(context.db, SettingKey.mobileLoginEnabled) === 'true';
}

const maxOrganisationLength = 100;

// An unknown account is checked against this hash, so that the answer takes as long as for a known one.
let absentAccountHash: Promise<string> | undefined;
function hashOfAbsentAccount(): Promise<string> {
  absentAccountHash ??= hashPassword('no account has this password');
  return absentAccountHash;
}

/** One-time RSA keys a browser, or a peer address, may ask for in ten minutes. */
export const rsaKeyLimits = { windowMs: 10 * 60_000, perBrowser: 30, perPeer: 120 } as const;

function optionalFlagOf(body: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return value === undefined || value === null ? undefined : requiredFlag(body, key);
}

/** Lets the test-mode helpers learn the answer of every picture captcha drawn. */
export interface LoginRouteHooks {
  readonly onCaptchaIssued?: (clientId: string, source: CaptchaSource, answer: string) => void;
}

/** The new password of a registration or reset: decrypted, equal to "checkPass", within the rule. */
function newPassword(context: AuthContext, body: Readonly<Record<string, unknown>>, now: number): string {
  const cipherText = requiredText(body, 'password');
  const checkPass = requiredText(body, 'checkPass');
  const uniqueKey = requiredText(body, 'uniqueKey');
  const password = decryptWithKey(context.db, uniqueKey, cipherText, now);
  if (password !== checkPass) throw new AccountFailure('passwordMismatch');
  if (!isStrongPassword(password)) throw new AccountFailure('weakPassword');
  return password;
}

/**
 * Registers the login area under /oms/login (switch, risk check, both logins, picture captcha,
 * e-mail codes, RSA keys, registration, reset, log-out, countries) and the web captcha service.
 */
export function registerLogin(app: FastifyInstance, context: AuthContext, hooks: LoginRouteHooks = {}): void {
  const { db } = context;
  const client = (request: FastifyRequest, reply: FastifyReply): Client =>
    clientOf(request, reply, context.browserSecret);

  app.get('/oms/login/getDictionaryByKey/tencentCaptcha', () =>
    ok({ mobileEnable: isMobileCaptchaEnabled(context), pdaEnable: false }),
  );

  app.post('/oms/login/user_risk', (request, reply) =>
    answering(request, () => {
      // The browser gets its id here already, so that the login that follows is counted for it.
      client(request, reply);
      const username = requiredText(objectBody(request.body), 'username').trim();
      return ok(isAccountAtRisk(db, username, context.now()));
    }),
  );

  app.post('/oms/login/login', (request, reply) =>
    answering(request, async () => {
      const body = objectBody(request.body);
      const username = requiredText(body, 'username').trim();
      const password = requiredText(body, 'password');
      // The captcha login says so with "getOmsUrl"; the old one sends "authCode" null and no "getOmsUrl".
      const captchaLogin = optionalFlagOf(body, 'getOmsUrl') === true;
      optionalFlagOf(body, 'force');
      const ticket = optionalText(body, 'ticket');
      const randStr = optionalText(body, 'randStr');
      const authCode = optionalText(body, 'authCode').trim();
      const caller = client(request, reply);
      // A crowd of logins beyond this address's share of the hashing is turned away before any other work.
      if (context.hashing.isFull(caller.address)) throw new HashingBusy();
      const now = context.now();
      // No account holds a control or text-direction character: such a name is refused without a hash.
      if (username === '' || password === '' || hasUnsafeCharacters(username)) {
        throw new AccountFailure('wrongCredentials');
      }
      const account = findAccount(db, username);
      const proven = isProvenFor(db, caller, account?.id, now);
      checkLoginLimits(db, caller, proven, now);

      if (isMobileCaptchaEnabled(context)) {
        if (!captchaLogin || ticket === '') throw new AccountFailure('webCaptchaRequired');
        if (!consumeTicket(db, ticket, randStr, now)) throw new AccountFailure('webCaptchaInvalid');
      }
      // Refusals before the password check are not counted: only a checked password is an attempt, so that
      // nobody can run up an account's count without solving its captcha.
      if (authCode !== '') {
        if (!checkCaptcha(db, caller.id, 'login', authCode, now)) throw new AccountFailure('captchaWrong');
      } else if (isCaptchaRequired(db, username, caller, proven, now)) {
        throw new AccountFailure('captchaRequired');
      }
      // Counted before the hash, right or wrong, so that a loop of logins cannot crowd out everyone else's.
      context.loginRates.admit(username, caller, proven, now);
      const stored = account?.password_hash ?? (await hashOfAbsentAccount());
      const matches = await context.hashing.run(caller.address, () => verifyPassword(password, stored));
      const at = context.now();
      const attempt = { username, client: caller, proven };
      if (account === undefined || !matches) {
        recordLoginAttempt(db, attempt, false, at);
        throw new AccountFailure('wrongCredentials');
      }

      recordLoginAttempt(db, attempt, true, at);
      markSignedIn(request, reply, context, caller, account.id, at);
      const session = createSession(db, account.id, { withTag: !captchaLogin, now: at });
      if (captchaLogin) {
        reply.header('Authorization', session.token);
        return ok(null);
      }
      return { ...ok(session.token), tag: session.tag };
    }),
  );

  app.get(logoutPath, (request) => {
    revokeSession(db, sessionOf(request).tokenHash, context.now());
    return ok(null);
  });

  app.get('/oms/login/get_captcha', async (request: FastifyRequest, reply: FastifyReply) => {
    const { source } = request.query as Record<string, unknown>;
    if (!isCaptchaSource(source)) {
      return businessFailure('"source" must be one of login, register, forget');
    }
    const caller = client(request, reply);
    const { png, answer } = issueCaptcha(db, caller.id, source, context.now());
    hooks.onCaptchaIssued?.(caller.id, source, answer);
    return reply.header('Cache-Control', 'no-store').type('image/png').send(png);
  });

  const solvedCaptchas = new SolvedCodeCaptchas();
  app.post('/oms/login/send_captcha', (request, reply) =>
    answering(request, () => {
      const body = objectBody(request.body);
      const email = requiredText(body, 'email').trim();
      const source = requiredText(body, 'source');
      const register = requiredFlag(body, 'register');
      const authCode = optionalText(body, 'authCode').trim();
      const ticket = optionalText(body, 'ticket');
      const randStr = optionalText(body, 'randStr');
      const purpose: CodePurpose = register ? 'register' : 'forget';
      if (source !== purpose)
        throw new BadInput('"source" must be "register" with register true, else "forget"');
      if (!isAcceptableEmail(email)) throw new AccountFailure('invalidEmail');
      const caller = client(request, reply);
      const now = context.now();
      const account = findAccount(db, email);
      const requester = { client: caller, proven: isProvenFor(db, caller, account?.id, now) };
      checkSendingLimits(db, email, requester, now);

      // The current picture captcha of this browser lets a code go out, or a solved web puzzle while the web
      // captcha is switched on (when it is off, nobody is shown the puzzle, so its tickets prove nothing), and so
      // does a captcha this browser solved for the same address and purpose a little earlier (asking again).
      const webCaptcha = isMobileCaptchaEnabled(context);
      const solved =
        (webCaptcha && ticket !== '' && consumeTicket(db, ticket, randStr, now)) ||
        (authCode !== '' && checkCaptcha(db, caller.id, source, authCode, now));
      if (!solved && !solvedCaptchas.mayAskAgainWithoutCaptcha(caller, email, purpose, now)) {
        if (authCode !== '') throw new AccountFailure('captchaWrong');
        throw new AccountFailure(webCaptcha && ticket !== '' ? 'webCaptchaInvalid' : 'captchaRequired');
      }
      const exists = account !== undefined;
      if (register === exists) {
        // A refusal says whether the address is registered: it counts as a code sent, so that listing is slow.
        recordCodeRefusal(db, requester, now);
        throw new AccountFailure(register ? 'alreadyRegistered' : 'unknownEmail');
      }
      if (!register) checkResetPause(db, email, now);
      issueEmailCode(
        db,
        { email, purpose, ...requester, language: requestLanguage(request.headers['accept-language']) },
        now,
      );
      if (solved) solvedCaptchas.record(caller, email, purpose, now);
      context.log(`security code (${purpose}) sent to ${maskEmail(email)}`);
      return ok(null);
    }),
  );

  const keyRequests = new RateWindow(rsaKeyLimits.windowMs);
  app.get('/oms/login/get_rsa_key', (request, reply) =>
    answering(request, async () => {
      const caller = client(request, reply);
      const now = context.now();
      const browserKey = caller.signedIn ? `browser ${caller.id}` : `unproven ${caller.address}`;
      const peerKey = `peer ${caller.address}`;
      if (
        keyRequests.count(browserKey, now) >= rsaKeyLimits.perBrowser ||
        keyRequests.count(peerKey, now) >= rsaKeyLimits.perPeer
      ) {
        throw new AccountFailure('keyLimit', 429);
      }
      keyRequests.add(browserKey, now);
      keyRequests.add(peerKey, now);
      return ok(await issueRsaKey(db, context.keys, now));
    }),
  );

  app.post('/oms/login/register', (request, reply) =>
    answering(request, async () => {
      const body = objectBody(request.body);
      optionalText(body, 'businessScopeId');
      // "source" carries the picture captcha text; it was checked and used up when the code was sent.
      optionalText(body, 'source');
      const countryCode = requiredText(body, 'countryCode').trim();
      const email = requiredText(body, 'email').trim();
      const mobile = requiredText(body, 'mobile').trim();
      const organisation = requiredText(body, 'name').trim();
      const code = requiredText(body, 'authCode');
      const now = context.now();
      if (!isAcceptableEmail(email)) throw new AccountFailure('invalidEmail');
      if (!isAcceptableMobile(mobile)) throw new AccountFailure('invalidMobile');
      if (organisation === '') throw new AccountFailure('organisationRequired');
      // Counted in UTF-16 units of the trimmed name, as the app counts them before it sends.
      if (organisation.length > maxOrganisationLength) {
        throw new AccountFailure('organisationTooLong', 500, { max: maxOrganisationLength });
      }
      if (hasUnsafeCharacters(organisation)) throw new AccountFailure('unsafeName');
      if (!isSupportedCountry(db, countryCode)) throw new AccountFailure('unknownCountry');
      const password = newPassword(context, body, now);
      if (findAccount(db, email) !== undefined) throw new AccountFailure('alreadyRegistered');
      const codeId = checkEmailCode(db, email, 'register', code, now);
      // The slow hash comes first; then the code and the new account are written together or not at all.
      const passwordHash = await context.hashing.run(client(request, reply).address, () =>
        hashPassword(password),
      );
      const at = context.now();
      db.transaction(() => {
        if (findAccount(db, email) !== undefined) throw new AccountFailure('alreadyRegistered');
        useEmailCode(db, codeId, at);
        context.checkpoint('register');
        createTenantWithUser(db, { email, mobile, organisation, countryCode, passwordHash }, at);
      })();
      context.log(`account registered for ${maskEmail(email)}`);
      return ok(null);
    }),
  );

  app.post('/oms/login/forger_psd', (request, reply) =>
    answering(request, async () => {
      const body = objectBody(request.body);
      optionalText(body, 'source');
      const email = requiredText(body, 'email').trim();
      const code = requiredText(body, 'authCode');
      const now = context.now();
      if (!isAcceptableEmail(email)) throw new AccountFailure('invalidEmail');
      const password = newPassword(context, body, now);
      const account = findAccount(db, email);
      if (account === undefined) throw new AccountFailure('unknownEmail');
      checkResetPause(db, email, now);
      const codeId = checkEmailCode(db, email, 'forget', code, now);
      const passwordHash = await context.hashing.run(client(request, reply).address, () =>
        hashPassword(password),
      );
      const at = context.now();
      db.transaction(() => {
        useEmailCode(db, codeId, at);
        setPasswordHash(db, account.id, passwordHash, at);
        context.checkpoint('reset');
        // Whoever knew the old password is signed out everywhere.
        revokeUserSessions(db, account.id, at);
      })();
      context.log(`password reset for ${maskEmail(email)}`);
      return ok(null);
    }),
  );

  app.get('/oms/login/support_countries', (request) => {
    const language = requestLanguage(request.headers['accept-language']);
    const address = app.server.address();
    const origin = publicBaseUrl(
      context.config,
      typeof address === 'object' && address !== null ? address : undefined,
    );
    const rows = db
      .prepare('SELECT code, nano_code, name, name_zh, mobile_prefix, flag_path FROM countries ORDER BY sort')
      .all() as {
      code: string;
      nano_code: string;
      name: string;
      name_zh: string;
      mobile_prefix: string;
      flag_path: string;
    }[];
    return ok(
      rows.map((row) => ({
        code: row.code,
        nanoCode: row.nano_code,
        name: countryName(row, language),
        mobilePrefix: row.mobile_prefix,
        flag: `${origin}${row.flag_path}`,
      })),
    );
  });

  registerWebCaptcha(app, context);
}

const puzzleFiles = {
  'puzzle.js': 'text/javascript; charset=utf-8',
  'puzzle.css': 'text/css; charset=utf-8',
} as const;

/**
 * The web captcha service: the script and look of its slider puzzle, which the app's captcha page loads from
 * here, and the puzzle itself, whose solution is a ticket for one login or code request.
 */
function registerWebCaptcha(app: FastifyInstance, context: AuthContext): void {
  for (const [file, type] of Object.entries(puzzleFiles)) {
    const text = readFileSync(join(serverPackageDir, 'src', 'content', 'web-captcha', file), 'utf8');
    app.get(`/captcha/web/${file}`, (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type(type).send(text),
    );
  }

  const shown = new RateWindow(puzzleLimits.windowMs);
  app.get('/captcha/web/challenge', (request, reply) =>
    answering(request, () => {
      reply.header('Cache-Control', 'no-store');
      // The puzzle's page runs in a frame of its own that sends no cookie: such callers count by their address.
      const sent = sentBrowserId(request, context.browserSecret);
      const key = sent?.signedIn === true ? `browser ${sent.id}` : `unproven ${request.ip}`;
      const now = context.now();
      if (shown.count(key, now) >= puzzleLimits.perBrowser) throw new AccountFailure('puzzleLimit', 429);
      shown.add(key, now);
      return ok({ ...createChallenge(context.db, now) });
    }),
  );

  app.post('/captcha/web/verify', (request) =>
    answering(request, (): Envelope => {
      const body = objectBody(request.body);
      const challengeId = requiredText(body, 'challengeId');
      const position = Object.hasOwn(body, 'position') ? body.position : undefined;
      if (typeof position !== 'number' || !Number.isFinite(position)) {
        throw new BadInput('"position" must be a number from 0 to 1');
      }
      const path = Object.hasOwn(body, 'path') ? body.path : undefined;
      const ticket = verifyChallenge(context.db, challengeId, { position, path }, context.now());
      if (ticket === undefined) throw new AccountFailure('webCaptchaFailed');
      return ok({ ...ticket });
    }),
  );
}
