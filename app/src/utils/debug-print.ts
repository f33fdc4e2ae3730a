/** A sink that receives every debug-log line (the debug page and tests listen here). */
export type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

/** Writes one line to the debug log: the console, and every registered listener. */
export function debugPrint(line: string): void {
  console.log(line);
  for (const listener of listeners) listener(line);
}

/**
 * Writes a block of lines to the debug log in one console call (each call costs a trip to the device log on a
 * phone); the listeners still get the lines one by one.
 */
export function debugPrintBlock(lines: readonly string[]): void {
  if (lines.length === 0) return;
  console.log(lines.join('\n'));
  for (const line of lines) for (const listener of listeners) listener(line);
}

/** Registers a listener of debug-log lines; returns the function that removes it. */
export function addDebugLogListener(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
