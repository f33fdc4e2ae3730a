import type { Subscription } from 'rxjs';
import { Bloc } from '../../../bloc/bloc';
import { Equatable } from '../../../bloc/equatable';
import { countdownSeconds } from './ticker';
import type { Ticker } from './ticker';

/** The countdown before another code may be asked for the same address: `duration` seconds left. */
export abstract class VerificationTimerState extends Equatable {
  constructor(readonly duration: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** Not started. */
export class VerificationTimerInitial extends VerificationTimerState {
  constructor() {
    super(countdownSeconds);
  }
}

/** Counting down. */
export class VerificationTimerRunInProgress extends VerificationTimerState {}

/** Run out. */
export class VerificationTimerRunComplete extends VerificationTimerState {
  constructor() {
    super(0);
  }
}

/** A code was sent: the countdown starts again from `duration` (always 100). */
export class VerificationTimerStarted extends Equatable {
  constructor(readonly duration: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.duration];
  }
}

/** A second passed; `duration` seconds are left. */
export class VerificationTimerTicked extends Equatable {
  constructor(readonly duration: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.duration];
  }
}

export type VerificationTimerEvent = VerificationTimerStarted | VerificationTimerTicked;

/** Counts down the seconds until another code may be asked for; it runs on while the code dialog is closed. */
export class VerificationTimerBloc extends Bloc<VerificationTimerEvent, VerificationTimerState> {
  private readonly ticker: Ticker;
  private ticks: Subscription | undefined;

  constructor(ticker: Ticker) {
    super(new VerificationTimerInitial());
    this.ticker = ticker;
  }

  protected override mapEventToState(event: VerificationTimerEvent): Iterable<VerificationTimerState> {
    if (event instanceof VerificationTimerStarted) return this.onStarted(event);
    return this.onTicked(event);
  }

  private *onStarted(event: VerificationTimerStarted): Iterable<VerificationTimerState> {
    yield new VerificationTimerRunInProgress(event.duration);
    this.ticks?.unsubscribe();
    this.ticks = this.ticker.tick().subscribe((left) => {
      this.add(new VerificationTimerTicked(left));
    });
  }

  private *onTicked(event: VerificationTimerTicked): Iterable<VerificationTimerState> {
    yield event.duration > 0
      ? new VerificationTimerRunInProgress(event.duration)
      : new VerificationTimerRunComplete();
  }

  override async close(): Promise<void> {
    this.ticks?.unsubscribe();
    await super.close();
  }
}
