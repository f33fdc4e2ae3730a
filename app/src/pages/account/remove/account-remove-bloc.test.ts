/*
 * Checks that the removal bloc fires its request and forgets it: no state comes out, whether the
 * request is pending, done or failed. The repository is a stub with `removeAccount` alone, and the
 * results are read from its calls, the listener and the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../../http/base/base-exception';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { FormStatus } from '../models/validated-input';
import { AccountRemoveBloc, AccountRemoveSubmitted } from './account-remove-bloc';
import type { AccountRemoveState } from './account-remove-bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so the added events have been
 * handled by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AccountRemoveBloc', () => {
  it('starts the removal without waiting for it and publishes nothing', async () => {
    // Replaced on each call of the stub, so after two presses it ends the second removal; the
    // first stays pending.
    let finish: () => void = () => undefined;
    const removeAccount = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const bloc = new AccountRemoveBloc({ removeAccount } as unknown as AuthRepository);
    const states: AccountRemoveState[] = [];
    bloc.listen((state) => states.push(state));
    bloc.add(new AccountRemoveSubmitted());
    bloc.add(new AccountRemoveSubmitted());
    await settle();
    // the second press is handled while the first removal still runs
    expect(removeAccount).toHaveBeenCalledTimes(2);
    finish();
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state.status).toBe(FormStatus.pure);
    await bloc.close();
  });

  it('only logs a failed removal', async () => {
    // Captures the log line and keeps it out of the test output; restored at the end for later
    // tests.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new AccountRemoveBloc({
      removeAccount: () => Promise.reject(new NetworkException()),
    } as unknown as AuthRepository);
    bloc.add(new AccountRemoveSubmitted());
    await settle();
    expect(log.mock.calls.flat().join(' ')).toContain('the removal failed');
    await bloc.close();
    log.mockRestore();
  });
});
