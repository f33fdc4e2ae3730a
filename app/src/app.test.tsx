/*
 * Drives the whole root through the DOM: start-up, language change, stored session, sign-up,
 * restart and the end of a session. The tests render the app inside a restart wrapper, wait for
 * pages that arrive asynchronously, and read the results from the document, the preferences and
 * the shared client. Configuration, the in-memory cache and the document's language outlive a
 * render, so hooks around each test set or restore them. Stored values, platform and environment
 * have to be in place before rendering, because the root reads them while it starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvelApp } from './app';
import { AppStorageUtil } from './app-storage-util';
import { memoryCache } from './common/cache-client';
import { authCacheKey } from './constants/storage-keys';
import { AppConfig } from './data/app-config';
import { Environment, setEnvironment } from './data/environment';
import { LocaleApi } from './http/locale/locale-api';
import { OvHttpClient } from './http/ov-http-client';
import type { KeyValueStore } from './platform/key-value-store';
import { Authentication } from './repositories/authentication/authentication';
import { preferences } from './platform/preferences';
import { restartApp, RestartWrapper } from './toolkit/restart-wrapper';

const startLocale = AppConfig.instance.locale;
/**
 * Loads as an empty map and discards writes, so nothing one test stores can come back through it
 * in another.
 */
const memoryStore: KeyValueStore = {
  load: () => Promise.resolve(new Map()),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(memoryStore);
  setEnvironment(Environment.prod);
  AppConfig.instance.locale = { languageCode: 'en' };
});

afterEach(() => {
  vi.restoreAllMocks();
  AppConfig.instance.locale = startLocale;
  // The root's repositories are built on this same cache, so a session left in it could decide the
  // first page of a later test.
  memoryCache.clear();
  // AppView sets this attribute and does not clear it on unmount.
  document.documentElement.lang = '';
});

/**
 * The wrapper provides the build object under which the root objects are kept, and restartApp
 * needs it mounted to start a new build.
 */
function renderApp() {
  return render(
    <RestartWrapper>
      <OrvelApp />
    </RestartWrapper>,
  );
}

describe('OrvelApp', () => {
  // Runs after the outer hook, so storage is already initialised when the flag is written.
  beforeEach(async () => {
    // The privacy agreement has been accepted: the introduction is the first page.
    await preferences().setBool('__should_show_agreement__', false);
  });

  it('shows only a progress indicator until the stored language is loaded, then the introduction in it', async () => {
    await preferences().setString('__app_language_code__', 'zh');
    renderApp();
    // Checked before anything is awaited: the language arrives through a promise, so the first
    // render can only show the indicator.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('guide-startup')).toBeNull();

    const guide = await screen.findByTestId('guide-startup');
    expect(within(guide).getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(AppConfig.instance.locale).toEqual({ languageCode: 'zh' });
    expect(document.documentElement.lang).toBe('zh');
    expect(document.title).toBe('ORVEL');
  });

  it('shows the privacy agreement over the introduction until it has been accepted', async () => {
    // Undoes the flag written by the hook above, leaving the key absent as before any acceptance.
    await preferences().remove('__should_show_agreement__');
    renderApp();
    expect(await screen.findByTestId('agreement-page')).toBeInTheDocument();
    expect(screen.getByTestId('guide-startup')).toBeInTheDocument();
  });

  it('relabels the pages at once when the language is changed', async () => {
    renderApp();
    fireEvent.click(
      within(await screen.findByTestId('guide-startup')).getByRole('button', { name: 'Sign In' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Language Settings' }));
    fireEvent.click(await screen.findByText('中文'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    const login = await screen.findByTestId('login-page');
    // FollowsLanguage builds its page again on a language change, so the login page gets its new
    // labels without being reopened.
    expect(await within(login).findByRole('button', { name: '语言设置' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('zh');
    expect(preferences().getString('__app_language_code__')).toBe('zh');
  });

  it('starts a stored session on the tabs without drawing the introduction first', async () => {
    memoryCache.write(Authentication, authCacheKey, new Authentication('tag-1', 'code-1'));
    const drawn: string[] = [];
    // Records what is present after each batch of changes, so an introduction that appeared
    // briefly and was then replaced would still be caught.
    const observer = new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]'))
        drawn.push(element.getAttribute('data-testid') ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    renderApp();
    expect(await screen.findByTestId('index-page')).toBeInTheDocument();
    observer.disconnect();
    // Shows that the observer did record pages; without it the next check would also pass on an
    // empty list.
    expect(drawn).toContain('index-page');
    expect(drawn).not.toContain('guide-startup');
  });

  it('opens the sign-up page from the introduction', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign Up Free' }));
    // The sign-up page comes with its own chunk, loaded on this first visit.
    expect(await screen.findByRole('heading', { name: 'Sign Up' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it.each([
    ['iOS', 'ios', 1],
    ['the web', 'web', 0],
  ])(
    'on %s (%s) asks for the version list %i time(s) at each build, on a client for the active server',
    async (_case, platform, asks) => {
      localStorage.setItem('orvel.platform', platform);
      const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions').mockResolvedValue([]);
      // Must precede rendering, since the root takes the base URL when it creates its objects.
      setEnvironment(Environment.demo);
      renderApp();
      await screen.findByTestId('guide-startup');
      expect(fetch).toHaveBeenCalledTimes(asks);
      const firstClient = OvHttpClient.instance.dio;
      expect(firstClient.defaults.baseURL).toBe('https://oms-demo.orvel.com');

      act(() => {
        restartApp();
      });
      await screen.findByTestId('guide-startup');
      // The count spans both builds: 1 becomes 2 on iOS, and 0 stays 0 on the web.
      expect(fetch).toHaveBeenCalledTimes(2 * asks);
      // A restart brings a new build object, which has no root objects yet, so the client is set
      // up again.
      expect(OvHttpClient.instance.dio).not.toBe(firstClient);
    },
  );

  it('under strict mode sets the client up once per build, with the repositories on its AuthApi', async () => {
    localStorage.setItem('orvel.platform', 'ios');
    const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions').mockResolvedValue([]);
    // Spied on without a replacement, so the real set-up still runs and is only counted.
    const init = vi.spyOn(OvHttpClient.prototype, 'init');
    render(
      <StrictMode>
        <RestartWrapper>
          <OrvelApp />
        </RestartWrapper>
      </StrictMode>,
    );
    fireEvent.click(
      within(await screen.findByTestId('guide-startup')).getByRole('button', { name: 'Sign In' }),
    );
    await screen.findByTestId('login-page');
    // Strict mode repeats renders and effects; the per-build map holds the set-up to one, and the
    // flag inside startVersionCheck does the same for the request.
    expect(init).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The introduction with the login page above it.
    expect(document.querySelectorAll('.tk-page')).toHaveLength(2);

    // The end of a session announced on the shared client's AuthApi reaches the root's state holders.
    await act(() => OvHttpClient.instance.authApi.logOut({ tellServer: false }));
    // Ending the session replaces the whole stack with the login page, so two pages become one.
    await waitFor(() => {
      expect(document.querySelectorAll('.tk-page')).toHaveLength(1);
    });
    expect(screen.getByTestId('login-page')).toBeInTheDocument();

    act(() => {
      restartApp();
    });
    await screen.findByTestId('guide-startup');
    expect(init).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
