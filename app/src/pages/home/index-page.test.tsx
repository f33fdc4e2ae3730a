/*
 * Mounts the whole tabbed page with its navigator, overlay host and blocs, and works it through
 * the bottom bar. The locale bloc is real, so a language change runs its full path, while the auth
 * bloc is a spy that only records events. Storage must be ready and the shared HTTP client pointed
 * at the fake server before rendering, because the tabs start loading as they open. The locale is
 * global, so it is put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { englishStore } from '../../platform/test-support/empty-store';
import { BlocProvider, RepositoryProvider } from '../../bloc/react/bloc-provider';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthLogoutRequested } from '../../blocs/auth/auth-event';
import { LocaleBloc } from '../../blocs/locale/locale-bloc';
import { LocaleChanged } from '../../blocs/locale/locale-event';
import { AppConfig } from '../../data/app-config';
import { FakeOms } from '../../http/auth/test-support/fake-oms';
import { OvHttpClient } from '../../http/ov-http-client';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { OverlayHost } from '../../toolkit/overlays';
import { IndexPage } from './index-page';
import { calendarSettled } from '../report/filter/test-support/calendar-settled';

// What a period chooser started to fetch is in before the file's environment closes.
afterAll(async () => {
  // The Report tab also fetches the inventory analysis once idle.
  await Promise.all([calendarSettled(), import('../report/stock/stocks-analysis-page')]);
});

/**
 * Taken while the module loads, before a mount switches the locale to English.
 */
const startLocale = AppConfig.instance.locale;

// The Report tab's sales holder reads the stored tenant as the tab opens.
beforeEach(() => AppStorageUtil.init(englishStore));
afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

function mount() {
  AppConfig.instance.locale = { languageCode: 'en' };
  // The tabs load their figures from the shared client; a server without routes answers them all with 404.
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  // The fake goes onto the client's own dio once `init` has run, and before the render that
  // triggers the first requests.
  new FakeOms().install(OvHttpClient.instance.dio);
  // Both calls resolve at once, so changing the language needs neither storage nor a server.
  const localeRepository = {
    saveCurrentLocale: () => Promise.resolve(),
    checkVersionLimitation: () => Promise.resolve(false),
  } as unknown as LocaleRepository;
  const localeBloc = new LocaleBloc(localeRepository);
  // Only what these tests need of the bloc is there: `add` records the logout event without
  // logging anyone out, and `close` resolves.
  const authBloc = { add: vi.fn(), close: () => Promise.resolve() };
  render(
    <RepositoryProvider type={LocaleRepository} value={localeRepository}>
      <BlocProvider type={LocaleBloc} value={localeBloc}>
        <BlocProvider type={AuthBloc} value={authBloc as unknown as AuthBloc}>
          <Navigator
            navigatorKey={createNavigatorKey()}
            initialRoute="/home"
            routes={{ '/home': () => <IndexPage /> }}
          />
          <OverlayHost />
        </BlocProvider>
      </BlocProvider>
    </RepositoryProvider>,
  );
  return { localeBloc, authBloc };
}

/**
 * Scoped to the navigation so that buttons inside the open page cannot match. It is a function so
 * that each use queries the current DOM.
 */
const tabBar = () => within(screen.getByRole('navigation'));

it('shows the selected tab only, with its selected icon', () => {
  mount();
  expect(screen.getByRole('heading', { name: 'Welcome to Orvel' })).toBeInTheDocument();
  expect(tabBar().getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // An image with an empty alt text has the presentation role, which is how the tab's icon is
  // found.
  expect(
    within(screen.getByTestId('index-tab-0')).getByRole('presentation', { hidden: true }),
  ).toHaveAttribute('src', expect.stringContaining('icon_home_bottom_1_select.svg') as string);

  fireEvent.click(tabBar().getByRole('button', { name: 'Report' }));
  expect(screen.getByRole('tab', { name: 'Sales Analysis' })).toBeInTheDocument();
  // The page body is keyed by the selected index, so the Home page is unmounted and its heading is
  // gone, not merely hidden.
  expect(screen.queryByRole('heading', { name: 'Welcome to Orvel' })).toBeNull();
  expect(
    within(screen.getByTestId('index-tab-0')).getByRole('presentation', { hidden: true }),
  ).toHaveAttribute('src', expect.stringContaining('icon_home_bottom_1_unselect.svg') as string);
});

it('relabels the tabs as soon as the language changes', async () => {
  const { localeBloc } = mount();
  // The bloc handles the event asynchronously; waiting inside `act` lets the new locale reach the
  // bar before its labels are read.
  await act(async () => {
    localeBloc.add(new LocaleChanged({ languageCode: 'zh' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(
    tabBar()
      .getAllByRole('button')
      .map((tab) => tab.textContent),
  ).toEqual(['首页', '报表', '我的']);
});

it('logs out from the Me tab once the user confirms', async () => {
  const { authBloc } = mount();
  fireEvent.click(tabBar().getByRole('button', { name: 'Me' }));
  fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
  // The first tap may only ask for confirmation, so no event has been sent at this point.
  expect(authBloc.add).not.toHaveBeenCalled();
  await act(async () => {
    // `findByRole` waits for the dialog to appear before its button is clicked.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
  });
  // Arguments are compared by their contents, so a newly made event matches the one the page sent.
  expect(authBloc.add).toHaveBeenCalledWith(new AuthLogoutRequested());
});
