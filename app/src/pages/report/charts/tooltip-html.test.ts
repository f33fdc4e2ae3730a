/*
 * Compares the two renderings of the same tooltip lines, as escaped markup and as plain words.
 */
import { describe, expect, it } from 'vitest';
import { tooltipHtml, tooltipText } from './tooltip-html';

describe('tooltip markup', () => {
  // A run without a tone gets no span, and no lines at all give no markup.
  it.each([
    [[[{ text: 'a' }], [{ text: 'b' }]], 'a<br/>b'],
    [
      [[{ text: '• ', tone: 'line' as const }, { text: 'Turnover : 1.00' }]],
      '<span class="chart-tooltip__line">• </span>Turnover : 1.00',
    ],
    [
      [[{ text: '<img src=x onerror=alert(1)> & "co"' }]],
      '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;co&quot;',
    ],
    [[], ''],
  ])('%j → %s', (lines, html) => {
    expect(tooltipHtml(lines)).toBe(html);
  });

  // Plain text is not escaped, so "A<B" keeps its sign.
  it('reads as its words, line by line', () => {
    expect(tooltipText([[{ text: '• ' }, { text: 'Store: A<B' }], [{ text: '• Turnover: 2.00' }]])).toBe(
      '• Store: A<B\n• Turnover: 2.00',
    );
  });
});
