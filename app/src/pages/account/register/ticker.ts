import { interval, map, take } from 'rxjs';
import type { Observable } from 'rxjs';

/** The seconds of one countdown. */
export const countdownSeconds = 100;

/** The clock of the code countdown. */
export class Ticker {
  /** 99, 98, … 0: one value a second, the first a second after subscribing. */
  tick(): Observable<number> {
    return interval(1000).pipe(
      map((elapsed) => countdownSeconds - 1 - elapsed),
      take(countdownSeconds),
    );
  }
}
