/*
 * Lets a tester pick the server environment, and keeps the stored choice, the active environment
 * and the interface in step. Opening the panel probes the preferences once; if that fails, a
 * notice replaces the entry. Otherwise a choice in the dialog is first stored, then made active,
 * and finally the interface is restarted on it. A dismissed dialog or a failed write ends the
 * sequence before anything is switched.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { environmentPrefKey } from '../../constants/storage-keys';
import { Environment, environmentText, setEnvironment } from '../../data/environment';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { AlertDialog, showDialog } from '../../toolkit/overlays';
import { restartApp } from '../../toolkit/restart-wrapper';
import { debugPrint } from '../../utils/debug-print';
import './debug-page.css';

/**
 * The dialog lists its options in this order; an environment left out of the array cannot be
 * chosen there.
 */
const environments: readonly Environment[] = [Environment.dev, Environment.demo, Environment.prod];

/**
 * Turns a failure to open or read the store into undefined, so the page can draw a notice instead
 * of breaking.
 */
function openPreferences(): PreferencesStore | undefined {
  try {
    const store = preferences();
    // A store that cannot be read (storage switched off) fails here rather than in the middle of a choice.
    store.containsKey(environmentPrefKey);
    return store;
  } catch (error) {
    debugPrint(`DebugPage: the preferences are unavailable (${String(error)})`);
    return undefined;
  }
}

/** The hidden debug panel: switches the server environment and restarts the interface on it. */
export function DebugPage(): ReactNode {
  // The function itself is passed, not its result, so React runs the probe when the page mounts
  // and not again on later renders.
  const [store] = useState(openPreferences);
  return (
    <div className="debug-page" data-testid="debug-page">
      <AppBar title="Debug Panel" />
      {store === undefined ? (
        <p className="debug-page__unavailable">The preferences are unavailable.</p>
      ) : (
        <EnvironmentEntry store={store} />
      )}
    </div>
  );
}

/**
 * Shows the stored text, not the active environment; with nothing stored it shows the production
 * one. The text is read on mount and afterwards changes only through `setStored`.
 */
function EnvironmentEntry({ store }: { readonly store: PreferencesStore }): ReactNode {
  const [stored, setStored] = useState(
    () => store.getString(environmentPrefKey) ?? environmentText(Environment.prod),
  );

  const choose = async () => {
    const chosen = await showDialog<Environment>((close) => <EnvironmentDialog close={close} />);
    // A dialog dismissed without a choice yields undefined, and nothing has been touched at this
    // point.
    if (chosen === undefined) return;
    const text = environmentText(chosen);
    try {
      await store.setString(environmentPrefKey, text);
    } catch (error) {
      // Switching without storing would fall back at the next start; keep the one in use instead.
      debugPrint(`DebugPage: storing ${text} failed (${String(error)})`);
      return;
    }
    // Reached only after the write succeeded. The restart comes last, so the rebuilt interface
    // already finds the new environment active.
    setEnvironment(chosen);
    setStored(text);
    restartApp();
  };

  return (
    <ul className="debug-page__list">
      <li>
        <button type="button" className="debug-entry" onClick={() => void choose()}>
          <span className="debug-entry__texts">
            <span className="debug-entry__title">Environment</span>
            <span className="debug-entry__subtitle" data-testid="debug-environment">
              {stored}
            </span>
          </span>
          <svg className="debug-entry__arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </li>
    </ul>
  );
}

/**
 * Passing an environment to `close` ends the dialog and becomes the result that `choose` awaits.
 */
function EnvironmentDialog({ close }: { readonly close: (environment: Environment) => void }): ReactNode {
  return (
    <AlertDialog
      title="Select environment"
      content={
        <div className="debug-dialog__options">
          {environments.map((environment) => (
            <button
              key={environment}
              type="button"
              className="debug-dialog__option"
              onClick={() => {
                close(environment);
              }}
            >
              {environmentText(environment)}
            </button>
          ))}
        </div>
      }
    />
  );
}
