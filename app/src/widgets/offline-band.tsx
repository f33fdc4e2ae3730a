import { useSyncExternalStore, type ReactNode } from 'react';
import { localeOf } from '../l10n/ov-localizations';
import { tenantTimeZone } from '../utils/tenant-zone';
import { updatedAtText } from '../utils/updated-at-text';
import './offline-band.css';

function subscribeToNetwork(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the device says it has a network, following its changes. */
function useOnline(): boolean {
  return useSyncExternalStore(subscribeToNetwork, () => navigator.onLine);
}

/**
 * The band over figures that may be out of date, with the time they were fetched and, when given, what they
 * answer (`detail`, such as their period); nothing when `since` is undefined (the figures are fresh). It says
 * "offline" only when the device is; online, the server could not give fresh figures. The time is read in the
 * tenant's zone (the session's, else the last profile's, else the device's).
 */
export function OfflineBand({
  since,
  detail,
}: {
  readonly since: number | undefined;
  readonly detail?: string | undefined;
}): ReactNode {
  const online = useOnline();
  if (since === undefined) return null;
  const now = new Date();
  const time = updatedAtText(since, now.getTime(), tenantTimeZone(now));
  return (
    <div className="offline-band" aria-live="polite" data-testid="offline-band">
      <span className="offline-band__text">
        {localeOf(online ? 'Offline.notRefreshed' : 'Offline.outOfDate')}
      </span>
      <span className="offline-band__time">{localeOf('Offline.updatedAt').replace('{time}', time)}</span>
      {detail !== undefined && <span className="offline-band__detail">{detail}</span>}
    </div>
  );
}
