/*
 * Checks that the cache keeps one entry per text key and that the class named in a read acts as a
 * filter on that entry. The classes Session and Tenant stand for two kinds of entry that share the
 * same key space.
 */
import { describe, expect, it } from 'vitest';
import { CacheClient } from './cache-client';

class Session {
  constructor(readonly code: string) {}
}
class Tenant {
  constructor(readonly name: string) {}
}

describe('CacheClient', () => {
  it('reads an entry only as the kind it was stored as, and a read of another kind leaves it in place', () => {
    const cache = new CacheClient();
    const session = new Session('abc');
    cache.write(Session, 'key', session);

    expect(cache.read(Tenant, 'key')).toBeUndefined();
    // toBe compares references: the cache hands back the very object that was written, not a copy.
    expect(cache.read(Session, 'key')).toBe(session);
    expect(cache.read(Session, 'other')).toBeUndefined();
  });

  it('replaces an entry, possibly by one of another kind, and removes single entries', () => {
    const cache = new CacheClient();
    cache.write(Session, 'key', new Session('old'));
    cache.write(Session, 'key', new Session('new'));
    expect(cache.read(Session, 'key')?.code).toBe('new');

    // The kind is not part of the key, so writing a Tenant under the same key displaces the
    // Session instead of sitting beside it.
    cache.write(Tenant, 'key', new Tenant('Acme'));
    expect(cache.read(Session, 'key')).toBeUndefined();
    expect(cache.read(Tenant, 'key')?.name).toBe('Acme');

    cache.write(Session, 'kept', new Session('k'));
    cache.remove('key');
    expect(cache.read(Tenant, 'key')).toBeUndefined();
    expect(cache.read(Session, 'kept')?.code).toBe('k');
  });

  it('clear removes every entry of every kind', () => {
    const cache = new CacheClient();
    cache.write(Session, 'a', new Session('a'));
    cache.write(Tenant, 'b', new Tenant('b'));
    cache.clear();
    expect(cache.read(Session, 'a')).toBeUndefined();
    expect(cache.read(Tenant, 'b')).toBeUndefined();
  });
});
