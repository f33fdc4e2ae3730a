/*
 * Drives a rendered page stack and checks what a user would see of it. `mount` renders a Navigator
 * over a small route table and returns the handle from its key; the tests then use that handle,
 * key events, `dispatchBack` or the jsdom history, and `visiblePage` reads the uncovered page from
 * the DOM. The history is shared by the tests here and its traversals finish later, so
 * `settleHistory` runs before and after each test. Closing the app is observed only as a call to
 * the mocked `exitApp`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '../platform/exit';
import { dispatchBack } from './back-dispatcher';
import {
  createNavigatorKey,
  Navigator,
  useBackGuard,
  useRouteArguments,
  type BackGuard,
  type NavigatorHandle,
  type RouteBuilder,
} from './navigator';

// Vitest hoists this above the imports, so the navigator module gets the same mock the tests
// assert on.
vi.mock('../platform/exit', () => ({ exitApp: vi.fn() }));

/**
 * The count lives in component state, so a page that had been unmounted and built again would read
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount((c) => c + 1);
      }}
    >
      {label} {count}
    </button>
  );
}

/**
 * The guard is registered from a component inside the page because `useBackGuard` finds its page
 * entry through context.
 */
function Guarded({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return <p>guarded page</p>;
}

function ShowArguments() {
  return <p>args {JSON.stringify(useRouteArguments())}</p>;
}

const routes: Record<string, RouteBuilder> = {
  '/home': () => <Counter label="home" />,
  '/detail': () => <Counter label="detail" />,
  '/login': () => <p>login page</p>,
  '/args': () => <ShowArguments />,
};

function mount(extraRoutes: Record<string, RouteBuilder> = {}, initialRoute = '/home') {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={initialRoute}
      routes={{ ...routes, ...extraRoutes }}
      onUnknownRoute={(settings) => ({
        // This page route has no `name`, so the requested name appears only in the text, not in
        // the entry's settings.
        builder: () => <p>unknown {String(settings.name)}</p>,
        arguments: 'fallback',
      })}
    />,
  );
  // `render` flushes layout effects, and the navigator fills its key in one, so the handle is
  // already there.
  const navigator = key.current;
  if (!navigator) throw new Error('navigator key not filled');
  return navigator;
}

/** Runs a navigation step and lets React and the history sync settle. */
async function step(action: () => unknown): Promise<void> {
  // The action's promise is deliberately not awaited: a push resolves only when its page closes,
  // so waiting here would hang.
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

/** Waits until the asynchronous history traversals of jsdom have delivered their popstate events. */
async function settleHistory(): Promise<void> {
  // Traversals arrive in later tasks, so flushing microtasks is not enough; `act` covers the
  // renders that a late popstate may cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

function visiblePage(): string {
  // Covered pages are inert, so exactly one match must remain; two uncovered pages, or none, fail
  // here.
  const pages = document.querySelectorAll('.tk-page:not([inert])');
  expect(pages).toHaveLength(1);
  return pages[0]?.textContent ?? '';
}

function deferred<T>() {
  // The promise executor runs synchronously, so this placeholder is replaced before the function
  // returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  vi.mocked(exitApp).mockClear();
  await settleHistory();
});

afterEach(async () => {
  await settleHistory();
});

describe('results', () => {
  it('resolves push with the value the page pops with, and with undefined when popped without one', async () => {
    const navigator = mount();
    let first: Promise<unknown> = Promise.resolve();
    // Keeps the pending promise; it settles in the next step, when the page pops with 'chosen'.
    await step(() => (first = navigator.pushNamed('/detail')));
    expect(visiblePage()).toBe('detail 0');
    await step(() => {
      navigator.pop('chosen');
    });
    await expect(first).resolves.toBe('chosen');

    let second: Promise<unknown> = Promise.resolve();
    await step(() => (second = navigator.push({ builder: () => <p>made in code</p> })));
    expect(visiblePage()).toBe('made in code');
    await step(() => {
      navigator.pop();
    });
    await expect(second).resolves.toBeUndefined();
    expect(visiblePage()).toBe('home 0');
  });

  it('passes route arguments to the page and sends unknown names to the fallback route', async () => {
    const navigator = mount();
    await step(() => void navigator.pushNamed('/args', { id: 7 }));
    expect(visiblePage()).toBe('args {"id":7}');
    await step(() => void navigator.pushNamed('/nowhere'));
    expect(visiblePage()).toBe('unknown /nowhere');
  });

  it('starts on the fallback route when the initial route is not in the table', () => {
    // The first page goes through the same resolver as pushed names, so '/' reaches
    // `onUnknownRoute`.
    mount({}, '/');
    expect(visiblePage()).toBe('unknown /');
  });
});

describe('page stack', () => {
  it('keeps the pages below mounted with their state, hidden and inert', async () => {
    const navigator = mount();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The first click has already changed the button's name to 'home 1'; this one brings the count
    // to 2.
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));
    await step(() => void navigator.pushNamed('/detail'));

    const covered = document.querySelector('.tk-page[inert]');
    expect(covered).toHaveTextContent('home 2');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip elements hidden from assistive technology, so null here does not mean the
    // button was unmounted.
    expect(screen.queryByRole('button', { name: 'home 2' })).toBeNull();

    await step(() => {
      navigator.pop();
    });
    expect(visiblePage()).toBe('home 2');
  });

  it('moves the focus into a pushed page and back to the opener when it is popped', async () => {
    const navigator = mount();
    const opener = screen.getByRole('button', { name: 'home 0' });
    // Must come before the push: covering a page records the element focused inside it, and
    // uncovering restores that one.
    opener.focus();
    await step(() => void navigator.pushNamed('/login'));
    expect(document.activeElement).toHaveTextContent('login page');
    await step(() => {
      navigator.pop();
    });
    expect(document.activeElement).toBe(opener);
  });

  it('replaceAll leaves only the new page and resolves the removed pages with undefined', async () => {
    const navigator = mount();
    let detail: Promise<unknown> = Promise.resolve();
    await step(() => (detail = navigator.pushNamed('/detail')));
    await step(() => void navigator.pushNamed('/args', 1));
    // The stack goes from home, detail, args to login alone, and the pending push of detail
    // resolves.
    await step(() => void navigator.replaceAll('/login'));

    expect(document.querySelectorAll('.tk-page')).toHaveLength(1);
    expect(visiblePage()).toBe('login page');
    expect(navigator.canPop()).toBe(false);
    await expect(detail).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveUntil keeps the pages its predicate accepts', async () => {
    const navigator = mount();
    await step(() => void navigator.pushNamed('/detail'));
    await step(() => void navigator.pushNamed('/args'));
    // The predicate is asked from the top down: '/args' and '/detail' are refused and removed,
    // '/home' is accepted and ends the search, then '/login' goes on top.
    await step(() => void navigator.pushNamedAndRemoveUntil('/login', (route) => route.name === '/home'));
    expect([...document.querySelectorAll('.tk-page')].map((p) => p.getAttribute('data-route'))).toEqual([
      '/home',
      '/login',
    ]);
  });

  it('asks the platform to close the app when the first page is popped', async () => {
    const navigator = mount();
    await step(() => {
      // With one entry left, `pop` calls `exitApp` and returns before touching the stack, so the
      // page stays on screen.
      navigator.pop();
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(visiblePage()).toBe('home 0');
  });
});

describe('back guards', () => {
  it.each<[string, BackGuard, boolean]>([
    ['allows', () => true, true],
    ['refuses', () => false, false],
    ['asks first and allows', () => Promise.resolve(true), true],
    ['asks first and refuses', () => Promise.resolve(false), false],
    [
      'fails',
      () => {
        // `maybePop` catches this and counts it as a refusal, so its promise resolves with false
        // instead of rejecting.
        throw new Error('broken guard');
      },
      false,
    ],
  ])('a guard that %s decides maybePop', async (_, guard, popped) => {
    const navigator = mount({ '/guarded': () => <Guarded guard={guard} /> });
    await step(() => void navigator.pushNamed('/guarded'));
    let result: Promise<boolean> = Promise.resolve(false);
    await step(() => (result = navigator.maybePop()));
    await expect(result).resolves.toBe(popped);
    // The pop may come after the previous step has ended, so an empty step lets React render it
    // first.
    await step(() => undefined);
    expect(visiblePage()).toBe(popped ? 'home 0' : 'guarded page');
  });

  it('ignores further back requests while a guard is still asking', async () => {
    const answer = deferred<boolean>();
    const guard = vi.fn(() => answer.promise);
    const navigator = mount({ '/guarded': () => <Guarded guard={guard} /> });
    await step(() => void navigator.pushNamed('/detail'));
    await step(() => void navigator.pushNamed('/guarded'));

    const first = navigator.maybePop();
    // The first call has set the stack's `asking` flag synchronously, so this one returns false
    // without reaching the guard.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(true);
      await first;
    });
    expect(visiblePage()).toBe('detail 0');
  });

  it('runs the guards of the first page before closing the app', async () => {
    const guard = vi.fn<BackGuard>(() => false);
    mount({ '/guarded': () => <Guarded guard={guard} /> }, '/guarded');
    // A 'system' request runs the guards even on the only page; just 'keyboard' is stopped earlier
    // there.
    await act(() => dispatchBack('system'));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    // Now the guard allows the pop, and popping the only page becomes a call to `exitApp`.
    guard.mockReturnValue(true);
    await act(() => dispatchBack('system'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('back requests from outside', () => {
  let navigator: NavigatorHandle;
  const refusing = vi.fn<BackGuard>(() => false);

  function renderGuarded(): ReactNode {
    return <Guarded guard={refusing} />;
  }

  beforeEach(() => {
    // The mock is shared by the tests of this group, so its calls are dropped to keep the counts
    // exact.
    refusing.mockClear();
    navigator = mount({ '/guarded': renderGuarded });
  });

  it('pops the top page on the browser back button', async () => {
    await step(() => void navigator.pushNamed('/detail'));
    // The history is synced on a schedule, so the pushed page's entry must be in place before
    // going back.
    await settleHistory();
    history.back();
    await waitFor(() => {
      expect(visiblePage()).toBe('home 0');
    });
  });

  it('keeps a refusing page and puts its history entry back', async () => {
    await step(() => void navigator.pushNamed('/guarded'));
    await settleHistory();
    history.back();
    await waitFor(() => {
      expect(refusing).toHaveBeenCalledTimes(1);
    });
    await settleHistory();
    expect(visiblePage()).toBe('guarded page');
    // The entry was put back, so a second back press reaches the guard again.
    expect(history.state).toEqual({ orvelBackDepth: 1 });
    history.back();
    await waitFor(() => {
      expect(refusing).toHaveBeenCalledTimes(2);
    });
  });

  it('pops pages on Escape but never closes the app with it', async () => {
    await step(() => void navigator.pushNamed('/detail'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => {
      expect(visiblePage()).toBe('home 0');
    });
    // Only the first page is left, so the stack takes the keyboard request without running guards
    // or popping.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await settleHistory();
    expect(exitApp).not.toHaveBeenCalled();
    expect(visiblePage()).toBe('home 0');
  });

  it('leaves Escape alone when a component has already handled it', async () => {
    await step(() => void navigator.pushNamed('/detail'));
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Works only because the event is cancelable; cancelling before dispatch makes listeners see
    // `defaultPrevented` as true, as if a component had used the key.
    event.preventDefault();
    document.body.dispatchEvent(event);
    await settleHistory();
    expect(visiblePage()).toBe('detail 0');
  });

  it('asks the platform to close the app on the hardware back button at the first page', async () => {
    await act(() => dispatchBack('system'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
