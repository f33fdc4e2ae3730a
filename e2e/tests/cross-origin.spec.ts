import { createServer, type Server } from 'node:http';
import { test, expect } from '../fixtures';
import { startStandInServer, type StandInServer } from '../support/server';

const demo = { username: 'demo@orvel.test', password: 'Orvel@2026' };

test.describe('a caller on another origin', () => {
  let api: StandInServer;
  let devServer: Server;
  let pageOrigin: string;

  test.beforeAll(async () => {
    // The page comes from a plain page server on one port, the calls go to the stand-in server on another:
    // another origin of the same site, as the development server is to the stand-in server.
    devServer = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>dev</title>');
    });
    // Port 0 lets the system pick a free port. The port is known only once the server listens, so
    // `address()` must come after this wait.
    await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
    const address = devServer.address();
    pageOrigin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
    api = await startStandInServer({ CREDENTIAL_ORIGINS: pageOrigin });
  });
  test.afterAll(async () => {
    await api.stop();
    await new Promise((resolve) => devServer.close(resolve));
  });

  test('of a configured origin fails once, then answers the picture captcha bound to its cookie', async ({
    page,
  }) => {
    await page.goto(pageOrigin);
    // The function runs in the browser and can't see the test's variables, so the base address and
    // user go in as an argument. Only plain values come back, which is why the picture is reported
    // by its content type.
    const statuses = await page.evaluate(
      async ({ base, user }) => {
        // Without `credentials: 'include'` the browser would neither send nor store the cookie on
        // these cross-origin calls, and the captcha could not be matched to its caller.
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
        // The answer is read after the picture was fetched and with the same cookie. If there is
        // none, an empty code is sent and the final comparison fails.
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
      picture: 'image/png',
      accepted: 'success',
    });
  });
});
