import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppView, preloadFirstPage, ProgressIndicator } from './app-view';
import { BlocProvider, RepositoryProvider, useBloc, useRepository } from './bloc/react/bloc-provider';
import { AuthBloc } from './blocs/auth/auth-bloc';
import { LocaleBloc } from './blocs/locale/locale-bloc';
import { LocaleChanged } from './blocs/locale/locale-event';
import { memoryCache } from './common/cache-client';
import { AppConfig } from './data/app-config';
import type { AppLocale } from './data/app-config';
import { equals } from './bloc/equatable';
import { apiBaseUrl } from './data/environment';
import { sharedServiceCalls } from './http/shared-service-calls';
import { AuthRepository } from './repositories/authentication/auth-repository';
import { LocaleRepository } from './repositories/locale/locale-repository';
import { whenPainted } from './toolkit/first-paint';
import { useInterfaceBuild } from './toolkit/restart-wrapper';
import type { InterfaceBuild } from './toolkit/restart-wrapper';
import { debugPrint } from './utils/debug-print';

/** What each build of the root makes, in order: the client set-up first, then the repositories on it. */
interface RootObjects {
  readonly authRepository: AuthRepository;
  readonly localeRepository: LocaleRepository;
  /** Starts the version-limit check of this build; later calls do nothing. */
  readonly startVersionCheck: () => void;
}

// The service calls load with their code on first use: the first screen sends no request.
function createRootObjects(): RootObjects {
  const { authApi, localeApi } = sharedServiceCalls(apiBaseUrl());
  const authRepository = new AuthRepository(authApi, memoryCache);
  const localeRepository = new LocaleRepository(authApi, memoryCache, localeApi);
  let checking = false;
  const startVersionCheck = () => {
    if (checking) return;
    checking = true;
    // Not awaited: pages that hide limited content ask again and go by the remembered flag meanwhile.
    localeRepository.checkVersionLimitation().catch((error: unknown) => {
      debugPrint(`OrvelApp: the version-limit check failed (${String(error)})`);
    });
  };
  return { authRepository, localeRepository, startVersionCheck };
}

const rootsByBuild = new WeakMap<InterfaceBuild, RootObjects>();

/**
 * The root objects of the current build of the interface, made on its first render: one client set-up and one
 * set of repositories per build, however often development mode renders the root.
 */
function useRootObjects(): RootObjects {
  const build = useInterfaceBuild();
  let root = rootsByBuild.get(build);
  if (root === undefined) {
    root = createRootObjects();
    rootsByBuild.set(build, root);
  }
  return root;
}

/**
 * The root of the interface, built afresh at start and at every restart: it sets the shared client up for the
 * active environment, provides the application-wide repositories and state holders, and shows the app once
 * the stored interface language is known.
 */
export function OrvelApp(): ReactNode {
  const { authRepository, localeRepository, startVersionCheck } = useRootObjects();

  // Once the first page is on screen, so that the stored interface language is in use for the request and the
  // client's code is not fetched before that page.
  useEffect(() => whenPainted(startVersionCheck), [startVersionCheck]);

  return (
    <RepositoryProvider type={AuthRepository} value={authRepository}>
      <RepositoryProvider type={LocaleRepository} value={localeRepository}>
        <BlocProvider type={LocaleBloc} create={() => new LocaleBloc(localeRepository)}>
          <BlocProvider type={AuthBloc} create={() => new AuthBloc(authRepository)}>
            <AfterLanguageLoaded />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}

/** Resolves once `bloc` holds `locale`: at once when it already does. */
function localeTaken(bloc: LocaleBloc, locale: AppLocale): Promise<void> {
  if (equals(bloc.state.locale, locale)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.listen((state) => {
      if (!equals(state.locale, locale)) return;
      stop();
      resolve();
    });
  });
}

/** Shows only a progress indicator until the stored language is loaded and in use, then the app. */
function AfterLanguageLoaded(): ReactNode {
  const repository = useRepository(LocaleRepository);
  const localeBloc = useBloc(LocaleBloc);
  const authBloc = useBloc(AuthBloc);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let mounted = true;
    repository.loadCurrentLocale().then(
      (locale) => {
        if (!mounted) return;
        AppConfig.instance.locale = locale;
        // The app is shown once the state holder has taken the language, so that its first frame is in it.
        const taken = localeTaken(localeBloc, locale);
        localeBloc.add(new LocaleChanged(locale));
        void Promise.all([taken, preloadFirstPage(authBloc)]).then(() => {
          if (mounted) setLoaded(true);
        });
      },
      (error: unknown) => {
        // The indicator stays: without a language there is no text to show.
        debugPrint(`OrvelApp: loading the interface language failed (${String(error)})`);
      },
    );
    return () => {
      mounted = false;
    };
  }, [repository, localeBloc, authBloc]);

  return loaded ? <AppView /> : <ProgressIndicator />;
}
