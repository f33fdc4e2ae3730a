import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { debugPrint } from '../utils/debug-print';

/** What a page loaded on first use shows before its code has arrived, and when it could not be loaded. */
export interface LazyPageViews {
  readonly pending: () => ReactNode;
  readonly failed: (retry: () => void) => ReactNode;
}

/** A page component whose code loads on first use; `preload` fetches it ahead, so that it then draws at once. */
export type LazyPageComponent = ComponentType & { readonly preload: () => Promise<void> };

/**
 * A page whose code is a chunk of its own, loaded on first use or by `preload`. Once loaded it draws in the
 * same frame, with no suspense in between. A chunk that fails to load (offline, or an old chunk gone after a
 * new version) shows `views.failed` in the page's place; its retry loads the chunk again.
 */
export function lazyPage<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
  views: LazyPageViews,
): LazyPageComponent {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;

  const start = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // Forget the failure, so that the next try fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState<ComponentType>();

    useEffect(() => {
      if (loaded !== undefined || failed) return;
      let live = true;
      start().then(
        (page) => {
          if (live) setLoaded(() => page);
        },
        (error: unknown) => {
          debugPrint(`Loading the page ${name} failed (${String(error)})`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, failed]);

    if (loaded !== undefined) {
      const Page = loaded;
      return <Page />;
    }
    if (failed)
      return views.failed(() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    return views.pending();
  }
  LazyPage.displayName = `Lazy(${name})`;

  return Object.assign(LazyPage, {
    preload: () =>
      start().then(
        () => undefined,
        (error: unknown) => {
          // A failed preload is tried again when the page is opened.
          debugPrint(`Preloading the page ${name} failed (${String(error)})`);
        },
      ),
  });
}
