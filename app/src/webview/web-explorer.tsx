/*
 * Shows a web document in a frame, but only once a request has found its address loadable.
 * `WebExplorer` checks the route arguments and hands them to `WebDocument`, whose effect runs
 * `probeDocument` and moves the phase from probing to loading or failed; the frame's load event
 * then leads to shown. A tap on the error view raises the attempt count, which reruns the effect
 * from the start.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../app-bar';
import { localeOf } from '../l10n/ov-localizations';
import { useRouteArguments } from '../toolkit/navigator';
import { debugPrint } from '../utils/debug-print';
import { NetworkErrorView } from '../widgets/network-error-view';
import { WebArguments } from './web-arguments';
import './web-explorer.css';

/**
 * Whether the document at `url` can be loaded. A frame reports no HTTP status and fires its load event on an
 * error page too, so the address is asked first. Another origin answers opaquely: only a failed connection
 * shows there.
 */
export async function probeDocument(url: string, signal?: AbortSignal): Promise<boolean> {
  const sameOrigin = new URL(url, location.href).origin === location.origin;
  const init: RequestInit = { method: 'HEAD', mode: sameOrigin ? 'same-origin' : 'no-cors', signal };
  try {
    let response = await fetch(url, init);
    // These statuses refuse the method and say nothing about the document, so a GET decides.
    if (response.status === 405 || response.status === 501) {
      response = await fetch(url, { ...init, method: 'GET' });
    }
    // An opaque answer has status 0 and `ok` false whatever the host replied, so its type has to
    // be tested as well.
    return response.type === 'opaque' || response.ok;
  } catch (error) {
    // An abort rejects the fetch too, but it is the caller's own doing and not worth a log line.
    if (signal?.aborted !== true) debugPrint(`WebExplorer: ${url} cannot be loaded (${String(error)})`);
    return false;
  }
}

type Phase = 'probing' | 'loading' | 'shown' | 'failed';

/** The web document page: the document of its `WebArguments` under an application bar with its title. */
export function WebExplorer(): ReactNode {
  const args = useRouteArguments();
  if (!(args instanceof WebArguments)) {
    debugPrint('WebExplorer: opened without WebArguments');
    return (
      <div className="web-explorer">
        <AppBar title={localeOf('Common.loading')} />
        <div className="web-explorer__body">
          <NetworkErrorView />
        </div>
      </div>
    );
  }
  return <WebDocument args={args} />;
}

function WebDocument({ args }: { readonly args: WebArguments }): ReactNode {
  const [phase, setPhase] = useState<Phase>('probing');
  // Serves both as an effect dependency and as the frame's key, so a retry probes again and mounts
  // a new frame.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setPhase('probing');
    void probeDocument(args.url, controller.signal).then((reachable) => {
      // An aborted probe still resolves, with false; without this check it would put `failed` over
      // the phase of the probe that replaced it.
      if (!controller.signal.aborted) setPhase(reachable ? 'loading' : 'failed');
    });
    return () => {
      controller.abort();
    };
  }, [args.url, attempt]);

  const retry = () => {
    setAttempt((current) => current + 1);
  };

  return (
    <div className="web-explorer" data-testid="web-explorer">
      <AppBar title={args.title} />
      <div className="web-explorer__body">
        {(phase === 'probing' || phase === 'loading') && (
          <div
            className="web-explorer__progress"
            role="progressbar"
            aria-label={localeOf('Common.loading')}
          />
        )}
        {phase === 'failed' ? (
          <button type="button" className="web-explorer__retry" onClick={retry}>
            <NetworkErrorView />
          </button>
        ) : (
          phase !== 'probing' && (
            <iframe
              key={attempt}
              className="web-explorer__frame"
              src={args.url}
              title={args.title}
              onLoad={() => {
                // The frame stays mounted; `shown` differs from `loading` only in dropping the
                // progress bar.
                setPhase('shown');
              }}
            />
          )
        )}
      </div>
    </div>
  );
}
