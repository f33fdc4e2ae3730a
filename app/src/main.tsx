import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvelApp } from './app';
import { AppStorageUtil } from './app-storage-util';
import { setBlocObserver } from './bloc/bloc-observer';
import { initCacheWithAuth } from './common/auth-cache';
import { MyBlocObserver } from './common/my-bloc-observer';
import { preferences } from './platform/preferences';
import { startApp, installGuardedZone } from './startup';
import { RestartWrapper } from './toolkit/restart-wrapper';

function installBlocObserver(): void {
  setBlocObserver(new MyBlocObserver());
}

/** The process entry: runs start-up and starts the interface. */
export async function main(): Promise<void> {
  await startApp({
    installBlocObserver,
    installGuardedZone: () => {
      installGuardedZone(window);
    },
    preferences,
    initCacheWithAuth: () => initCacheWithAuth(),
    initStorage: () => AppStorageUtil.init(),
    render: () => {
      const rootElement = document.getElementById('root');
      if (rootElement === null) throw new Error('index.html has no #root element');
      // The theme is drawn as soon as its small module arrives; it is not part of the first screen's code.
      void import('./theme/draw-theme').then(({ followTheme }) => followTheme());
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
