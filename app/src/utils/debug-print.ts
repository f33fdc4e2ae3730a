import { whenIdle } from './when-idle';

/** A sink that receives every debug-log line (the debug page and tests listen here). */
export type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

/** Lines told to the listeners whose console printing waits for an idle moment, oldest first. */
const waiting: string[] = [];

function printWaiting(): void {
  if (waiting.length > 0) console.log(waiting.splice(0).join('\n'));
}

/** Writes one line to the debug log: the console, and every registered listener. */
export function debugPrint(line: string): void {
  printWaiting();
  console.log(line);
  for (const listener of listeners) listener(line);
}

/**
 * Writes a block of lines to the debug log in one console call (each call costs a trip to the device log on a
 * phone); the listeners still get the lines one by one.
 */
export function debugPrintBlock(lines: readonly string[]): void {
  if (lines.length === 0) return;
  printWaiting();
  console.log(lines.join('\n'));
  for (const line of lines) for (const listener of listeners) listener(line);
}

/**
 * Writes one line to the debug log for the listeners at once and for the console once the page is idle, in one
 * console call with every line waiting then: for lines that come with every state change, so that no change
 * waits for the console. A line printed at once meanwhile prints the waiting ones before it.
 */
export function debugPrintWhenIdle(line: string): void {
  for (const listener of listeners) listener(line);
  waiting.push(line);
  if (waiting.length === 1) whenIdle(printWaiting);
}

/** Registers a listener of debug-log lines; returns the function that removes it. */
export function addDebugLogListener(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
