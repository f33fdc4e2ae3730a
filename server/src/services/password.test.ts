/*
 * Checks the scrypt password hashes and the gate that bounds how many of them run at once. The
 * hash tests share one stored value and try it against right, wrong and malformed input. The gate
 * tests hash nothing: they pass in small promises, some of them settled by hand, so that what
 * runs, waits or is refused can be read between two steps.
 */
import { describe, expect, it } from 'vitest';
import { HashingBusy, HashingGate, hashPassword, hashPasswordNow, verifyPassword } from './password';

describe('password hashes', () => {
  // The callback of describe is not async here, so the shared hash comes from the synchronous
  // form.
  const stored = hashPasswordNow('Orvel@2026');

  it.each([
    ['the same password', 'Orvel@2026', true],
    ['another case', 'orvel@2026', false],
    ['a prefix', 'Orvel@202', false],
    ['the empty text', '', false],
  ])('%s matches: %s', async (_name, password, expected) => {
    expect(await verifyPassword(password, stored)).toBe(expected);
  });

  it('salts each hash, and the hash made off the event loop matches as the seeded one does', async () => {
    const later = await hashPassword('Orvel@2026');
    expect(later).not.toBe(stored);
    // The first four parts are the scheme and its three cost numbers, here scrypt, 16384, 8 and 1.
    // Only the salt and the hash after them may differ between two hashes of one password.
    expect(later.split('$').slice(0, 4)).toEqual(stored.split('$').slice(0, 4));
    expect(await verifyPassword('Orvel@2026', later)).toBe(true);
    // With the salt fixed nothing random is left, so both ways of hashing must give the very same
    // text.
    const salt = Buffer.alloc(16, 7);
    expect(await hashPassword('Orvel@2026', salt)).toBe(hashPasswordNow('Orvel@2026', salt));
  });

  // Each complete-looking value fails at another check: the third has six parts but no hash bytes,
  // the fourth names another scheme, and the fifth has a cost that Number turns into NaN.
  it.each([
    '',
    'plain',
    'scrypt$16384$8$1$$',
    'bcrypt$1$2$3$c2FsdA==$aGFzaA==',
    'scrypt$x$8$1$c2FsdA==$aGFzaA==',
  ])('never matches the malformed stored value %j', async (value) => {
    expect(await verifyPassword('Orvel@2026', value)).toBe(false);
  });
});

describe('the hashing gate', () => {
  function deferred(): { promise: Promise<string>; resolve: (value: string) => void } {
    // The executor of a Promise runs at once, so this placeholder is already replaced when the
    // function returns resolve.
    let resolve: (value: string) => void = () => undefined;
    const promise = new Promise<string>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('runs a bounded number at once, queues a bounded number, refuses the rest at once', async () => {
    // Two places and one waiting per client. The total defaults to 16 times the latter, so the
    // client's own queue is what refuses the fourth work below.
    const gate = new HashingGate(2, 1);
    const works = [deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = works.map((work, index) =>
      gate.run('one', () => {
        started.push(index);
        return work.promise;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(gate.inFlight).toBe(3);
    expect(gate.isFull('one')).toBe(true);
    await expect(gate.run('one', () => Promise.resolve('late'))).rejects.toBeInstanceOf(HashingBusy);

    // The finished work hands its place on: the active count stays at two while the waiting count
    // falls from one to zero.
    works[1]?.resolve('b');
    expect(await runs[1]).toBe('b');
    // The freed place went to the one waiting, not to a newcomer.
    await Promise.resolve();
    expect(started).toEqual([0, 1, 2]);
    works[0]?.resolve('a');
    works[2]?.resolve('c');
    expect(await Promise.all(runs)).toEqual(['a', 'b', 'c']);
    expect(gate.inFlight).toBe(0);
  });

  it('frees its place when the work fails', async () => {
    // With no queue allowed, the second run would be refused with HashingBusy if the failed work
    // had kept the only place.
    const gate = new HashingGate(1, 0);
    await expect(gate.run('one', () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await gate.run('one', () => Promise.resolve('next'))).toBe('next');
  });

  it('serves the queues of its clients in turn, and a full queue refuses only its own client', async () => {
    // One place, three waiting per client, five waiting in all.
    const gate = new HashingGate(1, 3, 5);
    const order: string[] = [];
    const blocker = deferred();
    const first = gate.run('crowd', () => blocker.promise);
    const queued = [
      ...['crowd', 'crowd', 'crowd'].map((client, index) =>
        gate.run(client, () => {
          order.push(`${client}${String(index)}`);
          return Promise.resolve(client);
        }),
      ),
      gate.run('user', () => {
        order.push('user');
        return Promise.resolve('user');
      }),
    ];
    // The crowd has three of its three waiting. The user has one, and four of five wait in all, so
    // only the crowd is refused here.
    expect(gate.isFull('crowd')).toBe(true);
    await expect(gate.run('crowd', () => Promise.resolve('late'))).rejects.toBeInstanceOf(HashingBusy);
    expect(gate.isFull('user')).toBe(false);
    expect(gate.isFull('third')).toBe(false);
    const third = gate.run('third', () => Promise.resolve('third'));
    // Five wait now: every queue is refused, however short.
    expect(gate.isFull('fourth')).toBe(true);
    // The turns now go crowd, user, third, crowd, crowd, because a client that was served moves to
    // the end while its queue still holds work. The third client leaves no entry in the order.
    blocker.resolve('first');
    await Promise.all([first, ...queued, third]);
    // The user came second in line although the crowd queued three before it.
    expect(order).toEqual(['crowd0', 'user', 'crowd1', 'crowd2']);
  });
});
