import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, ok } from '../envelope';
import { SettingKey, writeSetting } from '../db/seed';
import type { AuthContext, WriteCheckpoint } from '../services/auth/auth-context';
import { clientOf } from '../services/auth/client-id';
import { isCaptchaSource, type CaptchaSource } from '../services/auth/picture-captcha';
import { issueTicket } from '../services/auth/web-captcha';
import type { LoginRouteHooks } from './login';

const dayMs = 86_400_000;

// Settings a browser test may switch, with the values they take.
const switchableSettings: Readonly<Record<string, 'flag'>> = { [SettingKey.mobileLoginEnabled]: 'flag' };

/**
 * Test-mode helpers of the account side: switch settings, read the outbox, read the answer of the
 * caller's current picture captcha, get a web-captcha ticket without solving the puzzle, hold an account
 * write before it commits, move the clock forward, and clear the login attempts and the sent codes. Never registered outside test mode.
 */
export function registerAccountTestEndpoints(
  app: FastifyInstance,
  context: AuthContext,
  test: {
    /** The account writes to hold before they commit. */
    readonly heldWrites: Set<WriteCheckpoint>;
    /** How far the server's clock (`context.now`) runs ahead of the real one. */
    readonly clock: { aheadMs: number };
  },
): LoginRouteHooks {
  const { heldWrites, clock } = test;
  const { db } = context;
  const answers = new Map<string, string>();
  const answerKey = (clientId: string, source: CaptchaSource): string => `${clientId}:${source}`;

  app.post('/__test__/settings', (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const key = typeof body?.key === 'string' ? body.key : undefined;
    const value = body?.value;
    if (key === undefined || !Object.hasOwn(switchableSettings, key) || typeof value !== 'boolean') {
      return reply
        .code(400)
        .send(
          failure(
            400,
            `"key" must be one of ${Object.keys(switchableSettings).join(', ')} and "value" a flag`,
          ),
        );
    }
    writeSetting(db, key, String(value));
    return ok({ key, value });
  });

  app.get('/__test__/outbox', (request) => {
    const { email } = request.query as Record<string, unknown>;
    const rows = (
      typeof email === 'string'
        ? db.prepare('SELECT * FROM outbox WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC').all(email)
        : db.prepare('SELECT * FROM outbox ORDER BY id DESC').all()
    ) as { recipient: string; subject: string; body: string; created_at: number }[];
    return ok(
      rows.map((row) => ({
        recipient: row.recipient,
        subject: row.subject,
        body: row.body,
        code: /\b(\d{4})\b/.exec(row.body)?.[1] ?? null,
        createdAt: row.created_at,
      })),
    );
  });

  app.get('/__test__/captcha', (request: FastifyRequest, reply: FastifyReply) => {
    const { source } = request.query as Record<string, unknown>;
    if (!isCaptchaSource(source))
      return reply.code(400).send(failure(400, '"source" must be login, register or forget'));
    const answer = answers.get(answerKey(clientOf(request, reply, context.browserSecret).id, source));
    return answer === undefined
      ? failure(404, 'No picture captcha was drawn for this client')
      : ok({ answer });
  });

  app.post('/__test__/web-captcha/ticket', () => ok({ ...issueTicket(db, context.now()) }));

  // Where the notch of the newest puzzle sits, so that a browser test can drag the slider onto it as a person would.
  app.get('/__test__/web-captcha/answer', () => {
    const row = db
      .prepare('SELECT answer FROM web_captcha_challenges ORDER BY created_at DESC, rowid DESC LIMIT 1')
      .get() as { answer: number } | undefined;
    return row === undefined ? failure(404, 'No puzzle was shown') : ok({ position: row.answer });
  });

  // The next account write of this kind stops before it commits, so that a test can kill the process there.
  app.post('/__test__/hold-write', (request, reply) => {
    const point = (request.body as Record<string, unknown> | null)?.point;
    if (point !== 'register' && point !== 'reset' && point !== 'change') {
      return reply.code(400).send(failure(400, '"point" must be register, reset or change'));
    }
    heldWrites.add(point);
    return ok({ point });
  });

  // Moves the server's clock forward (never back: rows are ordered by their times); answers the new lead.
  app.post('/__test__/clock', (request, reply) => {
    const advanceMs = (request.body as Record<string, unknown> | null)?.advanceMs;
    if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0 || advanceMs > dayMs) {
      return reply.code(400).send(failure(400, '"advanceMs" must be a whole number from 0 to 86400000'));
    }
    clock.aheadMs += advanceMs;
    return ok({ aheadMs: clock.aheadMs });
  });

  app.delete('/__test__/login-attempts', () => {
    context.loginRates.clear();
    return ok(db.prepare('DELETE FROM login_attempts').run().changes);
  });

  // Forgets the codes sent to an address (every address without one), so that a test may ask for another at once.
  app.delete('/__test__/email-codes', (request) => {
    const { email } = request.query as Record<string, unknown>;
    const removed =
      typeof email === 'string'
        ? db.prepare('DELETE FROM email_codes WHERE email = ? COLLATE NOCASE').run(email)
        : db.prepare('DELETE FROM email_codes').run();
    // Refused requests count against the limits too; they name no address, so all go.
    db.prepare('DELETE FROM code_refusals').run();
    return ok(removed.changes);
  });

  return {
    onCaptchaIssued: (clientId, source, answer) => {
      answers.set(answerKey(clientId, source), answer);
    },
  };
}
