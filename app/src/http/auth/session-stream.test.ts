import { describe, expect, it } from 'vitest';
import { SessionStream } from './session-stream';

describe('SessionStream', () => {
  it('keeps items added before the subscriber and hands them over in order, then the later ones', () => {
    const stream = new SessionStream<string>();
    stream.add('a');
    stream.add('b');
    const seen: string[] = [];
    stream.stream.subscribe((item) => seen.push(item));
    stream.add('c');
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('refuses a second subscriber while the first listens, and takes a new one after it left', () => {
    const stream = new SessionStream<string>();
    const first: string[] = [];
    const subscription = stream.stream.subscribe((item) => first.push(item));
    const errors: unknown[] = [];
    stream.stream.subscribe({ error: (error: unknown) => errors.push(error) });
    expect(errors).toHaveLength(1);

    subscription.unsubscribe();
    stream.add('while nobody listens');
    const second: string[] = [];
    stream.stream.subscribe((item) => second.push(item));
    stream.add('later');
    expect(first).toEqual([]);
    expect(second).toEqual(['while nobody listens', 'later']);
  });

  it('queues an item added by the subscriber behind the items still waiting', () => {
    const stream = new SessionStream<string>();
    stream.add('a');
    stream.add('b');
    const seen: string[] = [];
    stream.stream.subscribe((item) => {
      seen.push(item);
      if (item === 'a') stream.add('added on a');
    });
    expect(seen).toEqual(['a', 'b', 'added on a']);
  });
});
