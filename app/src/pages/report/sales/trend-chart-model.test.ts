/*
 * Checks the trend chart's model and tooltip without drawing anything. Small helpers build trends
 * from bare numbers and stand in for the translations, so each case states only the figures that
 * matter to it. The model cases cover scales, width, day labels and number kind; the tooltip cases
 * compare the finished text and the tone of its second bullet.
 */
import { describe, expect, it } from 'vitest';
import { DataTradeTrend } from '../../../repositories/report/data-trade-trend';
import { tooltipText } from '../charts/tooltip-lines';
import { SegmentPiecePosition } from './segment-piece-position';
import { trendChartModel, trendTooltipLines } from './trend-chart-model';

const { left, right } = SegmentPiecePosition;
const texts: Record<string, string> = {
  'Home.time': 'Time',
  'Home.turnover': 'Turnover',
  'Home.tradingVolume': 'Trading Volume',
};
/**
 * A key missing from the table reads "-", so a wrong key shows up in the compared text.
 */
const localeOf = (key: string) => texts[key] ?? '-';

/**
 * Counts from zero: `day(0)` is 2026-12-01. The month limits it to 31 points.
 */
const day = (n: number) => `2026-12-${String(n + 1).padStart(2, '0')}`;
/**
 * Volumes left out, or fewer than the turnovers, count as zero.
 */
function trendOf(turnovers: readonly number[], volumes: readonly number[] = turnovers.map(() => 0)) {
  return turnovers.map(
    (turnover, i) =>
      new DataTradeTrend({ turnover, tradingVolume: volumes[i] ?? 0, timeLabel: `${day(i)} 00:00:00` }),
  );
}

describe('the trend scales', () => {
  // The expected tops fit a fifth of headroom above the greatest value, but at least 5: 100 gives
  // 120, 4.5 gives 5.4, and 2 would give 2.4 and so stays at 5. The interval is a fifth of the
  // top, 120 / 5 = 24.
  it.each([
    ['all zeros', [0, 0, 0], left, 5, 1],
    ['a greatest turnover of 2', [1, 2, 0.5], left, 5, 1],
    ['a greatest turnover of 100', [40, 100, 10], left, 120, 24],
    ['just above the floor', [4.5], left, 5.4, 1.08],
    ['the trading volume under the right half', [1000, 2000], right, 12, 2.4],
  ])('%s → maxY %d, labels every %d', (_, turnovers, segment, maxY, interval) => {
    // Each row gets the volumes 3 and 10. Only the right half reads them: 10 gives a top of 12,
    // though the turnovers reach 2000.
    const model = trendChartModel(trendOf(turnovers, [3, 10]), segment);
    expect(model.maxY).toBeCloseTo(maxY, 9);
    expect(model.interval).toBeCloseTo(interval, 9);
  });

  // Twelve points take 70 pixels each, while three get 350 rather than 210, so the width is not
  // simply proportional.
  it.each([
    [3, 350],
    [12, 840],
  ])(
    'a trend of %d points is drawn %d wide, with a day under each point and none after the last',
    (n, width) => {
      const model = trendChartModel(trendOf(Array.from({ length: n }, () => 1)), left);
      expect(model.width).toBe(width);
      expect(model.bottomLabels).toEqual([...Array.from({ length: n }, (_, i) => day(i)), '']);
    },
  );

  it('counts the trading volume as a count and the turnover as an amount', () => {
    expect(trendChartModel(trendOf([1]), right).kind).toBe('integer');
    expect(trendChartModel(trendOf([1]), left).kind).toBe('floating');
  });
});

describe('the trend tooltip', () => {
  const point = new DataTradeTrend({ turnover: 1234.5, tradingVolume: 12, timeLabel: '2026-12-03 00:00:00' });
  // No currency is passed, so the turnover caption stands alone.
  it.each([
    [left, '• Time: 2026-12-03\n• Turnover : 1.23K'],
    [right, '• Time: 2026-12-03\n• Trading Volume : 12'],
  ])('under the %s half reads %j', (segment, text) => {
    expect(tooltipText(trendTooltipLines(point, segment, localeOf))).toBe(text);
  });

  it('draws the second bullet red', () => {
    expect(trendTooltipLines(point, left, localeOf)[1]?.[0]).toEqual({ text: '• ', tone: 'line' });
  });
});
