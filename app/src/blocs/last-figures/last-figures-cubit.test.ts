import { describe, expect, it } from 'vitest';
import type { KeptFigures, LastFiguresStore } from '../../repositories/report/last-figures-store';
import { LastFiguresCubit, type FiguresCodec } from './last-figures-cubit';

interface Figures {
  readonly turnover: number;
}

const codec: FiguresCodec<Figures> = {
  toJson: (figures) => ({ turnover: figures.turnover }),
  // Anything without a numeric `turnover` counts as unreadable, null included, as the optional
  // chaining turns it into undefined.
  fromJson: (json) => {
    const turnover = (json as { turnover?: unknown } | null)?.turnover;
    return typeof turnover === 'number' ? { turnover } : undefined;
  },
};

/** A store holding `kept`, whose read resolves when `release` is called. */
function fakeStore(kept: KeptFigures | undefined) {
  const saved: unknown[] = [];
  let release: () => void = () => undefined;
  // The promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const store = {
    read: async () => {
      await gate;
      return kept;
    },
    save: (_name: string, figures: unknown) => {
      // Recorded synchronously, so a test can check the saved form right after `fetched` without
      // waiting.
      saved.push(figures);
      return Promise.resolve();
    },
    clear: () => Promise.resolve(),
  } as unknown as LastFiguresStore;
  return { store, saved, release };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LastFiguresCubit', () => {
  it('shows the kept figures only while the screen could not load its own', async () => {
    const { store, release } = fakeStore({ savedAt: 1000, figures: { turnover: 7 } });
    // The fixed clock dates fetched figures 5000, which tells them apart from the kept ones dated
    // 1000.
    const cubit = new LastFiguresCubit(store, 'home', codec, () => 5000);
    release();
    await flush();
    // The kept figures have arrived in `last` by now, but no load has failed, so the state does
    // not offer them.
    expect(cubit.state.lastWhileStale).toBeUndefined();
    expect(cubit.state.staleSince).toBeUndefined();

    cubit.failed();
    expect(cubit.state.lastWhileStale).toEqual({ turnover: 7 });
    expect(cubit.state.staleSince).toBe(1000);

    cubit.fetched({ turnover: 9 });
    expect(cubit.state.lastWhileStale).toBeUndefined();
    expect(cubit.state.staleSince).toBeUndefined();

    // After a later failure the fetched figures stand in, dated when they were fetched.
    cubit.failed();
    expect(cubit.state.staleSince).toBe(5000);
    expect(cubit.state.lastWhileStale).toEqual({ turnover: 9 });
  });

  it('keeps every fetched set in its JSON form', () => {
    const { store, saved } = fakeStore(undefined);
    const cubit = new LastFiguresCubit(store, 'home', codec);
    cubit.fetched({ turnover: 3 });
    expect(saved).toEqual([{ turnover: 3 }]);
  });

  it('lets figures fetched while the kept ones were read win over them', async () => {
    const { store, release } = fakeStore({ savedAt: 1000, figures: { turnover: 7 } });
    const cubit = new LastFiguresCubit(store, 'home', codec, () => 5000);
    // This fills `last` before the read completes; the restore then finds it set and drops the
    // older figures dated 1000.
    cubit.fetched({ turnover: 9 });
    release();
    await flush();
    expect(cubit.state.last).toEqual({ savedAt: 5000, figures: { turnover: 9 } });
  });

  it('ignores kept figures it cannot read, and a failure before they arrive still shows them', async () => {
    const unreadable = fakeStore({ savedAt: 1000, figures: { turnover: 'x' } });
    const first = new LastFiguresCubit(unreadable.store, 'home', codec);
    first.failed();
    unreadable.release();
    await flush();
    // The text 'x' is no number, so the codec gives undefined and the restore ends without
    // publishing anything.
    expect(first.state.last).toBeUndefined();

    const readable = fakeStore({ savedAt: 1000, figures: { turnover: 7 } });
    const second = new LastFiguresCubit(readable.store, 'home', codec);
    // No figures are known yet, so this only marks the state stale. The restore carries that mark
    // over when it publishes, which makes the 7 visible at once.
    second.failed();
    readable.release();
    await flush();
    expect(second.state.lastWhileStale).toEqual({ turnover: 7 });
  });
});
