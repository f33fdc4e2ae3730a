/*
 * Renders pages made by `lazyPage` with a loader whose promises the test settles by hand, so each
 * state between request and answer can be looked at. Every test builds its own page, since the
 * loaded component and the pending load live in the closure of one `lazyPage` call. Answers are
 * matched to loads by order: `answers[0]` belongs to the first call of `load`, `answers[1]` to the
 * retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

function Tabs() {
  return <p>tabs</p>;
}

const views = {
  pending: () => <p>loading</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      retry
    </button>
  ),
};

/** A chunk loader whose answers the test hands out one by one. */
function chunkLoader() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Tabs: typeof Tabs }>((resolve, reject) => {
        answers.push({
          resolve: () => {
            // The key must equal the name given to `lazyPage`, which picks the component from the
            // module by it.
            resolve({ Tabs });
          },
          reject,
        });
      }),
  );
  return { load, answers };
}

/** Hands out an answer and lets the page take it. */
function settle(answer: () => void): Promise<void> {
  // The async `act` lets the promise callbacks run and their state updates render before the test
  // goes on.
  return act(async () => {
    answer();
    await Promise.resolve();
  });
}

describe('lazyPage', () => {
  it('shows the pending view until the chunk arrives, then the page', async () => {
    const { load, answers } = chunkLoader();
    const Page = lazyPage(load, 'Tabs', views);
    render(<Page />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await settle(() => answers[0]?.resolve());
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });

  it('draws a preloaded page in its first frame', async () => {
    const { load, answers } = chunkLoader();
    const Page = lazyPage(load, 'Tabs', views);
    const preloading = Page.preload();
    // `preload` calls `load` synchronously, so the first answer already exists here.
    answers[0]?.resolve();
    await preloading;
    render(<Page />);
    expect(screen.getByText('tabs')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // The page finds the component already loaded, so its effect returns without a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view for a chunk that fails, and loads it again on retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answers } = chunkLoader();
    const Page = lazyPage(load, 'Tabs', views);
    render(<Page />);
    await settle(() => answers[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Retry clears the failure and raises the attempt count, which runs the effect again. The
    // rejected promise was forgotten, so `load` is called a second time.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => answers[1]?.resolve());
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });

  it('tries a failed preload again when the page is opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, answers } = chunkLoader();
    const Page = lazyPage(load, 'Tabs', views);
    const preloading = Page.preload();
    answers[0]?.reject(new TypeError('offline'));
    // Does not throw, because `preload` prints the failure and resolves all the same.
    await preloading;
    render(<Page />);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => answers[1]?.resolve());
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });
});
