/*
 * Renders a BlocBuilder over a counter and checks both what is shown and which state pairs
 * `buildWhen` receives.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../cubit';
import { BlocBuilder } from './bloc-builder';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

describe('BlocBuilder', () => {
  it('shows the states that pass buildWhen, judged against the state published before', () => {
    const cubit = new CountCubit();
    const asked: [number, number][] = [];
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(previous, next) => {
          // Keeps the arguments of each call; odd numbers are then refused.
          asked.push([previous, next]);
          return next % 2 === 0;
        }}
        builder={(state) => <p>shown {state}</p>}
      />,
    );
    expect(screen.getByText('shown 0')).toBeInTheDocument();

    act(() => {
      cubit.set(1);
    });
    expect(screen.getByText('shown 0')).toBeInTheDocument();
    act(() => {
      cubit.set(4);
    });
    expect(screen.getByText('shown 4')).toBeInTheDocument();
    // The second pair starts from 1, although 1 was never shown: the filter compares with the last
    // published state.
    expect(asked).toEqual([
      [0, 1],
      [1, 4],
    ]);
  });
});
