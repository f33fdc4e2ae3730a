/** How long an idle task may run, as the browser tells it. */
export interface IdleTime {
  timeRemaining(): number;
  /** Whether the task runs because it waited too long for an idle period. */
  readonly didTimeout: boolean;
}

/** A task waits at most this long for an idle period before it runs anyway. */
const longestWait = 2000;
/** Where the browser has no idle callbacks (iOS web views), a task runs after this pause… */
const fallbackDelay = 50;
/** …and has this long to itself, under a frame. */
const fallbackSlice = 12;

/**
 * Runs `task` once the page has nothing more urgent to do: in the browser's next idle period where it has them,
 * otherwise after a short timer with a slice of most of a frame.
 */
export function whenIdle(task: (time: IdleTime) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: longestWait });
    return;
  }
  setTimeout(() => {
    const start = performance.now();
    task({
      didTimeout: false,
      timeRemaining: () => Math.max(0, fallbackSlice - (performance.now() - start)),
    });
  }, fallbackDelay);
}
