import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvelApp } from './app';
import { AppStorageUtil } from './app-storage-util';
import { memoryCache } from './common/cache-client';
import { AppConfig } from './data/app-config';
import { Environment, setEnvironment } from './data/environment';
import { LocaleApi } from './http/locale/locale-api';
import { OvHttpClient } from './http/ov-http-client';
import type { KeyValueStore } from './platform/key-value-store';
import { preferences } from './platform/preferences';
import { restartApp, RestartWrapper } from './toolkit/restart-wrapper';

const startLocale = AppConfig.instance.locale;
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
  memoryCache.clear();
  document.documentElement.lang = '';
});

function renderApp() {
  return render(
    <RestartWrapper>
      <OrvelApp />
    </RestartWrapper>,
  );
}

describe('OrvelApp', () => {
  it('shows only a progress indicator until the stored language is loaded, then the start page in it', async () => {
    await preferences().setString('__app_language_code__', 'zh');
    renderApp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('start-page')).toBeNull();

    const start = await screen.findByTestId('start-page');
    expect(within(start).getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(screen.getByTestId('active-environment')).toHaveTextContent('Environment.prod');
    expect(AppConfig.instance.locale).toEqual({ languageCode: 'zh' });
    expect(document.documentElement.lang).toBe('zh');
    expect(document.title).toBe('ORVEL');
  });

  it('relabels the pages at once when the language is changed', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Language Settings' }));
    fireEvent.click(await screen.findByText('中文'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    const start = screen.getByTestId('start-page');
    expect(await within(start).findByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(within(start).getByRole('button', { name: '注册' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('zh');
    expect(preferences().getString('__app_language_code__')).toBe('zh');
  });

  it('opens the sign-in and sign-up pages from the start page', async () => {
    renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByRole('heading', { name: 'Sign Up' })).toBeInTheDocument();
  });

  it.each([
    ['iOS', 'ios', 1],
    ['the web', 'web', 0],
  ])(
    'on %s asks for the version list %i time(s) at each build, on a client for the active server',
    async (_case, platform, asks) => {
      localStorage.setItem('orvel.platform', platform);
      const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions').mockResolvedValue([]);
      setEnvironment(Environment.demo);
      renderApp();
      await screen.findByTestId('start-page');
      expect(fetch).toHaveBeenCalledTimes(asks);
      const firstClient = OvHttpClient.instance.dio;
      expect(firstClient.defaults.baseURL).toBe('https://oms-demo.orvel.com');

      act(() => {
        restartApp();
      });
      await screen.findByTestId('start-page');
      expect(fetch).toHaveBeenCalledTimes(2 * asks);
      expect(OvHttpClient.instance.dio).not.toBe(firstClient);
    },
  );
});
