/*
 * Mounts the app's frame and its pages in a simulated browser and follows what the user sees when
 * sessions begin and end, when a page is opened by its route, and when a page throws while
 * drawing. The tests announce sessions themselves through a subject, and a fake server answers the
 * shared HTTP client. Locale, storage, caches and that client are shared by the whole file, so the
 * hooks set them up before each test and put the locale and memory cache back after it. Pages
 * arrive asynchronously, so most checks wait for an element first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from './app-storage-util';
import { appRoutes, AppView } from './app-view';
import { BlocProvider, RepositoryProvider } from './bloc/react/bloc-provider';
import { AuthBloc } from './blocs/auth/auth-bloc';
import { LocaleBloc } from './blocs/locale/locale-bloc';
import { memoryCache } from './common/cache-client';
import { authCacheKey, countryCodeStorageKey } from './constants/storage-keys';
import { AppConfig } from './data/app-config';
import { FakeOms } from './http/auth/test-support/fake-oms';
import { OvHttpClient } from './http/ov-http-client';
import { preferences } from './platform/preferences';
import { emptyStore } from './platform/test-support/empty-store';
import { protectedStore } from './platform/protected-store';
import { Authentication } from './repositories/authentication/authentication';
import { AuthRepository } from './repositories/authentication/auth-repository';
import { LocaleRepository } from './repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from './toolkit/navigator';
import { calendarSettled } from './pages/report/filter/test-support/calendar-settled';

// What a period chooser started to fetch is in before the file's environment closes.
afterAll(calendarSettled);

// The language page stands for any page with a defect in its drawing.
vi.mock('./pages/settings/language-settings-page', () => ({
  // Vitest moves this mock above the imports, so the route table already gets the broken page. It
  // throws on each drawing, so a retry would fail too.
  LanguageSettingsPage: () => {
    throw new TypeError('the language list is undefined');
  },
}));

/**
 * Read once, before any test changes it, so that each test can put it back.
 */
const startLocale = AppConfig.instance.locale;
let log: string[];

beforeEach(async () => {
  AppConfig.instance.locale = { languageCode: 'en' };
  log = [];
  // Keeps the printed lines for the defect test. The callback reads the variable when it is
  // called, so it fills the current test's list.
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  // React reports a drawing error on console.error even when a boundary catches it; this keeps the
  // test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await preferences().setBool('__should_show_agreement__', false);
  // AppStorageUtil throws on any get or put before init has completed.
  await AppStorageUtil.init(emptyStore);
  // The tabs load their figures through the shared client.
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  new FakeOms().install(OvHttpClient.instance.dio);
});

afterEach(() => {
  // Also gives console its real methods back. The memory cache is one object for the whole file,
  // so entries left in it would show up in the next test.
  vi.restoreAllMocks();
  AppConfig.instance.locale = startLocale;
  memoryCache.clear();
});

/** The app frame on repositories whose session announcements the test makes. */
function mountAppView() {
  // The tabs load their figures from the shared client; a server without routes answers them all with 404.
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  new FakeOms().install(OvHttpClient.instance.dio);
  // A Subject does not replay: a session announced before the app has subscribed is lost. Wait for
  // the start page before calling next.
  const sessions = new Subject<Authentication>();
  // Only the members these tests reach. The cast silences the type checker, so a repository method
  // the app begins to call must be added here, or it is undefined at run time.
  const authRepository = {
    authentication: sessions,
    logOut: vi.fn(() => Promise.resolve()),
    checkLoginType: vi.fn(() => Promise.resolve()),
  } as unknown as AuthRepository;
  const localeRepository = {
    saveCurrentLocale: () => Promise.resolve(),
    checkVersionLimitation: () => Promise.resolve(false),
  } as unknown as LocaleRepository;
  render(
    <RepositoryProvider type={AuthRepository} value={authRepository}>
      <RepositoryProvider type={LocaleRepository} value={localeRepository}>
        <BlocProvider type={LocaleBloc} create={() => new LocaleBloc(localeRepository)}>
          <BlocProvider type={AuthBloc} create={() => new AuthBloc(authRepository)}>
            <AppView />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Handed back so that the test can announce a session, or its end, when it chooses.
  return sessions;
}

/**
 * Route names in document order, the bottom of the stack first: a login page opened over the start
 * page gives "/" and then "/login".
 */
const pagesInStack = () =>
  [...document.querySelectorAll('.tk-page')].map((page) => page.getAttribute('data-route'));

describe('route table', () => {
  it('names every page of the app', () => {
    // Both sides are sorted, so the order in the table does not matter, but a route added or
    // removed there fails the test until this list agrees.
    expect(Object.keys(appRoutes).sort()).toEqual(
      [
        '/home',
        '/login',
        '/register',
        '/account/changePassword',
        '/account/forgetPassword',
        '/settings/language',
        '/webExplorer',
        '/debug',
        '/account/removeAccount',
      ].sort(),
    );
  });

  // Each row opens one route as the first page and looks for the heading that page shows.
  it.each([
    ['/register', 'Sign Up'],
    ['/account/changePassword', 'Change Password'],
    ['/account/forgetPassword', 'Forgot password'],
    ['/account/removeAccount', 'Remove Account'],
  ])('opens %s on its own page titled %j', async (name, title) => {
    // The pages stand on a bare Navigator here, without AppView and without an AuthBloc. A page
    // that begins to read another provider needs it added to this tree.
    const authRepository = { loadCountryCodes: () => Promise.resolve([]) } as unknown as AuthRepository;
    const localeRepository = { saveCurrentLocale: () => Promise.resolve() } as unknown as LocaleRepository;
    // Suspense has no fallback, so nothing is drawn while a page's chunk loads. The search below
    // therefore waits up to five seconds instead of the library's usual one.
    render(
      <RepositoryProvider type={AuthRepository} value={authRepository}>
        <BlocProvider type={LocaleBloc} create={() => new LocaleBloc(localeRepository)}>
          <Suspense>
            <Navigator
              navigatorKey={createNavigatorKey()}
              handlesBack={false}
              initialRoute={name}
              routes={appRoutes}
            />
          </Suspense>
        </BlocProvider>
      </RepositoryProvider>,
    );
    // The account pages come with their own chunks.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('authentication listener', () => {
  it('replaces the stack with the tabs for a session, and with the login page then an empty cache and no tenant country when it ends', async () => {
    const sessions = mountAppView();
    expect(await screen.findByTestId('guide-startup')).toBeInTheDocument();

    // The announcement comes from outside React, so act makes sure the updates it causes are
    // applied before the test goes on.
    act(() => {
      sessions.next(new Authentication('tag-1', 'code-1'));
    });
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    // The exact list matters: the start page must be gone, or Back would lead a signed-in user to
    // it.
    expect(pagesInStack()).toEqual(['/home']);

    // Fills four places before the session ends: the session and the tenant in memory, the session
    // in the protected store, and the country in app storage. Without these values the checks for
    // absence below would pass even if nothing were cleared.
    memoryCache.write(Authentication, authCacheKey, new Authentication('tag-1', 'code-1'));
    memoryCache.write(String, '__tenant_cache_key__', 'tenant');
    await protectedStore().write(authCacheKey, '{"tag":"tag-1","code":"code-1"}');
    AppStorageUtil.put(countryCodeStorageKey, 'Malaysia');

    act(() => {
      // The placeholder announces that there is no session any more.
      sessions.next(Authentication.placeholder);
    });
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    expect(pagesInStack()).toEqual(['/login']);
    // Reading the protected store is asynchronous and its clearing may end after the login page
    // shows, so the check is repeated until the entry is gone.
    await waitFor(async () => {
      expect(await protectedStore().read(authCacheKey)).toBeUndefined();
    });
    expect(memoryCache.read(Authentication, authCacheKey)).toBeUndefined();
    // A second key, so that dropping only the session entry is not enough to pass.
    expect(memoryCache.read(String, '__tenant_cache_key__')).toBeUndefined();
    // The next user's reports must not open in this tenant's currency.
    expect(AppStorageUtil.get(countryCodeStorageKey, 'none')).toBe('none');
  });
});

describe('a page with a defect', () => {
  it('shows the page error with a retry in its place, prints the defect and leaves the way back', async () => {
    mountAppView();
    // Searches inside the start page only, so a button of the same name elsewhere cannot be
    // picked.
    fireEvent.click(
      within(await screen.findByTestId('guide-startup')).getByRole('button', { name: 'Sign In' }),
    );
    // Opens the route whose page is mocked above to throw.
    fireEvent.click(await screen.findByRole('button', { name: 'Language Settings' }));

    const broken = await screen.findByTestId('page-error');
    expect(
      within(broken).getByRole('button', { name: 'This page ran into a problem, please tap to retry' }),
    ).toBeInTheDocument();
    // On a list, toContain compares whole entries: one printed line must be exactly this text,
    // with the error's type in front.
    expect(log).toContain('TypeError: the language list is undefined');

    // This Back button belongs to the error view, so the way out works although the page itself
    // never drew.
    fireEvent.click(within(broken).getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      // Only the broken page has left; the start page and the login page beneath it are still
      // there. Repeated until the stack has changed.
      expect(pagesInStack()).toEqual(['/', '/login']);
    });
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });
});
