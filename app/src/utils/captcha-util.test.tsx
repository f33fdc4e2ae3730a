/*
 * Tests the captcha helper from its two text functions up to the whole dialog. The dialog tests
 * stub fetch to serve a small page, open the dialog through OverlayHost and play the captcha's
 * part by dispatching window messages. The promise from showCaptureDialog then tells how the
 * dialog closed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment, setEnvironment } from '../data/environment';
import { CaptchaBean } from '../http/auth/captcha-bean';
import { OverlayHost } from '../toolkit/overlays';
import { CaptchaUtil, captchaPageUri, captchaResultOf } from './captcha-util';

const page =
  "<script>var c = { lang: 'myLang', appId: 'myAppId', host: 'myCaptchaHost' };</script><p>myLang</p>";

describe('captchaPageUri', () => {
  it('fills in the first of each placeholder and leaves later ones', () => {
    const uri = captchaPageUri(page, 'zh-cn', '190000001', 'http://oms.test');
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // Commas in the page are percent-encoded, so the first comma in the address ends the data
    // header.
    expect(decodeURIComponent(uri.slice(uri.indexOf(',') + 1))).toBe(
      "<script>var c = { lang: 'zh-cn', appId: '190000001', host: 'http://oms.test' };</script><p>myLang</p>",
    );
  });
});

describe('captchaResultOf', () => {
  // The prefix is case-sensitive, an empty object is still a result, and text that fails to parse
  // or a ticket of the wrong type gives undefined instead of throwing.
  it.each([
    ['result:{"randstr":"r1","ticket":"t1"}', new CaptchaBean('r1', 't1')],
    ['result:{}', new CaptchaBean()],
    ['close', undefined],
    ['', undefined],
    ['result:not json', undefined],
    ['result:{"ticket":7}', undefined],
    ['Result:{"randstr":"r1","ticket":"t1"}', undefined],
  ])('%j → %o', (message, bean) => {
    expect(captchaResultOf(message)).toEqual(bean);
  });
});

describe('CaptchaUtil.showCaptureDialog', () => {
  // Overlays keep a history entry each; jsdom hands back the previous test's traversal late.
  const settleHistory = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

  beforeEach(async () => {
    await settleHistory();
    setEnvironment(Environment.dev);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(page, { status: 200 }))),
    );
    // Keeps the output quiet and records it, so a test can check what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await settleHistory();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function open(language: string) {
    render(<OverlayHost />);
    let result: Promise<CaptchaBean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = CaptchaUtil.showCaptureDialog(language);
    });
    // The iframe is rendered after the fetched page has become an address, so it has to be
    // awaited.
    const frame = await screen.findByTestId<HTMLIFrameElement>('captcha-frame');
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the dialog to close, before the test could answer it.
    return { frame, result };
  }

  // Sets the source explicitly, since the dialog compares it with its own frame's window before it
  // reads the data.
  function post(source: Window | null, data: unknown) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  }

  it('hosts the page in a frame that may run scripts and nothing more', async () => {
    const { frame, result } = await open('en');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(decodeURIComponent(frame.src)).toContain("lang: 'en'");
    expect(frame.style.height).toBe('280px');
    post(frame.contentWindow, 'close');
    // Waits for the dialog to close, so that it does not stay open into the next test.
    await result;
  });

  it('takes the answer only from its own frame', async () => {
    const { frame, result } = await open('zh-cn');
    const stranger = document.createElement('iframe');
    // An iframe has a contentWindow only once it is attached to the document.
    document.body.append(stranger);
    post(stranger.contentWindow, 'result:{"randstr":"forged","ticket":"forged"}');
    post(null, 'close');
    expect(screen.getByTestId('captcha-frame')).toBeInTheDocument();

    post(frame.contentWindow, 'result:{"randstr":"r1","ticket":"t1"}');
    await expect(result).resolves.toEqual(new CaptchaBean('r1', 't1'));
    expect(screen.queryByTestId('captcha-frame')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('toast: result:{"randstr":"r1","ticket":"t1"}');
  });

  // Data that is not a string is treated as an empty message, which carries no result and so
  // closes the dialog with undefined.
  it.each([['close'], [''], [{ not: 'text' }]])('closes with nothing on the message %j', async (data) => {
    const { frame, result } = await open('en');
    post(frame.contentWindow, data);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with nothing when the page cannot be loaded', async () => {
    // Replaces the stub from beforeEach; the 404 makes the loader throw, and its failure handler
    // reports an empty message.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    );
    render(<OverlayHost />);
    // Starts as a bean, not undefined, so the check cannot pass on the initial value. The open
    // helper is of no use here, because it waits for a frame that never appears.
    let result: Promise<CaptchaBean | undefined> = Promise.resolve(new CaptchaBean());
    act(() => {
      result = CaptchaUtil.showCaptureDialog('en');
    });
    await expect(result).resolves.toBeUndefined();
  });
});
