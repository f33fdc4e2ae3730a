/*
 * Checks that tooltip runs join without a separator, lines with a line break, and tones leave no
 * trace.
 */
import { describe, expect, it } from 'vitest';
import { tooltipText } from './tooltip-lines';

describe('tooltip lines', () => {
  it('read as their words, line by line', () => {
    expect(
      tooltipText([[{ text: '• ', tone: 'line' }, { text: 'Store: A<B' }], [{ text: '• Turnover: 2.00' }]]),
    ).toBe('• Store: A<B\n• Turnover: 2.00');
  });
});
