import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { memoryCache } from '../../common/cache-client';
import { authCacheKey } from '../../constants/storage-keys';
import { FakeOms } from '../../http/auth/test-support/fake-oms';
import { OvHttpClient } from '../../http/ov-http-client';
import { Authentication } from '../../repositories/authentication/authentication';
import { englishStore } from '../../platform/test-support/empty-store';
import { ReportPage } from './report-page';

// The analyses' code never arrives: the holders must not wait for it.
vi.mock('./sales/sales-analysis-page', () => new Promise(() => undefined));
vi.mock('./stock/stocks-analysis-page', () => new Promise(() => undefined));

let oms: FakeOms;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(englishStore);
  memoryCache.write(Authentication, authCacheKey, new Authentication('tag', 'code', 8));
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
});
afterEach(() => {
  memoryCache.clear();
});

describe('ReportPage', () => {
  it("starts each analysis's first load as its page comes into view, while the page's code still loads", async () => {
    const view = render(<ReportPage />);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).not.toHaveLength(0);
    await waitFor(() => {
      expect(oms.calls).toContain('POST /oms/report/trade/analyse/data/trendAnalysisData');
    });
    expect(oms.calls).not.toContain('GET /oms/base/pull_down/data/warehouse_list');

    fireEvent.click(screen.getByRole('tab', { name: 'Inventory Analysis' }));
    await waitFor(() => {
      expect(oms.calls).toContain('GET /oms/base/pull_down/data/warehouse_list');
    });
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).not.toHaveLength(0);
    view.unmount();
  });
});
