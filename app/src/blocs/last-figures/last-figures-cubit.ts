import { Cubit } from '../../bloc/cubit';
import { Equatable } from '../../bloc/equatable';
import type { LastFiguresName, LastFiguresStore } from '../../repositories/report/last-figures-store';
import { debugPrint } from '../../utils/debug-print';

/** How a screen's figures go to and come back from the device. */
export interface FiguresCodec<F> {
  toJson(figures: F): unknown;
  /** The figures of a kept JSON form, or undefined when it cannot be read as such. */
  fromJson(json: unknown): F | undefined;
}

/** Figures with the time they were fetched, in milliseconds since the epoch. */
export interface DatedFigures<F> {
  readonly savedAt: number;
  readonly figures: F;
}

/** The last figures of a screen and whether its own figures are out of date. */
export class LastFiguresState<F> extends Equatable {
  constructor(
    /** The latest figures known: fetched on this screen, or kept from an earlier one. */
    readonly last?: DatedFigures<F>,
    /** True after a load failed (or the device is offline) until figures arrive again. */
    readonly stale = false,
  ) {
    super();
  }

  /**
   * The latest complete figures while stale, fetched here or kept: they stand in for what the screen could not
   * load of its own until a load completes.
   */
  get lastWhileStale(): F | undefined {
    return this.stale ? this.last?.figures : undefined;
  }

  /** When the figures on screen were fetched, while they may be out of date. */
  get staleSince(): number | undefined {
    return this.stale ? this.last?.savedAt : undefined;
  }

  override get props(): readonly unknown[] {
    return [this.last?.savedAt, this.last?.figures, this.stale];
  }
}

/**
 * Keeps a screen's last fetched figures on the device and brings them back when the screen cannot load its
 * own: the screen calls `fetched` with every complete set of figures and `failed` when a load fails.
 */
export class LastFiguresCubit<F> extends Cubit<LastFiguresState<F>> {
  constructor(
    private readonly store: LastFiguresStore,
    private readonly name: LastFiguresName,
    private readonly codec: FiguresCodec<F>,
    private readonly now: () => number = Date.now,
  ) {
    super(new LastFiguresState<F>());
    void this.restore();
  }

  /** Figures fetched just now: they are kept, and the screen is up to date. */
  fetched(figures: F): void {
    const savedAt = this.now();
    this.emit(new LastFiguresState({ savedAt, figures }, false));
    this.store.save(this.name, this.codec.toJson(figures), savedAt).catch((error: unknown) => {
      debugPrint(`LastFiguresCubit: keeping the ${this.name} figures failed (${String(error)})`);
    });
  }

  /** A load failed, or there is no network: what is shown may be out of date. */
  failed(): void {
    if (this.isClosed) return;
    this.emit(new LastFiguresState(this.state.last, true));
  }

  private async restore(): Promise<void> {
    let kept;
    try {
      kept = await this.store.read(this.name);
    } catch (error) {
      debugPrint(`LastFiguresCubit: reading the ${this.name} figures failed (${String(error)})`);
      return;
    }
    // Figures fetched while the kept ones were being decrypted are newer.
    if (kept === undefined || this.isClosed || this.state.last !== undefined) return;
    const figures = this.codec.fromJson(kept.figures);
    if (figures === undefined) return;
    this.emit(new LastFiguresState({ savedAt: kept.savedAt, figures }, this.state.stale));
  }
}
