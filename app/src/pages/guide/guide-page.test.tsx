/*
 * Opens the introduction page on a real navigator, with stub pages for home, sign-in and
 * registration, and checks both of its forms. `openGuide` builds the repository, the bloc and the
 * routes, then pushes the page over the home page. Whatever the page reads on opening, such as the
 * stored agreement flag, the platform or the version list, has to be arranged before that call.
 * The bloc is shared through a module variable, so that a test can send it events and the cleanup
 * can close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RepositoryProvider } from '../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../blocs/locale/locale-bloc';
import { LocaleChanged } from '../../blocs/locale/locale-event';
import { memoryCache } from '../../common/cache-client';
import { AppConfig } from '../../data/app-config';
import { LocaleApi } from '../../http/locale/locale-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { preferences } from '../../platform/preferences';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import type { NavigatorHandle } from '../../toolkit/navigator';
import { OverlayHost } from '../../toolkit/overlays';
import { GuidePage } from './guide-page';

// Vitest moves this call above the imports, so the page's modules load with the stub and no test
// can run the real exit.
vi.mock('../../platform/exit', () => ({ exitApp: vi.fn() }));

/**
 * Taken while the module loads, before the first test switches the language to English.
 */
const startLocale = AppConfig.instance.locale;
let bloc: LocaleBloc;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppConfig.instance.locale = { languageCode: 'en' };
});

// Closes the bloc that `openGuide` created, so each test here has to call `openGuide`. The cache
// and the configured locale are shared by the tests and are put back for the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await bloc.close();
  memoryCache.clear();
  AppConfig.instance.locale = startLocale;
});

/**
 * A zero timeout fires after the pending promise callbacks have run, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Opens the introduction page in the given form, as the root or the Home page does. */
async function openGuide(showActions: boolean): Promise<NavigatorHandle> {
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  const client = OvHttpClient.instance;
  const repository = new LocaleRepository(client.authApi, memoryCache, new LocaleApi(client.dio));
  bloc = new LocaleBloc(repository);
  const key = createNavigatorKey();
  render(
    <RepositoryProvider type={LocaleRepository} value={repository}>
      <BlocProvider type={LocaleBloc} value={bloc}>
        <Navigator
          navigatorKey={key}
          handlesBack={false}
          initialRoute="/"
          routes={{
            '/': () => <p>home page</p>,
            '/login': () => <p>login page</p>,
            '/register': () => <p>register page</p>,
          }}
        />
        <OverlayHost />
      </BlocProvider>
    </RepositoryProvider>,
  );
  const navigator = key.current;
  // The key is filled when the navigator mounts; this check also narrows its type for the lines
  // below.
  if (!navigator) throw new Error('navigator key not filled');
  await act(async () => {
    // The result of the push is not awaited. The steps after it give the page time to mount and to
    // run its effect, which may push the agreement page on top.
    void navigator.push(GuidePage.route(showActions));
    await Promise.resolve();
  });
  await settle();
  return navigator;
}

/**
 * Call this before `openGuide`: the page looks at the agreement once, in an effect after mounting,
 * so a later write would not take back an agreement page already pushed.
 */
async function agreeBefore() {
  await preferences().setBool('__should_show_agreement__', false);
}

describe('GuidePage', () => {
  it.each([true, false])('puts the agreement over the page until agreed (showActions %s)', async (form) => {
    await openGuide(form);
    expect(screen.getByTestId('agreement-page')).toBeVisible();
    // The page underneath stays mounted, but the agreement covers it, so only its presence is
    // checked.
    expect(screen.getByTestId(form ? 'guide-startup' : 'guide-browsing')).toBeInTheDocument();
  });

  it('shows no agreement once agreed', async () => {
    await agreeBefore();
    await openGuide(true);
    expect(screen.queryByTestId('agreement-page')).not.toBeInTheDocument();
  });

  it.each([
    ['Sign In', 'login page'],
    ['Sign Up Free', 'register page'],
  ])('in the start-up form, %s leads to the %s', async (button, page) => {
    await agreeBefore();
    await openGuide(true);
    // The start-up form draws neither the back button nor the PC hint; both belong to the browsing
    // form.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('guide-more-features')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.getByText(page)).toBeVisible();
  });

  it('in the browsing form has a back button and the hint to the PC site instead of the buttons', async () => {
    await agreeBefore();
    const navigator = await openGuide(false);
    expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeInTheDocument();
    expect(screen.getByTestId('guide-more-features')).toHaveTextContent(
      'For more functions, please login on your PC on https://www.orvel.com',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Only the first route is left, so the introduction page was the single page on top of it.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('home page')).toBeVisible();
  });

  // The last column tells whether the hint is expected. A failed call counts like a list that
  // names this version: the hint stays hidden.
  it.each([
    ['a list naming this version, hides the PC hint', ['0.9.0', '1.0.0'], false],
    ['a list without this version, shows the PC hint', ['0.9.0'], true],
    ['no list (the call failed), hides the PC hint', undefined, false],
  ])('on iOS, with %s', async (_case, list, shown) => {
    localStorage.setItem('orvel.platform', 'ios');
    // `openGuide` creates its own `LocaleApi`, so the stub goes on the prototype to reach that
    // instance.
    const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions').mockResolvedValue(list);
    await agreeBefore();
    await openGuide(false);
    expect(fetch).toHaveBeenCalled();
    expect(screen.queryByTestId('guide-more-features') !== null).toBe(shown);
  });

  it('asks for no version list off iOS', async () => {
    const fetch = vi.spyOn(LocaleApi.prototype, 'fetchLimitedVersions');
    await agreeBefore();
    await openGuide(false);
    // Off iOS the hint appears without any request having been made.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('guide-more-features')).toBeInTheDocument();
  });

  it('shows the titles again in a newly chosen language, on the page in view', async () => {
    await agreeBefore();
    await openGuide(true);
    expect(screen.getByRole('heading', { name: 'Multi-store Management' })).toBeInTheDocument();
    // The bloc handles the event asynchronously; waiting inside `act` lets the new locale reach
    // the page before the checks.
    await act(async () => {
      bloc.add(new LocaleChanged({ languageCode: 'zh' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // This is the same heading as before in Chinese, so the view has kept its page through the
    // change.
    expect(screen.getByRole('heading', { name: '多店铺管理' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });
});
