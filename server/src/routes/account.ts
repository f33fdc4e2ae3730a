import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, unauthorized } from '../envelope';
import { AccountFailure } from '../services/auth/account-failure';
import type { AuthContext } from '../services/auth/auth-context';
import { findAccountById, removeAccount, setPasswordHash, tenantProfile } from '../services/auth/accounts';
import { clientOf, isProvenFor } from '../services/auth/client-id';
import { isStrongPassword } from '../services/auth/input-rules';
import { checkLoginLimits, recordLoginAttempt } from '../services/auth/login-guard';
import { decryptWithKey } from '../services/auth/rsa-keys';
import { revokeUserSessions } from '../services/auth/sessions';
import { hashPassword, verifyPassword } from '../services/password';
import type { AppMethodHandler } from './app-methods';
import { sessionOf } from './authorisation';
import { requestLanguage } from '../request-language';
import { answering, objectBody, requiredText } from './request-fields';

/** The app methods of the logged-in account: "base.user.info", the tenant profile. */
export function accountMethods(): [string, AppMethodHandler][] {
  return [
    [
      'base.user.info',
      ({ request, db }) => {
        const language = requestLanguage(request.headers['accept-language']);
        const profile = tenantProfile(db, sessionOf(request).userId, language);
        return profile === undefined ? unauthorized() : ok(profile);
      },
    ],
  ];
}

/** Registers the password change and the account removal, each with and without the "/oms" prefix. */
export async function registerAccount(app: FastifyInstance, context: AuthContext): Promise<void> {
  const { db } = context;

  const changePassword = (request: FastifyRequest, reply: FastifyReply) =>
    answering(request, async () => {
      const session = sessionOf(request);
      const body = objectBody(request.body);
      const cipherText = requiredText(body, 'password');
      const oldPassword = requiredText(body, 'oldPsd');
      const uniqueKey = requiredText(body, 'uniqueKey');
      const account = findAccountById(db, session.userId);
      if (account === undefined) return unauthorized();
      const client = clientOf(request, reply, context.browserSecret);
      const now = context.now();
      const proven = isProvenFor(db, client, account.id, now);
      // The current password can be guessed at through this call as well as through the login.
      checkLoginLimits(db, client, proven, now);
      const password = decryptWithKey(db, uniqueKey, cipherText, now);
      const checked = await context.hashing.run(client.address, () =>
        verifyPassword(oldPassword, account.password_hash),
      );
      if (!checked) {
        recordLoginAttempt(db, { username: account.username, client, proven }, false, context.now());
        throw new AccountFailure('oldPasswordWrong');
      }
      if (!isStrongPassword(password)) throw new AccountFailure('weakPassword');
      const passwordHash = await context.hashing.run(client.address, () => hashPassword(password));
      const at = context.now();
      db.transaction(() => {
        // A change that raced this one, or a reset, wins: the current password checked above is no longer it.
        const current = findAccountById(db, account.id);
        if (current?.password_hash !== account.password_hash) throw new AccountFailure('oldPasswordWrong');
        setPasswordHash(db, account.id, passwordHash, at);
        context.checkpoint('change');
        // The phone that changed the password stays signed in; every other session ends.
        revokeUserSessions(db, account.id, at, session.tokenHash);
      })();
      return ok(null);
    });
  app.post('/oms/global/current_user/update_psd', changePassword);
  app.post('/global/current_user/update_psd', changePassword);

  // The removal is posted without a body, which some clients still label as JSON.
  await app.register((scope, _options, done) => {
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, next) => {
      const body = typeof text === 'string' ? text : text.toString('utf8');
      if (body.trim() === '') {
        next(null, undefined);
        return;
      }
      void parseJson(request, body, next);
    });
    const remove = (request: FastifyRequest) => {
      const session = sessionOf(request);
      const now = context.now();
      removeAccount(db, session.userId, now);
      // This session is left for the log-out call that follows; it can do nothing else any more.
      revokeUserSessions(db, session.userId, now, session.tokenHash);
      context.log(`account ${session.userId} removed`);
      return ok(null);
    };
    scope.post('/oms/organization/relation_user/cancel_all_relation', remove);
    scope.post('/organization/relation_user/cancel_all_relation', remove);
    done();
  });
}
