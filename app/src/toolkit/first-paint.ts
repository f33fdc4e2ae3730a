// Work that the app's first frame does not draw (fetching ahead, moving the focus) waits until that frame is on
// screen, so that it neither delays the frame nor makes the browser lay the page out early.

let held: (() => void)[] | undefined;

/** Holds back what `whenPainted` is given until `releaseAfterNextPaint` lets it go. */
export function holdUntilFirstPaint(): void {
  held ??= [];
}

/** Lets the held work run once the frame being drawn now has been painted. */
export function releaseAfterNextPaint(): void {
  const release = () => {
    const waiting = held ?? [];
    held = undefined;
    for (const callback of waiting) callback();
  };
  // A frame's animation callbacks run just before it is painted: those of the frame after it run once the
  // painted frame has reached the screen, and a task queued from there runs after them.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)));
  } else {
    setTimeout(release, 0);
  }
}

/** Runs `callback` once the first frame has been painted: at once when nothing is held. Returns a canceller. */
export function whenPainted(callback: () => void): () => void {
  if (held === undefined) {
    callback();
    return () => undefined;
  }
  let cancelled = false;
  held.push(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
  };
}
