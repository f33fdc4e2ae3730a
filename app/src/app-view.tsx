import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useBlocListener } from './bloc/react/bloc-listener';
import { useBloc } from './bloc/react/bloc-provider';
import { AuthBloc } from './blocs/auth/auth-bloc';
import { AuthStatus } from './blocs/auth/auth-state';
import type { AuthState } from './blocs/auth/auth-state';
import { useLocale } from './blocs/locale/use-locale';
import { AppStorageUtil } from './app-storage-util';
import { clearCacheWithAuth } from './common/auth-cache';
import { countryCodeStorageKey } from './constants/storage-keys';
import { sharedClientReady } from './http/shared-service-calls';
import { GuidePage } from './pages/guide/guide-page';
import { hideSplashScreen } from './platform/splash-screen';
import { lazyPage as lazyPageOf } from './toolkit/lazy-page';
import type { LazyPageComponent } from './toolkit/lazy-page';
import { createNavigatorKey, Navigator } from './toolkit/navigator';
import type { NavigatorKey, PageRoute, RouteBuilder, RouteSettings } from './toolkit/navigator';
import { releaseAfterNextPaint, whenPainted } from './toolkit/first-paint';
import { OverlayHost } from './toolkit/overlays';
import { PageErrorView } from './widgets/page-error-view';
import { ToastHost } from './toolkit/toast';
import { debugPrint } from './utils/debug-print';
import { PageLoadFailure } from './widgets/page-load-failure';
import { forwardSign } from './l10n/text-direction';
import './app-view.css';

/** The task-switcher label of the app. */
export const appTitle = 'ORVEL';

/** A circular progress indicator centred on its area. */
export function ProgressIndicator({ label = 'Loading' }: { readonly label?: string }): ReactNode {
  return (
    <div className="ov-progress">
      <div className="ov-progress__ring" role="progressbar" aria-label={label} />
    </div>
  );
}

/**
 * A page loaded with its own chunk on first use, so that it stays out of the first download; when the chunk
 * cannot be loaded the page's place shows the network-error view, whose tap loads it again.
 */
function lazyPage<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): LazyPageComponent {
  return lazyPageOf(load, name, {
    pending: () => <ProgressIndicator />,
    failed: (retry) => <PageLoadFailure onRetry={retry} />,
  });
}

const LanguageSettingsPage = lazyPage(
  () => import('./pages/settings/language-settings-page'),
  'LanguageSettingsPage',
);
// The tabs take the shared client while they draw: they come once it is set up.
const IndexPage = lazyPage(
  () => Promise.all([import('./pages/home/index-page'), sharedClientReady()]).then(([module]) => module),
  'IndexPage',
);
const LoginPage = lazyPage(() => import('./pages/login/view/login-page'), 'LoginPage');
const DebugPage = lazyPage(() => import('./pages/debug/debug-page'), 'DebugPage');
const WebExplorer = lazyPage(() => import('./webview/web-explorer'), 'WebExplorer');
const AboutUsPage = lazyPage(() => import('./pages/about/about-us-page'), 'AboutUsPage');
const AccountRegisterPage = lazyPage(
  () => import('./pages/account/register/account-register-page'),
  'AccountRegisterPage',
);
const AccountForgetPwdPage = lazyPage(
  () => import('./pages/account/forget-password/account-forget-pwd-page'),
  'AccountForgetPwdPage',
);
const AccountChangePwdPage = lazyPage(
  () => import('./pages/account/change-password/account-change-pwd-page'),
  'AccountChangePwdPage',
);
const AccountRemovePage = lazyPage(
  () => import('./pages/account/remove/account-remove-page'),
  'AccountRemovePage',
);

// The gallery of shared widgets exists only in local and test builds; a release build drops the chunk.
const galleryRoute = '/debug/widgets';
const WidgetGallery =
  import.meta.env.MODE === 'production'
    ? undefined
    : lazyPage(() => import('./pages/debug/widget-gallery'), 'WidgetGallery');

// Pages that a local or test build opens first on "?debug=<name>", for the screens no other page leads to yet.
const debugEntries: Readonly<Record<string, string>> = {
  widgets: galleryRoute,
  about: '/about',
  guide: '/guide',
};

// Named only in local and test builds: in a release build these names lead to the introduction in its
// start-up form, as every name outside the table does.
const debugRoutes: Readonly<Record<string, RouteBuilder>> =
  WidgetGallery === undefined
    ? {}
    : {
        [galleryRoute]: () => <WidgetGallery />,
        '/about': () => <AboutUsPage />,
        // Without arguments the introduction opens for browsing, as from the Home page.
        '/guide': () => <GuidePage />,
      };

/**
 * "?debug=widgets" opens the widget gallery in a local or test build ("about", "guide": those pages). A stored
 * session starts on the tabs, without drawing the introduction first.
 */
function initialRoute(authBloc: AuthBloc): string {
  const asked = debugEntries[new URLSearchParams(window.location.search).get('debug') ?? ''];
  if (asked !== undefined && asked in debugRoutes) return asked;
  return authBloc.state.status === AuthStatus.authenticated ? '/home' : '/';
}

/**
 * Loads the code of the tabs, with the shared client they draw with, when the app is to start on them, so that
 * its first frame draws them rather than their progress indicator. Never fails: a chunk that cannot be loaded
 * shows its failure in the page's place, as before.
 */
export async function preloadFirstPage(authBloc: AuthBloc): Promise<void> {
  if (initialRoute(authBloc) !== '/home') return;
  await IndexPage.preload().catch(() => undefined);
}

/** The named pages of the app; every other name leads to the introduction. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  '/home': () => <IndexPage />,
  '/login': () => <LoginPage />,
  '/register': () => <AccountRegisterPage />,
  '/account/changePassword': () => <AccountChangePwdPage />,
  '/account/forgetPassword': () => <AccountForgetPwdPage />,
  '/settings/language': () => <LanguageSettingsPage />,
  '/webExplorer': () => <WebExplorer />,
  '/debug': () => <DebugPage />,
  '/account/removeAccount': () => <AccountRemovePage />,
};

const routeTable: Readonly<Record<string, RouteBuilder>> = { ...appRoutes, ...debugRoutes };

/** What a local or test build lets browser tests do: open a page by its route name, as a link to it would. */
interface TestHooks {
  pushNamed(name: string): void;
}

function useTestHooks(navigatorKey: NavigatorKey): void {
  useEffect(() => {
    if (import.meta.env.MODE === 'production') return;
    const hooks: TestHooks = {
      pushNamed: (name) => void navigatorKey.current?.pushNamed(name),
    };
    const host = window as Window & { orvelTest?: TestHooks };
    host.orvelTest = hooks;
    return () => {
      if (host.orvelTest === hooks) delete host.orvelTest;
    };
  }, [navigatorKey]);
}

/**
 * Builds a page again whenever the interface language changes, so that its texts follow at once while the
 * page keeps its state.
 */
function FollowsLanguage({ build }: { readonly build: () => ReactNode }): ReactNode {
  useLocale();
  return <Suspense fallback={<ProgressIndicator />}>{build()}</Suspense>;
}

const routes: Readonly<Record<string, RouteBuilder>> = Object.fromEntries(
  Object.entries(routeTable).map(([name, builder]) => [
    name,
    (args: unknown) => <FollowsLanguage build={() => builder(args)} />,
  ]),
);

// Every name outside the table, "/" included, leads to the introduction page in its start-up form.
function unknownRoute(settings: RouteSettings): PageRoute {
  const guide = GuidePage.route(true);
  return { ...settings, ...guide, builder: () => <FollowsLanguage build={guide.builder} /> };
}

// A page that breaks while drawing shows this in its place; the rest of the app goes on.
function pageError(retry: () => void): ReactNode {
  return <PageErrorView onRetry={retry} />;
}

/**
 * Moves between the login page and the tabs whenever the session arrives or ends: the whole stack is replaced,
 * so that no page of the previous session stays below and back leaves the app. A session that ended is then
 * removed from memory and from the protected store.
 */
function useAuthNavigation(authBloc: AuthBloc, navigatorKey: NavigatorKey, startedHome: boolean): void {
  // The stored session's first publication finds the tabs already there.
  const onHome = useRef(startedHome);
  useBlocListener(authBloc, (state: AuthState) => {
    const alreadyHome = onHome.current;
    onHome.current = false;
    switch (state.status) {
      case AuthStatus.authenticated:
        if (!alreadyHome) void navigatorKey.current?.replaceAll('/home');
        break;
      case AuthStatus.unauthenticated:
        void navigatorKey.current?.replaceAll('/login');
        // The next user's reports must not start in this tenant's currency.
        AppStorageUtil.remove(countryCodeStorageKey);
        clearCacheWithAuth().catch((error: unknown) => {
          debugPrint(`AppView: clearing the ended session failed (${String(error)})`);
        });
        // The figures kept for offline use belong to the session that ended. Their store is not part of the
        // first screen's code.
        import('./repositories/report/last-figures-store')
          .then(({ lastFiguresStore }) => lastFiguresStore().clear())
          .catch((error: unknown) => {
            debugPrint(`AppView: removing the last figures failed (${String(error)})`);
          });
        break;
      case AuthStatus.unknown:
        break;
    }
  });
}

/** The application frame: theme, the page stack with its route table, and the overlay and toast hosts. */
export function AppView(): ReactNode {
  const { languageCode } = useLocale();
  const [navigatorKey] = useState(createNavigatorKey);
  const authBloc = useBloc(AuthBloc);
  const [firstRoute] = useState(() => initialRoute(authBloc));
  useAuthNavigation(authBloc, navigatorKey, firstRoute === '/home');
  useTestHooks(navigatorKey);

  // The first page is drawn in this frame: what waited for it goes once it is painted.
  useLayoutEffect(releaseAfterNextPaint, []);
  // The login page and the tabs are fetched once the first page is on screen, so that moving on shows no
  // spinner.
  useEffect(
    () =>
      whenPainted(() => {
        void LoginPage.preload();
        void IndexPage.preload();
      }),
    [],
  );

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = forwardSign() < 0 ? 'rtl' : 'ltr';
  }, [languageCode]);
  useLayoutEffect(() => {
    document.title = appTitle;
  }, []);
  // Effects run once the first page is on screen: the phone's launch screen may go.
  useEffect(hideSplashScreen, []);

  return (
    <div className="ov-app">
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute={firstRoute}
        routes={routes}
        onUnknownRoute={unknownRoute}
        pageError={pageError}
      />
      <OverlayHost />
      <ToastHost />
    </div>
  );
}
