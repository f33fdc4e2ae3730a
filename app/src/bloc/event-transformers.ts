import { debounceTime, filter, merge, type Observable } from 'rxjs';

/**
 * Debounces the events of one kind and lets all others pass at once: an event of the kind passes only when
 * `ms` have gone by without a further event of that kind, so a burst collapses into its last event. The two
 * streams are merged in the order their events pass.
 */
export function debounceEventsOfKind<Event>(
  events: Observable<Event>,
  isOfKind: (event: Event) => boolean,
  ms: number,
): Observable<Event> {
  return merge(
    events.pipe(filter((event) => !isOfKind(event))),
    events.pipe(filter(isOfKind), debounceTime(ms)),
  );
}
