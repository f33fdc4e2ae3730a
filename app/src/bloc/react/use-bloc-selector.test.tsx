/*
 * Checks that a component using `useBlocSelector` renders again only for a selection that differs
 * by value, and that it follows the holder it is given. The probes push each selection they render
 * into an array, so its length counts renders and its elements can be compared by identity. States
 * carry a timestamp beside the items, which lets a test publish a changed state whose selected
 * part is equal.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../cubit';
import { Equatable } from '../equatable';
import { useBlocSelector } from './use-bloc-selector';

class ListState extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly timestamp: number,
  ) {
    super();
  }
  /**
   * The timestamp takes part in equality, so two states with equal items and different timestamps
   * count as different states.
   */
  get props() {
    return [this.items, this.timestamp];
  }
}

class ListCubit extends Cubit<ListState> {
  constructor(items: readonly string[] = ['a']) {
    super(new ListState(items, 0));
  }
  publish(items: readonly string[], timestamp: number) {
    this.emit(new ListState(items, timestamp));
  }
}

describe('useBlocSelector', () => {
  it('re-renders only when the selected slice changes by value, keeping its identity otherwise', () => {
    const cubit = new ListCubit();
    const renders: (readonly string[])[] = [];
    function Items() {
      const items = useBlocSelector(cubit, (state) => state.items);
      renders.push(items);
      return <p>{items.join(',')}</p>;
    }
    render(<Items />);
    expect(renders).toHaveLength(1);

    // The new `['a']` is another array but equal by value, so the hook hands back the earlier
    // array and React sees an unchanged snapshot.
    act(() => {
      cubit.publish(['a'], 1);
    });
    act(() => {
      cubit.publish(['a'], 2);
    });
    expect(renders).toHaveLength(1);

    act(() => {
      cubit.publish(['a', 'b'], 3);
    });
    expect(screen.getByText('a,b')).toBeInTheDocument();
    expect(renders).toHaveLength(2);
    // The holder did move on to the last state; only the renders were spared.
    expect(cubit.state.timestamp).toBe(3);
  });

  it('keeps an equal selection across parent re-renders with an inline selector', () => {
    const cubit = new ListCubit();
    const seen: (readonly string[])[] = [];
    function Items() {
      // This selector is a new function on each render and returns a new array each time, which
      // discards the hook's memo. Only the selection remembered from the last commit can keep the
      // identity.
      const items = useBlocSelector(cubit, (state) => [...state.items]);
      seen.push(items);
      return null;
    }
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button
            onClick={() => {
              setCount(count + 1);
            }}
          >
            again
          </button>
          <Items />
        </>
      );
    }
    render(<Parent />);
    act(() => {
      screen.getByText('again').click();
    });
    // One render comes from the mount and one from the click on the parent; `toBe` then demands
    // the same array, not merely an equal one.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
  });

  it('follows a different holder passed on a later render', () => {
    const first = new ListCubit(['first']);
    const second = new ListCubit(['second']);
    function Items({ bloc }: { bloc: ListCubit }) {
      return <p>{useBlocSelector(bloc, (state) => state.items.join(','))}</p>;
    }
    const view = render(<Items bloc={first} />);
    view.rerender(<Items bloc={second} />);
    expect(screen.getByText('second')).toBeInTheDocument();
    // The subscription moved with the `bloc` prop, so a state from the first holder must not reach
    // the text any more.
    act(() => {
      first.publish(['first changed'], 1);
    });
    act(() => {
      second.publish(['second changed'], 1);
    });
    expect(screen.getByText('second changed')).toBeInTheDocument();
  });
});
