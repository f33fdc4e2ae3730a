/*
 * Drives the about page inside a real navigator, repository and toast host, with only the launcher
 * and clipboard modules replaced. Each page test goes through `openAbout`, then acts on a tile and
 * looks at the calls to those mocks or at the message shown. `beforeEach` makes the platform calls
 * succeed, and a test that needs a refusal overrides them before it opens the page. Locale, timers
 * and the memory cache are shared between tests, so whatever changes them has to restore them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RepositoryProvider } from '../../bloc/react/bloc-provider';
import { memoryCache } from '../../common/cache-client';
import { AppConfig } from '../../data/app-config';
import { LocaleApi } from '../../http/locale/locale-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { copyText } from '../../platform/clipboard';
import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { ToastHost } from '../../toolkit/toast';
import { AboutUsPage, copyrightYears } from './about-us-page';

// The factories give bare mocks without answers; `beforeEach` supplies the answers for each test.
vi.mock('../../platform/launcher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn() }));

/**
 * A zero timer fires after the promise callbacks already waiting, and `act` applies the state
 * updates they cause. It needs a real `setTimeout`: with that one faked, it would never resolve by
 * itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Pushes the about page over a plain first page, as the app would, and returns once the promises
 * started on mount have settled, so the version and the limitation answer are already drawn.
 */
async function openAbout() {
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  const client = OvHttpClient.instance;
  const repository = new LocaleRepository(client.authApi, memoryCache, new LocaleApi(client.dio));
  const key = createNavigatorKey();
  render(
    <RepositoryProvider type={LocaleRepository} value={repository}>
      <Navigator navigatorKey={key} handlesBack={false} initialRoute="/" routes={{ '/': () => <p>me</p> }} />
      <ToastHost />
    </RepositoryProvider>,
  );
  await act(async () => {
    void key.current?.push(AboutUsPage.route());
    await Promise.resolve();
  });
  await settle();
}

/**
 * A query instead of a get, because null is a valid result here: it means the entry is hidden.
 */
const officialSite = () => screen.queryByRole('button', { name: /Orvel Official Website/ });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(canLaunchUrl).mockResolvedValue(true);
  vi.mocked(launchUrl).mockResolvedValue(true);
  vi.mocked(copyText).mockResolvedValue(true);
});

afterEach(() => {
  // Comes first in the clean-up so that a test which faked the timers cannot leave the next one's
  // `settle` hanging.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Reset by hand to drop the recorded calls, since several tests assert that a mock was called
  // once or not at all.
  vi.mocked(launchUrl).mockReset();
  vi.mocked(copyText).mockReset();
  memoryCache.clear();
});

describe('copyrightYears', () => {
  it.each([
    [2021, '2021'],
    [2022, '2021-2022'],
    [2031, '2021-2031'],
  ])('in %i reads %s', (year, expected) => {
    expect(copyrightYears(year)).toBe(expected);
  });
});

describe('AboutUsPage', () => {
  it('shows the installed version and the legal lines up to the current year', async () => {
    // Only `Date` is faked; `openAbout` still depends on a working `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2034, 5, 1));
    await openAbout();
    expect(screen.getByRole('heading', { name: 'About Us' })).toBeInTheDocument();
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^Version 1\.0\.0$/);
    const legal = [...screen.getByTestId('about-legal').querySelectorAll('p')].map(
      (line) => line.textContent,
    );
    expect(legal).toEqual(['Orvel Technology Co., Ltd.', 'Copyright © 2021-2034', 'All Rights Reserved']);
  });

  it.each([
    ['shown off iOS, where no list is asked for', 'web', undefined, true],
    ['shown on iOS with a list without this version', 'ios', ['0.9.0'], true],
    ['hidden on iOS with a list naming this version', 'ios', ['1.0.0'], false],
    ['hidden on iOS when the list is unavailable', 'ios', undefined, false],
  ])('has the official site entry %s', async (_case, platform, list, shown) => {
    localStorage.setItem('orvel.platform', platform);
    // An `undefined` answer stands for a list that could not be had. On iOS it hides the entry,
    // just as a list naming version 1.0.0 does.
    const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions').mockResolvedValue(list);
    await openAbout();
    expect(fetch).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0);
    expect(officialSite() !== null).toBe(shown);
    expect(screen.getByRole('button', { name: /Contact Us/ })).toBeInTheDocument();
  });

  it.each([
    ['official site', /Orvel Official Website/, 'https://www.orvel.com'],
    ['contact mailbox', /Contact Us/, 'mailto:support@orvel.com'],
  ])('opens the %s on a tap', async (_case, name, address) => {
    await openAbout();
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(launchUrl).toHaveBeenCalledWith(address);
    // The toast host keeps its status element on the page without a toast, so silence shows as an
    // empty element, not a missing one.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The two flags are the answers of `canLaunchUrl` and `launchUrl`. Either one being false must
  // lead to the same message, which names the whole address, `mailto:` included.
  it.each([
    ['cannot be opened', false, true, 'zh', /联系我们/, 'mailto:support@orvel.com打开失败...长按可复制'],
    [
      'is refused by the platform',
      true,
      false,
      'zh',
      /联系我们/,
      'mailto:support@orvel.com打开失败...长按可复制',
    ],
    [
      'cannot be opened',
      false,
      true,
      'en',
      /Contact Us/,
      'mailto:support@orvel.com could not be opened... long-press to copy',
    ],
  ])('tells how to copy an address that %s (%s)', async (_case, canOpen, opens, code, name, said) => {
    const startLocale = AppConfig.instance.locale;
    AppConfig.instance.locale = { languageCode: code };
    // Registered before anything can fail, so the starting locale returns whatever the outcome.
    onTestFinished(() => {
      AppConfig.instance.locale = startLocale;
    });
    vi.mocked(canLaunchUrl).mockResolvedValue(canOpen);
    vi.mocked(launchUrl).mockResolvedValue(opens);
    await openAbout();
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(said);
  });

  it.each([
    ['zh', '已拷贝'],
    ['en', 'Copied'],
  ])(
    'copies the value on a long press without opening it, and says so at the bottom (%s)',
    async (code, said) => {
      const startLocale = AppConfig.instance.locale;
      AppConfig.instance.locale = { languageCode: code };
      onTestFinished(() => {
        AppConfig.instance.locale = startLocale;
      });
      await openAbout();
      // Faked only now, because opening the page needs real timers; the press below then starts
      // its timer on the fake clock.
      vi.useFakeTimers();
      const tile = screen.getByRole('button', { name: /support@orvel.com/ });
      fireEvent.pointerDown(tile);
      act(() => {
        // Past the 500 ms after which a press counts as long.
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(tile);
      // Detail 1 marks a click made by a pointer, which the tile swallows after a long press. With
      // detail 0 it would pass for a keyboard click and open the address.
      fireEvent.click(tile, { detail: 1 });
      // Lets the resolved copy promise bring up the notice; `settle` would hang on the faked
      // timers.
      await act(() => Promise.resolve());
      expect(copyText).toHaveBeenCalledWith('support@orvel.com');
      expect(launchUrl).not.toHaveBeenCalled();
      // Found by its text, since the notice and the toast host both have the status role.
      expect(screen.getByText(said)).toBeInTheDocument();
      act(() => {
        // Past the 2000 ms for which the notice stays.
        vi.advanceTimersByTime(2100);
      });
      expect(screen.queryByText(said)).not.toBeInTheDocument();
    },
  );

  it('taps after a short press', async () => {
    await openAbout();
    const tile = screen.getByRole('button', { name: /Contact Us/ });
    // The release follows at once and clears the press timer long before 500 ms, so the click
    // counts as a tap.
    fireEvent.pointerDown(tile);
    fireEvent.pointerUp(tile);
    fireEvent.click(tile, { detail: 1 });
    await settle();
    expect(copyText).not.toHaveBeenCalled();
    expect(launchUrl).toHaveBeenCalledTimes(1);
  });
});
