/*
 * Checks which published states reach a listener attached through BlocListener or
 * `useBlocListener`. A counter covers filtering, unmounting and re-rendering inside `act`. The
 * last test uses a real root instead, because there the timing of effects against microtasks
 * decides whether the first state is heard.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { BlocProvider, useBloc } from './bloc-provider';
import { BlocListener, useBlocListener } from './bloc-listener';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

/** Publishes its start state from a constructor-added event, as a holder restoring a session does. */
class StartBloc extends Bloc<string, string> {
  constructor() {
    super('unknown');
    // The event is delivered on a microtask after construction, so a listener must be subscribed
    // by then to hear the resulting state.
    this.add('authenticated');
  }
  protected override *mapEventToState(event: string): Generator<string, void, undefined> {
    yield event;
  }
}

describe('useBlocListener', () => {
  it('is called for each published state after mount that passes listenWhen, not for the state at mount', () => {
    const cubit = new CountCubit();
    // Published before mounting, so 5 must not be heard but must serve as `previous` in the first
    // filter call.
    cubit.set(5);
    const heard: number[] = [];
    const asked: [number, number][] = [];
    const view = render(
      <BlocListener
        bloc={cubit}
        listener={(state) => heard.push(state)}
        listenWhen={(previous, next) => {
          asked.push([previous, next]);
          // Refuses 6, yet the next call still gets 6 as its previous state.
          return next !== 6;
        }}
      >
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(heard).toEqual([]);

    act(() => {
      cubit.set(6);
    });
    act(() => {
      cubit.set(7);
    });
    expect(heard).toEqual([7]);
    expect(asked).toEqual([
      [5, 6],
      [6, 7],
    ]);

    view.unmount();
    // Publishes after unmounting; `heard` stays at [7] only if the subscription was released.
    cubit.set(8);
    expect(heard).toEqual([7]);
  });

  it('calls the latest listener after a re-render, without missing states', () => {
    const cubit = new CountCubit();
    const heard: string[] = [];
    function Listening() {
      const [label, setLabel] = useState('first');
      // Passes a new closure over `label` on each render, so a listener kept from the first render
      // would record 'first 2'.
      useBlocListener(cubit, (state) => heard.push(`${label} ${state}`));
      return (
        <button
          onClick={() => {
            setLabel('second');
          }}
        >
          relabel
        </button>
      );
    }
    render(<Listening />);
    act(() => {
      cubit.set(1);
    });
    act(() => {
      screen.getByText('relabel').click();
    });
    act(() => {
      cubit.set(2);
    });
    expect(heard).toEqual(['first 1', 'second 2']);
  });

  it('hears the first state of a holder created during the same render, as a real root renders it', async () => {
    // Outside `act`, effects run as they would in the browser, where passive effects may come after microtasks.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const saved = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Turned off for this test only, and restored in `finally` so that later tests can use `act`
    // again.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const listener = vi.fn();
    function Root() {
      // The provider creates the holder in the same render pass that sets up this listener, which
      // leaves little time to subscribe.
      useBlocListener(useBloc(StartBloc), listener);
      return <p>root</p>;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    try {
      root.render(
        <BlocProvider type={StartBloc} create={() => new StartBloc()}>
          <Root />
        </BlocProvider>,
      );
      await vi.waitFor(() => {
        expect(container.textContent).toBe('root');
      });
      // Leaves real time for late effects and microtasks, so a missed or doubled call would show
      // in the check below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(listener.mock.calls).toEqual([['authenticated']]);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = saved;
    }
  });
});
