/*
 * Mounts a real `Navigator` whose second page throws while it renders, and checks that the failure
 * ends in that page's `pageError` fallback. The module-level `broken` decides whether the page
 * throws, and `log` gathers the printed lines; both are reset before each test, so a test may
 * change them freely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from './navigator';

let broken = true;

function Fragile(): never | string {
  if (broken) throw new TypeError('Cannot read properties of undefined (reading "turnover")');
  return 'mended page';
}

/**
 * Holds its count only in component state, so a count that survives shows that the page was never
 * unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount((c) => c + 1);
      }}
    >
      home {count}
    </button>
  );
}

let log: string[];
beforeEach(() => {
  broken = true;
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
  // React reports every caught defect on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      handlesBack={false}
      initialRoute="/home"
      routes={{ '/home': () => <Counter />, '/fragile': () => <Fragile /> }}
      pageError={(retry) => (
        <button type="button" onClick={retry}>
          retry
        </button>
      )}
    />,
  );
  return key;
}

it('keeps a defect to its page: prints it, shows the fallback, and the pages below keep their state', async () => {
  const key = mount();
  fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
  await act(async () => {
    void key.current?.pushNamed('/fragile');
    // `pushNamed` is not awaited; this turn of the microtask queue lets what it started settle
    // inside `act`.
    await Promise.resolve();
  });
  expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();
  expect(log).toContain('TypeError: Cannot read properties of undefined (reading "turnover")');

  act(() => {
    key.current?.pop();
  });
  // The click before the push made it 1; a remounted page would read 0 again.
  expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
});

it('builds the page again on retry, and shows the fallback again while the defect lasts', async () => {
  const key = mount();
  await act(async () => {
    void key.current?.pushNamed('/fragile');
    await Promise.resolve();
  });
  // `broken` is still true, so the rebuilt page throws again and the fallback comes back.
  fireEvent.click(screen.getByRole('button', { name: 'retry' }));
  expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();

  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'retry' }));
  expect(screen.getByText('mended page')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
});
