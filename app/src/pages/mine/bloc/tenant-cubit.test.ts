/*
 * Drives the tenant state holder with a repository whose answers the test releases by hand, and
 * compares the published states, flattened to short strings. The holder starts its first load
 * while it is being constructed, so pending[0] belongs to the constructor and pending[1] to a
 * later explicit load. A listener added after construction misses the cached state, which is why
 * that one is read from cubit.state. Awaiting a zero timeout lets the promise callbacks of a
 * settled answer run before the states are compared.
 */
import { describe, expect, it } from 'vitest';
import { BaseException, ServerMaintenance, UnauthorizedException } from '../../../http/base/base-exception';
import { UnreadableAnswerException } from '../../../http/base/unreadable-answer-exception';
import { DecodingError } from '../../../http/base/decoding-error';
import { Tenant, UnparsableExpiryError } from '../../../repositories/tenant/tenant';
import type { TenantRepository } from '../../../repositories/tenant/tenant-repository';
import { TenantCubit } from './tenant-cubit';
import { TenantErrorState, TenantState } from './tenant-state';

const expiry = new Date(2025, 0, 1);
const tenantNamed = (tenantName: string) =>
  new Tenant({
    name: '',
    tenantName,
    tenantCode: '',
    countryName: '',
    versionCode: '',
    versionName: '',
    leftCount: 0,
    expireDate: expiry,
    timeZone: 8,
  });

/** A repository whose fetches are answered by the test, one deferred answer per call. */
function fakeRepository(cached?: Tenant) {
  // Answers are kept in call order, so a test can settle a later fetch before an earlier one.
  const pending: { resolve: (t: Tenant) => void; reject: (e: unknown) => void }[] = [];
  const repository = {
    cachedTenant: () => cached,
    fetchTenant: () =>
      new Promise<Tenant>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  };
  // The double assertion is needed because this object has just the two methods that the holder
  // calls.
  return { repository: repository as unknown as TenantRepository, pending };
}

function record(cubit: TenantCubit): TenantState[] {
  const states: TenantState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

/**
 * The error class extends TenantState, so instanceof is what tells the two apart. A failure "busy"
 * that kept the cached tenant reads "error(busy):cached".
 */
const describeState = (s: TenantState) =>
  `${s instanceof TenantErrorState ? `error(${s.errorMessage})` : 'tenant'}:${s.tenant.tenantName}`;

describe('TenantCubit', () => {
  it('shows the cached tenant, then the fresh one', async () => {
    const { repository, pending } = fakeRepository(tenantNamed('cached'));
    const cubit = new TenantCubit(repository);
    // The cached tenant is there as soon as the holder is made.
    expect(describeState(cubit.state)).toBe('tenant:cached');
    const states = record(cubit);
    pending[0]?.resolve(tenantNamed('fresh'));
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map(describeState)).toEqual(['tenant:fresh']);
  });

  it.each<[string, Error, string]>([
    ['a refused call', new BaseException(500, 'busy'), 'busy'],
    [
      'a refusal without a message',
      new BaseException(300),
      'The server could not do this, please try again later',
    ],
    [
      'an ended session',
      new UnauthorizedException('expired'),
      'Your session has ended, please sign in again',
    ],
    [
      'an unreadable profile',
      new UnreadableAnswerException(new Error('TenantModel.timeZone')),
      'The server sent an answer that cannot be read, please try again',
    ],
    [
      'an unreadable expiry',
      new UnparsableExpiryError('soon'),
      'The server sent an answer that cannot be read, please try again',
    ],
  ])('turns %s into an error state keeping the cached tenant', async (_case, failure, message) => {
    const { repository, pending } = fakeRepository(tenantNamed('cached'));
    const cubit = new TenantCubit(repository);
    expect(describeState(cubit.state)).toBe('tenant:cached');
    const states = record(cubit);
    await new Promise((r) => setTimeout(r, 0));
    pending[0]?.reject(failure);
    await new Promise((r) => setTimeout(r, 0));
    // This load publishes the cached tenant again before it fetches. That state separates the two
    // error states, which compare equal, so both of them are published.
    const second = cubit.load();
    // The fetch is called before load reaches its first await, so pending[1] already exists here.
    pending[1]?.reject(failure);
    await second;
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map(describeState)).toEqual([
      `error(${message}):cached`,
      'tenant:cached',
      `error(${message}):cached`,
    ]);
  });

  // With nothing cached, no state comes between the two failures. Error states compare equal
  // whatever their text, so the second one is not published.
  it('publishes one error state for two failing loads with nothing cached', async () => {
    const { repository, pending } = fakeRepository();
    const cubit = new TenantCubit(repository);
    const states = record(cubit);
    pending[0]?.reject(new ServerMaintenance());
    await new Promise((r) => setTimeout(r, 0));
    const again = cubit.load();
    pending[1]?.reject(new ServerMaintenance());
    await again;
    expect(states.map(describeState)).toEqual([
      'error(The service is under maintenance, please try again later):',
    ]);
  });

  it('publishes overlapping loads in the order their answers arrive', async () => {
    const { repository, pending } = fakeRepository();
    const cubit = new TenantCubit(repository);
    const states = record(cubit);
    // The second fetch is answered first. The older answer still becomes the last state, because
    // no load cancels or outranks another.
    const second = cubit.load();
    pending[1]?.resolve(tenantNamed('second'));
    await second;
    pending[0]?.resolve(tenantNamed('first'));
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map(describeState)).toEqual(['tenant:second', 'tenant:first']);
  });

  it('does not turn a malformed answer into a state', async () => {
    const { repository, pending } = fakeRepository(tenantNamed('cached'));
    const cubit = new TenantCubit(repository);
    const states = record(cubit);
    const errors: unknown[] = [];
    // Replacing addError on the instance captures the error that load hands over instead of
    // publishing it. The cached tenant was emitted before recording began, so the list of states
    // stays empty.
    cubit.addError = (error) => errors.push(error);
    pending[0]?.reject(new DecodingError('TenantModel', 'leftCount', 'not an integer'));
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
