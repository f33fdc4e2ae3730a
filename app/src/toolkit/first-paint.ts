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
  // painted frame has reached the screen, and a task queued from there runs after them. A busy phone may show
  // that frame later still: where the browser reports its first paint, the work also waits for that report.
  const afterPaint = () => {
    whenFirstPaintReported(() => setTimeout(release, 0));
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(afterPaint));
  } else {
    afterPaint();
  }
}

/** Longest wait for the first paint's report: a page in the background is never painted. */
const paintReportCeilingMs = 1000;

function whenFirstPaintReported(callback: () => void): void {
  const reported = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (
    typeof PerformanceObserver !== 'function' ||
    // Older web views have the observer without the list of what it reports.
    !(PerformanceObserver.supportedEntryTypes as readonly string[] | undefined)?.includes('paint') ||
    reported()
  ) {
    callback();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(ceiling);
    callback();
  };
  const observer = new PerformanceObserver(() => {
    if (reported()) finish();
  });
  observer.observe({ type: 'paint' });
  const ceiling = setTimeout(finish, paintReportCeilingMs);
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
