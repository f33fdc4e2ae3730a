import { Observable } from 'rxjs';
import type { Subscriber } from 'rxjs';

/**
 * A stream with one subscriber at a time. Items added while nobody listens are kept and handed, in order, to
 * the next subscriber, so that an announcement made before the listener is in place (or between the close of
 * one listener and the start of the next) is not lost. A second subscriber while the first still listens is a
 * programming error: it receives an error at once instead of silently splitting the items.
 */
export class SessionStream<T> {
  private readonly buffered: T[] = [];
  private subscriber: Subscriber<T> | undefined;
  private flushing = false;

  /** The items of this stream; one subscriber at a time. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.subscriber !== undefined) {
      subscriber.error(new Error('SessionStream already has a subscriber'));
      return;
    }
    this.subscriber = subscriber;
    this.flush();
    return () => {
      if (this.subscriber === subscriber) this.subscriber = undefined;
    };
  });

  /** Hands `item` to the subscriber, or keeps it until one subscribes. */
  add(item: T): void {
    this.buffered.push(item);
    this.flush();
  }

  // Items added by the subscriber while it handles an item queue behind the items already waiting.
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.buffered.length > 0) {
        const subscriber = this.subscriber;
        if (subscriber === undefined || subscriber.closed) break;
        subscriber.next(this.buffered.shift() as T);
      }
    } finally {
      this.flushing = false;
    }
  }
}
