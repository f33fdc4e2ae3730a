import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvelApp } from './app';
import { AppStorageUtil } from './app-storage-util';
import { setBlocObserver } from './bloc/bloc-observer';
import { initCacheWithAuth } from './common/auth-cache';
import { MyBlocObserver } from './common/my-bloc-observer';
import { preferences } from './platform/preferences';
import { startApp, installGuardedZone } from './startup';
import { followTheme } from './theme/draw-theme';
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
      followTheme();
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
