/*
 * Checks the start of the app: restoring the stored environment, running the startup steps in
 * order, and catching errors nobody handled. Debug output is collected in one shared list, which
 * the tests search for the messages they expect. The startup tests replace the steps with
 * recorders, so the order of calls can be compared as a list of labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environmentPrefKey } from './constants/storage-keys';
import {
  apiBaseUrl,
  currentEnvironment,
  Environment,
  prodConstants,
  stageConstants,
} from './data/environment';
import { preferences } from './platform/preferences';
import { installGuardedZone, restoreEnvironment, startApp, type StartupSteps } from './startup';
import { addDebugLogListener } from './utils/debug-print';

const lines: string[] = [];
let removeListener: () => void;
beforeEach(() => {
  lines.length = 0;
  // The returned function must run after each test; a listener left behind would add every later
  // line twice and break the exact comparisons of `lines`.
  removeListener = addDebugLogListener((line) => lines.push(line));
});
afterEach(() => {
  removeListener();
});

describe('restoreEnvironment', () => {
  it.each([
    { stored: undefined, expected: Environment.prod, baseUrl: prodConstants.baseUrl },
    { stored: 'Environment.prod', expected: Environment.prod, baseUrl: prodConstants.baseUrl },
    { stored: 'Environment.demo', expected: Environment.demo, baseUrl: stageConstants.baseUrl },
  ])('activates $expected for the stored text $stored', async ({ stored, expected, baseUrl }) => {
    if (stored !== undefined) await preferences().setString(environmentPrefKey, stored);
    await expect(restoreEnvironment(preferences())).resolves.toBe(expected);
    expect(currentEnvironment()).toBe(expected);
    expect(apiBaseUrl()).toBe(baseUrl);
    // A recognised text stays stored as it was, and an absent one is not filled in with the
    // default.
    expect(preferences().getString(environmentPrefKey)).toBe(stored);
  });

  it.each(['Environment.staging', 'prod', 'environment.demo', ''])(
    'falls back to production for "%s", removes it and says so',
    async (stored) => {
      // Production is also the default, so demo is made active first; the later switch to
      // production then has to come from the fallback.
      await preferences().setString(environmentPrefKey, 'Environment.demo');
      await restoreEnvironment(preferences());
      await preferences().setString(environmentPrefKey, stored);

      await expect(restoreEnvironment(preferences())).resolves.toBe(Environment.prod);
      expect(currentEnvironment()).toBe(Environment.prod);
      expect(preferences().containsKey(environmentPrefKey)).toBe(false);
      expect(lines.some((line) => line.includes(`"${stored}"`) && line.includes('production'))).toBe(true);
    },
  );
});

/**
 * Every default step pushes its label when called. Overrides are spread last and replace a step
 * whole, so an overridden step leaves no label unless it pushes one itself.
 */
function recordingSteps(calls: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    installBlocObserver: () => calls.push('observer'),
    installGuardedZone: () => calls.push('zone'),
    preferences: () => {
      calls.push('environment');
      return preferences();
    },
    initCacheWithAuth: () => {
      calls.push('session');
      return Promise.resolve();
    },
    initStorage: () => {
      calls.push('storage');
      return Promise.resolve();
    },
    render: () => calls.push('render'),
    ...overrides,
  };
}

describe('startApp', () => {
  it('runs the steps in order and starts the interface last', async () => {
    const calls: string[] = [];
    await startApp(recordingSteps(calls));
    expect(calls).toEqual(['observer', 'zone', 'environment', 'session', 'storage', 'render']);
  });

  it('waits for preferences that load slowly before reading the environment and the session', async () => {
    const calls: string[] = [];
    await preferences().setString(environmentPrefKey, 'Environment.demo');
    await startApp(
      recordingSteps(calls, {
        preferences: async () => {
          // The label is pushed only after the wait; if startApp did not await the preferences,
          // 'session' would come before 'environment loaded'.
          await new Promise((resolve) => setTimeout(resolve, 10));
          calls.push('environment loaded');
          return preferences();
        },
      }),
    );
    expect(calls).toEqual(['observer', 'zone', 'environment loaded', 'session', 'storage', 'render']);
    expect(currentEnvironment()).toBe(Environment.demo);
  });

  it('prints a failing step and still starts the interface', async () => {
    const calls: string[] = [];
    await startApp(
      recordingSteps(calls, {
        // The two steps fail in different ways, one by a rejected promise and one by throwing at
        // once, and startApp has to survive both.
        initCacheWithAuth: () => Promise.reject(new Error('IndexedDB unavailable')),
        preferences: () => {
          throw new Error('localStorage denied');
        },
      }),
    );
    // The failing overrides push no label, so 'environment' and 'session' are missing, while the
    // steps after them still run.
    expect(calls).toEqual(['observer', 'zone', 'storage', 'render']);
    expect(currentEnvironment()).toBe(Environment.prod);
    expect(lines.some((line) => line.includes('IndexedDB unavailable'))).toBe(true);
    expect(lines.some((line) => line.includes('localStorage denied'))).toBe(true);
  });
});

describe('installGuardedZone', () => {
  // Starts as a no-op so that afterEach can call it even if a test never assigns it, as the last
  // one here does not.
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
  });

  // Its text differs from its message, so the printed line shows that toString was used and not
  // `message`.
  class ServerDown extends Error {
    override toString(): string {
      return 'server down(503)';
    }
  }

  it.each([
    {
      name: 'an uncaught error',
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false.
      event: () => new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true }),
      printed: 'TypeError: x is undefined',
    },
    {
      name: 'an error event without an error object',
      event: () => new ErrorEvent('error', { message: 'Script error.', cancelable: true }),
      printed: 'Script error.',
    },
    {
      name: 'an unhandled rejection',
      event: () => {
        // A plain event is given the two fields of a rejection event, `reason` and `promise`.
        const event = new Event('unhandledrejection', { cancelable: true });
        return Object.assign(event, { reason: new ServerDown('ignored'), promise: Promise.resolve() });
      },
      printed: 'server down(503)',
    },
  ])('prints $name by its text only and keeps it from the platform', ({ event, printed }) => {
    uninstall = installGuardedZone(window);
    const dispatched = event();
    window.dispatchEvent(dispatched);

    // Comparing the whole list also rules out a stack trace or a second line.
    expect(lines).toEqual([printed]);
    expect(dispatched.defaultPrevented).toBe(true);
  });

  it('stops printing once uninstalled', () => {
    // Installs the handlers and at once calls the function that takes them off again.
    installGuardedZone(window)();
    const spy = vi.fn();
    window.addEventListener('error', spy);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.removeEventListener('error', spy);
    // The spy shows that the event did reach the window, so the empty list below means the handler
    // is gone and not that nothing was sent.
    expect(spy).toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
