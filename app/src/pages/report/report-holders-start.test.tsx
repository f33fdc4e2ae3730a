/*
 * Renders the report page with both analyses replaced by plain text, so the requests seen cannot
 * come from those pages' own code. The sales request must go out when the page opens, and the
 * warehouse request only after the inventory tab is tapped.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCache } from '../../common/cache-client';
import type { FakeOms } from '../../http/auth/test-support/fake-oms';
import { ReportPage } from './report-page';
import { signedInReportUser } from './test-support/signed-in-report';

// Analyses that never look their holders up: the page itself must start them.
vi.mock('./sales/sales-analysis-page', () => ({ SalesAnalysisPage: () => <p>sales analysis</p> }));
vi.mock('./stock/stocks-analysis-page', () => ({ StocksAnalysisPage: () => <p>inventory analysis</p> }));

let oms: FakeOms;

beforeEach(async () => {
  oms = await signedInReportUser();
});
afterEach(() => {
  // The memory cache is shared by the module, so entries left in it would outlive the test.
  memoryCache.clear();
});

describe('ReportPage', () => {
  it("starts each analysis's first load as its page comes into view, without the page asking", async () => {
    const view = render(<ReportPage />);
    expect(await screen.findByText('sales analysis')).toBeInTheDocument();
    await waitFor(() => {
      expect(oms.calls).toContain('POST /oms/report/trade/analyse/data/trendAnalysisData');
    });
    // Checked before the tap: without it, a page that started both analyses at once would pass
    // too.
    expect(oms.calls).not.toContain('GET /oms/base/pull_down/data/warehouse_list');

    fireEvent.click(screen.getByRole('tab', { name: 'Inventory Analysis' }));
    await waitFor(() => {
      expect(oms.calls).toContain('GET /oms/base/pull_down/data/warehouse_list');
    });
    expect(screen.getByText('inventory analysis')).toBeInTheDocument();
    view.unmount();
  });
});
