/*
 * Renders the real chart component and inspects the DOM it leaves: the SVG, its text and the style
 * of the box around it. The box is looked up once and kept through the rerender and the unmount,
 * so the later checks see what became of that same element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChartOption } from './chart-option';
import { EChart } from './e-chart';

const bars = (values: number[], names: string[]): ChartOption => ({
  animation: false,
  xAxis: { type: 'category', data: names },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: values }],
});

describe('EChart', () => {
  it('draws its option as SVG hidden from assistive technology, replaces it whole, and is gone with the component', () => {
    const view = render(<EChart option={bars([3, 1], ['Lazada', 'Shopee'])} width={300} height={200} />);
    const box = view.container.querySelector<HTMLElement>('[data-chart]');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box?.querySelector('svg')).not.toBeNull();
    expect(box?.textContent).toContain('Lazada');

    // Only the option changes here, so the same chart instance has to redraw itself.
    view.rerender(<EChart option={bars([2], ['Zalora'])} width={300} height={200} />);
    expect(box?.textContent).toContain('Zalora');
    expect(box?.textContent).not.toContain('Lazada');

    // React merely detaches the box; the SVG inside was put there by ECharts and goes only if the
    // cleanup disposes the chart.
    view.unmount();
    expect(box?.querySelector('svg')).toBeNull();
  });

  it('leaves vertical scrolling to the page only when asked to follow a sideways finger', () => {
    const option = bars([1], ['A']);
    const plain = render(<EChart option={option} width={100} height={100} />);
    const scrubbing = render(<EChart option={option} width={100} height={100} scrub />);
    expect(plain.container.querySelector<HTMLElement>('[data-chart]')?.style.touchAction).toBe('');
    expect(scrubbing.container.querySelector<HTMLElement>('[data-chart]')?.style.touchAction).toBe('pan-y');
  });
});
