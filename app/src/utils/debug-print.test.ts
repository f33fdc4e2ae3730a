/*
 * Checks the two outputs of the debug log: listeners, who hear each line at once, and the console,
 * where idle-time lines wait and are joined. Both are recorded in arrays, and fake timers decide
 * when the idle print happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDebugLogListener, debugPrint, debugPrintBlock, debugPrintWhenIdle } from './debug-print';

describe('the debug log', () => {
  const heard: string[] = [];
  let printed: string[];
  let removeListener: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // The array is shared by the tests and emptied in place.
    heard.length = 0;
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
    removeListener = addDebugLogListener((line) => heard.push(line));
  });
  afterEach(() => {
    // A listener left behind would add later lines to the shared array a second time.
    removeListener();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells idle-time lines to the listeners at once and prints them together once the page is idle', async () => {
    debugPrintWhenIdle('onCreate -- SaleBloc');
    debugPrintWhenIdle('onChange -- SaleBloc, Change');
    expect(heard).toEqual(['onCreate -- SaleBloc', 'onChange -- SaleBloc, Change']);
    expect(printed).toEqual([]);

    await vi.runAllTimersAsync();
    expect(printed).toEqual(['onCreate -- SaleBloc\nonChange -- SaleBloc, Change']);
    // Nothing is printed twice.
    await vi.runAllTimersAsync();
    expect(printed).toHaveLength(1);
  });

  it('keeps the console in the order the lines came: a line printed at once first prints the waiting ones', async () => {
    debugPrintWhenIdle('onChange -- SaleBloc, Change');
    debugPrint('Clipboard: writing failed');
    debugPrintWhenIdle('onClose -- SaleBloc');
    debugPrintBlock(['┌ request', '└ end']);
    await vi.runAllTimersAsync();

    // Five lines make four prints: the block goes out as one text, after the waiting onClose line,
    // while listeners hear its two lines separately.
    expect(printed).toEqual([
      'onChange -- SaleBloc, Change',
      'Clipboard: writing failed',
      'onClose -- SaleBloc',
      '┌ request\n└ end',
    ]);
    expect(heard).toEqual([
      'onChange -- SaleBloc, Change',
      'Clipboard: writing failed',
      'onClose -- SaleBloc',
      '┌ request',
      '└ end',
    ]);
  });
});
