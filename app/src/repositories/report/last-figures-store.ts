import { memoryCache, type CacheClient } from '../../common/cache-client';
import { authCacheKey, lastFiguresKeys } from '../../constants/storage-keys';
import { createProtectedStore, type ProtectedStore } from '../../platform/protected-store';
import { debugPrint } from '../../utils/debug-print';
import { Authentication } from '../authentication/authentication';

/** The screens whose last figures are kept on the device. */
export type LastFiguresName = keyof typeof lastFiguresKeys;

/** Figures as they were kept: when (milliseconds since the epoch) and the screen's own JSON form. */
export interface KeptFigures {
  readonly savedAt: number;
  readonly figures: unknown;
}

interface StoredFigures extends KeptFigures {
  readonly owner: string;
}

function isStoredFigures(value: unknown): value is StoredFigures {
  if (typeof value !== 'object' || value === null) return false;
  const { owner, savedAt } = value as Record<string, unknown>;
  return typeof owner === 'string' && typeof savedAt === 'number' && Number.isFinite(savedAt);
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The last figures of the report screens, encrypted on the device and bound to the session that fetched them:
 * a session is one user of one tenant, so figures of another login are never read back, and they are removed
 * when they are met. The session's credentials themselves are not stored, only a digest of them.
 */
export class LastFiguresStore {
  constructor(
    private readonly store: ProtectedStore,
    private readonly cache: CacheClient = memoryCache,
  ) {}

  /** Keeps `figures` (a JSON value) for the current session; nothing is kept without a session. */
  async save(name: LastFiguresName, figures: unknown, savedAt: number = Date.now()): Promise<void> {
    const owner = await this.owner();
    if (owner === undefined) return;
    const stored: StoredFigures = { owner, savedAt, figures };
    await this.store.write(lastFiguresKeys[name], JSON.stringify(stored));
  }

  /** The figures kept for the current session, if any; figures of another session are removed. */
  async read(name: LastFiguresName): Promise<KeptFigures | undefined> {
    const key = lastFiguresKeys[name];
    const text = await this.store.read(key);
    if (text === undefined) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    const owner = await this.owner();
    if (!isStoredFigures(stored) || owner === undefined || stored.owner !== owner) {
      debugPrint(`LastFiguresStore: the ${name} figures belong to no current session; removing them`);
      await this.store.remove(key);
      return undefined;
    }
    return { savedAt: stored.savedAt, figures: stored.figures };
  }

  /** Removes the figures of every screen. */
  async clear(): Promise<void> {
    for (const key of Object.values(lastFiguresKeys)) await this.store.remove(key);
  }

  private async owner(): Promise<string | undefined> {
    const session = this.cache.read(Authentication, authCacheKey);
    if (!session || session.isPlaceholder || (session.code === '' && session.tag === '')) return undefined;
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(`${session.tag}\n${session.code}`),
    );
    return hex(digest);
  }
}

let instance: LastFiguresStore | undefined;

/** The app's store of last figures, in its own encrypted database; created on first use. */
export function lastFiguresStore(): LastFiguresStore {
  instance ??= new LastFiguresStore(createProtectedStore('orvel.figures'));
  return instance;
}
