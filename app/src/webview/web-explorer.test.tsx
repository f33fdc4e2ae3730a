/*
 * Checks how a web document is probed and then displayed, with `fetch` replaced by one shared
 * mock. The probe cases queue answers and call `probeDocument` directly. The page cases go through
 * `openDocument`, which pushes the route on a real `Navigator` so that the arguments reach the
 * page by way of the route; `settle` then lets the probe finish, and the frame's load event is
 * fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from '../toolkit/navigator';
import { probeDocument, WebExplorer } from './web-explorer';
import { WebArguments } from './web-arguments';

const documentUrl = `${location.origin}/common/app/privacy/privacy-policy.html?lang=en`;
/**
 * The zero timeout fires only after the promise callbacks already queued, so a mocked probe has
 * resolved by then, and `act` applies the state it set.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function answer(status: number, type: ResponseType = 'basic'): Response {
  // An opaque answer has status 0, which a constructed Response refuses; its status is set afterwards.
  const response = new Response(null, { status: status === 0 ? 200 : status });
  // `type` is a read-only getter on Response, so a property on the instance has to shadow it.
  Object.defineProperty(response, 'type', { value: type });
  if (status === 0) Object.defineProperties(response, { status: { value: 0 }, ok: { value: false } });
  return response;
}

async function openDocument(args: unknown = new WebArguments(documentUrl, false, 'Privacy Policy')) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handlesBack={false}
      initialRoute="/"
      routes={{ '/': () => <p>about</p>, '/webExplorer': () => <WebExplorer /> }}
    />,
  );
  // The result of the push is not awaited, just one microtask turn; a test that needs the probe's
  // outcome calls `settle` itself.
  await act(async () => {
    void key.current?.pushNamed('/webExplorer', args);
    await Promise.resolve();
  });
}

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset also drops queued one-time answers, which could otherwise reach the next test.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('probeDocument', () => {
  it.each([
    ['a document that is there', [answer(200)], true],
    ['a missing document', [answer(404)], false],
    ['a server failure', [answer(503)], false],
    ['a host that answers HEAD with 405 but GET with 200', [answer(405), answer(200)], true],
    ['another origin, whose answer cannot be read', [answer(0, 'opaque')], true],
  ])('takes %s as loadable: %s', async (_case, answers, expected) => {
    for (const response of answers) fetchMock.mockResolvedValueOnce(response);
    await expect(probeDocument(documentUrl)).resolves.toBe(expected);
    // The count shows that only a refused method leads to a second request: 405 takes two calls,
    // while 404 and 503 are final after one.
    expect(fetchMock).toHaveBeenCalledTimes(answers.length);
  });

  it('takes a failed connection as not loadable', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(probeDocument(documentUrl)).resolves.toBe(false);
  });

  it('asks another origin without reading its answer', async () => {
    fetchMock.mockResolvedValue(answer(0, 'opaque'));
    await probeDocument('https://static.orvel.com/common/app/privacy/privacy-policy.html');
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });
});

describe('WebExplorer', () => {
  it('shows the document under its title, with a progress bar until it has loaded', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await openDocument();
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const frame = screen.getByTitle('Privacy Policy');
    expect(frame).toHaveAttribute('src', documentUrl);
    // The bar outlives the probe: in the `loading` phase it stands together with the frame until
    // the load event.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the network error when the document cannot be loaded, and tries again on a tap', async () => {
    // A 500 causes no GET, so the first probe uses up exactly one answer and the 200 is left for
    // the retry.
    fetchMock.mockResolvedValueOnce(answer(500)).mockResolvedValueOnce(answer(200));
    await openDocument();
    await settle();
    expect(screen.queryByTitle('Privacy Policy')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Network/i }));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTitle('Privacy Policy')).toHaveAttribute('src', documentUrl);
  });

  it('shows only a loading title when opened without a document', async () => {
    // A plain object fails the `instanceof` check even though it has a `url`.
    await openDocument({ url: documentUrl });
    await settle();
    expect(screen.getByRole('heading', { name: 'Loading' })).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTitle(/./)).not.toBeInTheDocument();
  });
});
