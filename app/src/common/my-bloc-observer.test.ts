/*
 * Installs the observer, drives a small cubit through its life and compares the debug log lines
 * with the exact texts expected. The installed observer is process-wide, so each test sets it
 * before creating a cubit and a plain BlocObserver replaces it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, setBlocObserver } from '../bloc/bloc-observer';
import { Cubit } from '../bloc/cubit';
import { Equatable } from '../bloc/equatable';
import { addDebugLogListener } from '../utils/debug-print';
import { MyBlocObserver } from './my-bloc-observer';

class AuthState extends Equatable {
  constructor(readonly status: string) {
    super();
  }
  get props() {
    return [this.status];
  }
}

class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthState('unknown'));
  }
  changeTo(status: string) {
    this.emit(new AuthState(status));
  }
}

describe('MyBlocObserver', () => {
  const lines: string[] = [];
  let removeListener: () => void;

  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    removeListener = addDebugLogListener((line) => lines.push(line));
    // Must come before a cubit is constructed, or its onCreate line would be missed.
    setBlocObserver(new MyBlocObserver());
  });

  afterEach(() => {
    removeListener();
    setBlocObserver(new BlocObserver());
    vi.restoreAllMocks();
  });

  it('writes creation, changes by state type name only, errors and closing', async () => {
    const cubit = new AuthCubit();
    cubit.changeTo('authenticated');
    cubit.addError(new Error('decoding failed'));
    // Errors are turned into text with String(), so a thrown value that is not an Error is logged
    // through its own toString.
    cubit.addError({ toString: () => 'Session expired (401)' });
    await cubit.close();

    // The whole list is compared, so order counts and an extra line fails. The status
    // 'authenticated' is absent because a change names only the state types.
    expect(lines).toEqual([
      'onCreate -- AuthCubit',
      'onChange -- AuthCubit, Change { currentState: AuthState, nextState: AuthState }',
      'onError -- AuthCubit, Error: decoding failed',
      'onError -- AuthCubit, Session expired (401)',
      'onClose -- AuthCubit',
    ]);
  });

  it('uses an overridden type name', () => {
    // Overriding a getter puts the name on the prototype, where it is already available while the
    // base constructor runs; a field would be set too late for onCreate.
    class NamedCubit extends AuthCubit {
      override get typeName() {
        return 'LocaleBloc';
      }
    }
    new NamedCubit();
    expect(lines).toEqual(['onCreate -- LocaleBloc']);
  });
});
