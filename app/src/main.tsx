import { options } from 'preact';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvelApp } from './app';
import { AppStorageUtil } from './app-storage-util';
import { setBlocObserver } from './bloc/bloc-observer';
import { initCacheWithAuth } from './common/auth-cache';
import { MyBlocObserver } from './common/my-bloc-observer';
import { onHardwareBack } from './platform/back-button';
import { registerOfflineShell } from './platform/offline-shell';
import { shouldShowAgreement } from './pages/agreement/agreement-page';
import { openPreferences } from './platform/preferences';
import { preloadStartTexts } from './repositories/locale/locale-repository';
import { startApp, installGuardedZone } from './startup';
import { followTheme } from './theme/draw-theme';
import { dispatchBack } from './toolkit/back-dispatcher';
import { holdUntilFirstPaint } from './toolkit/first-paint';
import { RestartWrapper } from './toolkit/restart-wrapper';

/**
 * Fetches, all at once, the chunks that a start with a stored session would otherwise ask for one after another:
 * the tabs and the HTTP client. Only their code comes earlier: each is still used where and when it was.
 */
function preloadSignedInStart(): void {
  for (const chunk of [import('./pages/home/index-page'), import('./http/ov-http-client')])
    chunk.catch(() => undefined);
}

/**
 * A new visitor (the agreement not yet accepted) has no session: the chunks come only if a session is found
 * after all, and otherwise once the first page is on screen. Everyone else may have one: they come at once,
 * before the session is read.
 */
function preloadForStart(): () => void {
  if (shouldShowAgreement()) return preloadSignedInStart;
  preloadSignedInStart();
  return () => undefined;
}

/**
 * Effects run in a task of their own right after the frame's changes are made, as React runs them, instead of
 * after the next frame has been painted: the loads a page starts from its effects (the Home tab's figures) are
 * not held back a frame. What the first frame does not need waits for its paint on its own (`whenPainted`).
 */
function runEffectsSoon(): void {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (const callback of waiting.splice(0)) callback();
  };
  options.requestAnimationFrame = (callback) => {
    if (waiting.push(callback) === 1) channel.port2.postMessage(undefined);
  };
}

function installBlocObserver(): void {
  setBlocObserver(new MyBlocObserver());
}

/** The process entry: runs start-up and starts the interface. */
export async function main(): Promise<void> {
  // The stored theme is read and drawn before anything else, so the first screen appears in its colours.
  followTheme();
  registerOfflineShell();
  let onStoredSession = preloadSignedInStart;
  await startApp({
    installBlocObserver,
    installGuardedZone: () => {
      installGuardedZone(window);
    },
    preferences: async () => {
      const prefs = await openPreferences();
      // Every first page draws texts.
      preloadStartTexts();
      onStoredSession = preloadForStart();
      return prefs;
    },
    initCacheWithAuth: () => initCacheWithAuth(undefined, onStoredSession),
    initStorage: () => AppStorageUtil.init(),
    render: () => {
      const rootElement = document.getElementById('root');
      if (rootElement === null) throw new Error('index.html has no #root element');
      // The phone's back button is a system back, as the browser's: it closes the top layer, and on the
      // first page it leaves the app.
      onHardwareBack(() => {
        void dispatchBack('system');
      });
      // What the first page does not draw waits until it is on screen (the app's frame lets it go).
      holdUntilFirstPaint();
      runEffectsSoon();
      createRoot(rootElement).render(
        <StrictMode>
          <RestartWrapper>
            <OrvelApp />
          </RestartWrapper>
        </StrictMode>,
      );
    },
  });
}

void main();
