/**
 * The page stack of the app.
 *
 * `Navigator` shows a stack of pages, built from a table of named routes or from page routes made in code.
 * Every page stays mounted while pages are pushed above it (it keeps its state, scroll position included);
 * only the top page is visible and reachable, the ones below are `inert` and hidden from assistive technology.
 *
 *   const navigatorKey = createNavigatorKey();
 *   <Navigator
 *     navigatorKey={navigatorKey}
 *     initialRoute="/"
 *     routes={{ '/login': () => <LoginPage />, '/webExplorer': (args) => <WebExplorer args={args} /> }}
 *     onUnknownRoute={() => ({ builder: () => <GuidePage />, arguments: new GuideArguments(true) })}
 *   />
 *
 * Inside a page, `useNavigator()` gives the stack: `await navigator.pushNamed('/settings/language')` resolves
 * with the value the pushed page pops with (`navigator.pop(value)`), or undefined when it was closed by back or
 * removed. `useRouteArguments()` reads the arguments the page was opened with. Outside React (the session
 * listener of the root) `navigatorKey.current?.replaceAll('/login')` replaces the whole stack.
 *
 * Back requests — Escape, the browser's back button, the phone's hardware back button and `maybePop()` — pass
 * the top page's guards first: `useBackGuard(() => false)` refuses every one, and a guard may return a promise
 * to ask the user first. The browser history holds one entry per page above the first, so the browser's back
 * button pops pages (and is put back when a guard refuses). Popping the first page asks the platform to close
 * the app; Escape never does that.
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { exitApp } from '../platform/exit';
import { debugPrint } from '../utils/debug-print';
import { addBackLayer, scheduleHistorySync, type BackSource } from './back-dispatcher';
import { whenPainted } from './first-paint';
import { PageErrorBoundary } from './page-error-boundary';
import './toolkit.css';

/** A page route made in code: how to build the page, and the name and arguments it carries. */
export interface PageRoute {
  builder: () => ReactNode;
  name?: string;
  arguments?: unknown;
  /** The page enters from below, as a full-screen dialog does, instead of from the side. */
  fullscreenDialog?: boolean;
}

/** The name and arguments a page was opened with. */
export interface RouteSettings {
  readonly name: string | undefined;
  readonly arguments: unknown;
}

/** Builds the page of a named route from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** Decides a back request: true lets the page close, false keeps it; a promise lets the page ask first. */
export type BackGuard = () => boolean | Promise<boolean>;

/** The page stack's operations, through `useNavigator()` inside pages or a navigator key outside React. */
export interface NavigatorHandle {
  /** Pushes a page route; resolves with the value the page pops with (undefined when closed without one). */
  push(route: PageRoute): Promise<unknown>;
  /** Pushes the page of a named route with its arguments; resolves like `push`. */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Closes the top page with a result, without asking its guards; on the first page, closes the app. */
  pop(result?: unknown): void;
  /** A back request: asks the top page's guards, then pops. Resolves whether the page was closed. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pushes a named route, then removes the pages below it until `keep` accepts one (`() => false`: all). */
  pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteSettings) => boolean,
    args?: unknown,
  ): Promise<unknown>;
  /** Replaces the whole stack with the page of a named route. */
  replaceAll(name: string, args?: unknown): Promise<unknown>;
  /** Whether there is a page below the top one. */
  canPop(): boolean;
}

/** A holder through which code outside React reaches the navigator. */
export interface NavigatorKey {
  current: NavigatorHandle | null;
}

/** Makes an empty navigator key, filled while its `Navigator` is mounted. */
export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

interface GuardHolder {
  readonly call: BackGuard;
}

interface PageEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly settings: RouteSettings;
  readonly guards: Set<GuardHolder>;
  readonly resolve: (result: unknown) => void;
  /** Set when the page is covered, to give the focus back when it is uncovered. */
  lastFocus: HTMLElement | null;
}

type RouteResolver = (settings: RouteSettings) => PageRoute;

let nextEntryKey = 1;

class PageStack implements NavigatorHandle {
  entries: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private asking = false;

  constructor(
    private readonly resolveRoute: { current: RouteResolver },
    initialRoute: string,
  ) {
    this.entries = [this.createEntry(this.named(initialRoute, undefined)).entry];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly PageEntry[] => this.entries;

  private setEntries(entries: readonly PageEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
    scheduleHistorySync();
  }

  private named(name: string, args: unknown): PageRoute {
    return this.resolveRoute.current({ name, arguments: args });
  }

  private createEntry(route: PageRoute): { entry: PageEntry; result: Promise<unknown> } {
    let resolve: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: PageEntry = {
      key: nextEntryKey++,
      route,
      settings: { name: route.name, arguments: route.arguments },
      guards: new Set(),
      resolve,
      lastFocus: null,
    };
    return { entry, result };
  }

  push(route: PageRoute): Promise<unknown> {
    const { entry, result } = this.createEntry(route);
    this.setEntries([...this.entries, entry]);
    return result;
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.named(name, args));
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (this.entries.length === 1) {
      exitApp();
      return;
    }
    this.setEntries(this.entries.slice(0, -1));
    top.resolve(result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top || this.asking) return false;
    this.asking = true;
    let allowed = true;
    try {
      for (const guard of [...top.guards]) {
        if (!(await guard.call())) {
          allowed = false;
          break;
        }
      }
    } catch (error) {
      debugPrint(`back guard failed: ${String(error)}`);
      allowed = false;
    } finally {
      this.asking = false;
    }
    // The page may have been closed or covered while its guard was asking.
    if (!allowed || this.entries.at(-1) !== top) return false;
    this.pop(result);
    return true;
  }

  pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteSettings) => boolean,
    args?: unknown,
  ): Promise<unknown> {
    const { entry, result } = this.createEntry(this.named(name, args));
    const kept = [...this.entries];
    const removed: PageEntry[] = [];
    while (kept.length > 0) {
      const below = kept.at(-1);
      if (!below || keep(below.settings)) break;
      removed.push(below);
      kept.pop();
    }
    this.setEntries([...kept, entry]);
    for (const page of removed) page.resolve(undefined);
    return result;
  }

  replaceAll(name: string, args?: unknown): Promise<unknown> {
    return this.pushNamedAndRemoveUntil(name, () => false, args);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The page stack's answer to a back request; it always takes the request. */
  async handleBack(source: BackSource): Promise<boolean> {
    if (source === 'keyboard' && !this.canPop()) return true;
    await this.maybePop();
    return true;
  }
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

interface PageContextValue {
  readonly entry: PageEntry;
  readonly isCurrent: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The navigator of the page this component is in. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used inside a Navigator');
  return navigator;
}

/** The arguments the enclosing page was opened with (undefined outside a page or without arguments). */
export function useRouteArguments(): unknown {
  return useContext(PageContext)?.entry.settings.arguments;
}

/** The enclosing page's route name and arguments, and whether it is the top page. */
export function useRoute(): RouteSettings & { readonly isCurrent: boolean } {
  const page = useContext(PageContext);
  return {
    name: page?.entry.settings.name,
    arguments: page?.entry.settings.arguments,
    isCurrent: page?.isCurrent ?? true,
  };
}

/**
 * Lets the enclosing page decide back requests while this component is mounted; the latest `guard` is used.
 * Guards run for Escape, the browser's and the phone's back buttons and `maybePop()`, not for `pop()`.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useContext(PageContext)?.entry;
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    const holder: GuardHolder = { call: () => latest.current() };
    entry.guards.add(holder);
    return () => {
      entry.guards.delete(holder);
    };
  }, [entry]);
}

/** Settings of the page stack. */
export interface NavigatorProps {
  /** The table of named routes. */
  routes: Readonly<Record<string, RouteBuilder>>;
  /** The name of the first page. */
  initialRoute: string;
  /** The page route for a name that is not in the table; without it such a name is an error. */
  onUnknownRoute?: (settings: RouteSettings) => PageRoute;
  /** Filled with the navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /**
   * Whether this navigator answers Escape, the browser history and the phone's back button (default true).
   * Only the app's one top-level navigator should.
   */
  handlesBack?: boolean;
  /**
   * What a page shows instead of itself after a defect while drawing; `retry` builds it again. With it, a
   * broken page leaves the other pages and the stack working; without it the defect reaches the caller.
   */
  pageError?: (retry: () => void) => ReactNode;
}

/** The page stack: shows the top page and keeps every page below it mounted. */
export function Navigator({
  routes,
  initialRoute,
  onUnknownRoute,
  navigatorKey,
  handlesBack = true,
  pageError,
}: NavigatorProps): ReactNode {
  const resolver = useRef<RouteResolver>(() => ({ builder: () => null }));
  resolver.current = (settings) => {
    const builder = settings.name === undefined ? undefined : routes[settings.name];
    if (builder) return { ...settings, builder: () => builder(settings.arguments) };
    if (onUnknownRoute) return onUnknownRoute(settings);
    throw new Error(`No route named ${String(settings.name)}`);
  };
  const [stack] = useState(() => new PageStack(resolver, initialRoute));
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = stack;
    return () => {
      if (navigatorKey.current === stack) navigatorKey.current = null;
    };
  }, [navigatorKey, stack]);

  useEffect(() => {
    if (!handlesBack) return;
    return addBackLayer({
      priority: 0,
      depth: () => stack.entries.length - 1,
      handleBack: (source) => stack.handleBack(source),
    });
  }, [handlesBack, stack]);

  return (
    <NavigatorContext.Provider value={stack}>
      <div className="tk-navigator">
        {entries.map((entry, index) => (
          <PageView
            key={entry.key}
            entry={entry}
            isCurrent={index === entries.length - 1}
            isFirst={index === 0}
            pageError={pageError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const PageView = memo(function PageView({
  entry,
  isCurrent,
  isFirst,
  pageError,
}: {
  entry: PageEntry;
  isCurrent: boolean;
  isFirst: boolean;
  pageError: ((retry: () => void) => ReactNode) | undefined;
}) {
  const element = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  const context = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const page = useMemo(() => entry.route.builder(), [entry]);

  useLayoutEffect(() => {
    const root = element.current;
    if (!root) return;
    if (!isCurrent) {
      const focused = document.activeElement;
      entry.lastFocus = focused instanceof HTMLElement && root.contains(focused) ? focused : null;
      return;
    }
    const firstShow = !shown.current;
    shown.current = true;
    // The first page of the app keeps whatever focus the document gives it; any other page takes the focus
    // when it arrives, and gives it back to where it was when it is uncovered.
    if (firstShow && isFirst) return;
    // A page that comes with the first frame (the agreement over the introduction) takes the focus once that
    // frame is on screen, so that focusing does not lay the page out before it is first painted.
    return whenPainted(() => {
      if (root.contains(document.activeElement)) return;
      const target = entry.lastFocus?.isConnected ? entry.lastFocus : root;
      target.focus({ preventScroll: true });
    });
  }, [entry, isCurrent, isFirst]);

  const className = [
    'tk-page',
    isCurrent ? '' : 'tk-page--covered',
    isFirst ? '' : entry.route.fullscreenDialog ? 'tk-page--from-below' : 'tk-page--from-side',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={element}
      className={className}
      tabIndex={-1}
      inert={!isCurrent}
      aria-hidden={isCurrent ? undefined : true}
      data-route={entry.settings.name}
    >
      <PageContext.Provider value={context}>
        {pageError === undefined ? page : <PageErrorBoundary fallback={pageError}>{page}</PageErrorBoundary>}
      </PageContext.Provider>
    </div>
  );
});
