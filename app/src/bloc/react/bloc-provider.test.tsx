/*
 * Renders providers around small probe components to check when a holder is created, how long it
 * lives and which provider a lookup reaches. The `create` functions are mocks, so a test can count
 * the calls and take the very instance the components used from the recorded result. A provider
 * decides about closing in a microtask after its unmount, which is why assertions about a holder's
 * lifetime wait for `flushMicrotasks` first.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../cubit';
import { BlocProvider, RepositoryProvider, useBloc, useRepository } from './bloc-provider';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}
class GreetingRepository {
  constructor(readonly greeting: string) {}
}

function ShowCounter() {
  return <p>counter {useBloc(CounterCubit).state}</p>;
}

/**
 * The async `act` lets the microtask queued by a provider's unmount run, and applies any React
 * update it causes before the next assertion.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

describe('BlocProvider', () => {
  it('creates the holder on first use only, once, and closes it on unmount', async () => {
    const create = vi.fn(() => new CounterCubit(7));
    function Page() {
      const [shown, setShown] = useState(false);
      return (
        <BlocProvider type={CounterCubit} create={create}>
          <button
            onClick={() => {
              setShown(true);
            }}
          >
            show
          </button>
          {shown && <ShowCounter />}
          {shown && <ShowCounter />}
        </BlocProvider>
      );
    }
    const view = render(<Page />);
    await flushMicrotasks();
    // Mounting the provider only puts a lazy entry into the scope; while `shown` is false no
    // component calls `useBloc`, so nothing asks that entry for its value.
    expect(create).not.toHaveBeenCalled();

    act(() => {
      screen.getByText('show').click();
    });
    // Both components get the same entry: the first `get` creates the cubit with 7, the second
    // returns it, giving two texts from one call.
    expect(screen.getAllByText('counter 7')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0]?.value as CounterCubit;

    view.unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
  });

  it('keeps the holder open through the double effects of strict mode', async () => {
    const create = vi.fn(() => new CounterCubit(5));
    const view = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={create}>
          <ShowCounter />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, so the mount count goes 1, 0,
    // 1 before the queued microtask looks at it. It finds 1 and leaves the cubit open.
    await flushMicrotasks();
    expect(screen.getByText('counter 5')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0]?.value as CounterCubit;
    expect(cubit.isClosed).toBe(false);

    view.unmount();
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
  });

  it('leaves a provided value open on unmount', async () => {
    const cubit = new CounterCubit(3);
    const view = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <ShowCounter />
      </BlocProvider>,
    );
    expect(screen.getByText('counter 3')).toBeInTheDocument();
    view.unmount();
    await flushMicrotasks();
    // With `value` there is no lazy entry, so the provider's effect registers no cleanup; closing
    // remains the duty of whoever made the cubit.
    expect(cubit.isClosed).toBe(false);
  });

  it('does not close a holder that was never used', async () => {
    const create = vi.fn(() => new CounterCubit());
    render(<BlocProvider type={CounterCubit} create={create} />).unmount();
    // The mount count does reach zero here, but no instance exists, so the microtask has nothing
    // to dispose of and must not create one just to close it.
    await flushMicrotasks();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('lookup', () => {
  it('finds the nearest provider of each type, holders and repositories side by side', () => {
    function Probe() {
      // Each provider copies its parent's map and sets its own key. The inner `CounterCubit` entry
      // therefore hides the outer one, giving 2 and not 1, while the other two keys are still
      // found.
      const counter = useBloc(CounterCubit).state;
      const other = useBloc(OtherCubit).state;
      const { greeting } = useRepository(GreetingRepository);
      return <p>{`${greeting} ${other} ${counter}`}</p>;
    }
    render(
      <RepositoryProvider type={GreetingRepository} create={() => new GreetingRepository('hello')}>
        <BlocProvider type={CounterCubit} create={() => new CounterCubit(1)}>
          <BlocProvider type={OtherCubit} create={() => new OtherCubit()}>
            <BlocProvider type={CounterCubit} value={new CounterCubit(2)}>
              <Probe />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByText('hello other 2')).toBeInTheDocument();
  });

  it('names the missing type when nothing is provided', () => {
    // React also reports an error thrown while rendering to the console; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowCounter />)).toThrow(
      'No state holder CounterCubit is provided above this component',
    );
    vi.restoreAllMocks();
  });
});
