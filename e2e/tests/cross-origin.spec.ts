import { test, expect } from '../fixtures';
import { startStandInServer, type StandInServer } from '../support/server';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };

test.describe('a caller on another origin', () => {
  let api: StandInServer;
  let pageOrigin: string;

  test.beforeAll(async ({ server }) => {
    // The page comes from the worker's server, the calls go to a second server on another port: another
    // origin of the same site, as the development server is to the stand-in server.
    pageOrigin = server.baseUrl;
    api = await startStandInServer({ CREDENTIAL_ORIGINS: pageOrigin });
  });
  test.afterAll(async () => {
    await api.stop();
  });

  test('of a configured origin fails once, then answers the picture captcha bound to its cookie', async ({
    page,
  }) => {
    await page.goto(`${pageOrigin}/healthz`);
    const statuses = await page.evaluate(
      async ({ base, user }) => {
        const call = async (path: string, body?: unknown) => {
          const response = await fetch(`${base}${path}`, {
            method: body === undefined ? 'GET' : 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return response;
        };
        const logIn = async (password: string, authCode: string) => {
          const body = { ...user, password, ticket: '', randStr: '', authCode, force: true, getOmsUrl: true };
          return (
            (await (await call('/oms/login/login', body)).json()) as { status: number; message: string }
          ).message;
        };
        const refused = await logIn('Wrong@2026', '');
        const withoutCode = await logIn(user.password, '');
        const picture = await call(`/oms/login/get_captcha?d=${String(Date.now())}&source=login`);
        const read = (await (await call('/__test__/captcha?source=login')).json()) as {
          data: { answer: string } | null;
        };
        const accepted = await logIn(user.password, read.data?.answer ?? '');
        return { refused, withoutCode, picture: picture.headers.get('Content-Type'), accepted };
      },
      { base: api.baseUrl, user: demo },
    );
    expect(statuses).toEqual({
      refused: 'Wrong account or password',
      withoutCode: 'Enter the picture captcha',
      picture: 'image/svg+xml',
      accepted: 'success',
    });
  });
});
