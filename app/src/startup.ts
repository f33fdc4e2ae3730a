import { environmentPrefKey } from './constants/storage-keys';
import { Environment, EnvironmentX, environmentText, setEnvironment } from './data/environment';
import type { PreferencesStore } from './platform/preferences';
import { debugPrint } from './utils/debug-print';

/** The text of an uncaught failure as the debug log shows it: its own text, never a stack trace. */
export function errorText(error: unknown): string {
  return String(error);
}

/**
 * Prints every uncaught error and unhandled rejection that reaches `target` by its text and keeps the app
 * going. Returns the function that uninstalls the handlers.
 */
export function installGuardedZone(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // A cross-origin script error carries no error object, only its message.
    debugPrint(event.error === undefined || event.error === null ? event.message : errorText(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    debugPrint(errorText(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Activates the stored server environment, production when none is stored. A stored text naming no environment
 * is removed and production used, so that a bad value cannot keep the app from starting.
 */
export async function restoreEnvironment(prefs: PreferencesStore): Promise<Environment> {
  const text = prefs.getString(environmentPrefKey) ?? environmentText(Environment.prod);
  let environment = EnvironmentX.of(text);
  if (environment === undefined) {
    debugPrint(`Start-up: the stored environment "${text}" names no environment; using production`);
    environment = Environment.prod;
    await prefs.remove(environmentPrefKey);
  }
  setEnvironment(environment);
  return environment;
}

/** The pieces of start-up, passed in so that each can be replaced in tests. */
export interface StartupSteps {
  readonly installBlocObserver: () => void;
  readonly installGuardedZone: () => void;
  /** Opens the preferences store; on a phone this loads the stored values into memory. */
  readonly preferences: () => PreferencesStore | Promise<PreferencesStore>;
  readonly initCacheWithAuth: () => Promise<void>;
  readonly initStorage: () => Promise<void>;
  readonly render: () => void;
}

// A failing step is printed and start-up goes on: the interface must start whatever a store holds.
async function guardedStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(`Start-up: ${name} failed: ${errorText(error)}`);
  }
}

/** Runs start-up in order: observer, guarded zone, environment, stored session, key/value store, interface. */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.installBlocObserver();
  steps.installGuardedZone();
  // Production stays active should reading the stored environment fail outright.
  setEnvironment(Environment.prod);
  await guardedStep('restoring the environment', async () => restoreEnvironment(await steps.preferences()));
  await guardedStep('restoring the session', steps.initCacheWithAuth);
  await guardedStep('opening the key/value store', steps.initStorage);
  steps.render();
}
