/*
 * Runs `StockBloc` over the real `ReportRepository` and HTTP client, with `FakeOms` answering by
 * method and path. Each test registers its answers first, because creating the holder in `run`
 * starts the warehouse request at once. `run` then gathers the published states until a condition
 * holds, while `errors` gathers what reaches the error hook. The two tests cover an unreadable
 * trend, which becomes a state, and an unreadable warehouse list, which goes to the hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocObserver, setBlocObserver } from '../../../../bloc/bloc-observer';
import { collectBlocErrors } from '../../../../bloc/test-support/collect-bloc-errors';
import { CacheClient } from '../../../../common/cache-client';
import { authCacheKey } from '../../../../constants/storage-keys';
import { FakeOms } from '../../../../http/auth/test-support/fake-oms';
import type { FakeAnswer } from '../../../../http/auth/test-support/fake-oms';
import { UnreadableAnswerException } from '../../../../http/base/unreadable-answer-exception';
import { ReportApi } from '../../../../http/report/apis/report-api';
import { WarehouseModel } from '../../../../http/report/models/warehouse-model';
import { OvHttpClient } from '../../../../http/ov-http-client';
import { localeOf } from '../../../../l10n/ov-localizations';
import { Authentication } from '../../../../repositories/authentication/authentication';
import { allWarehouses } from '../../../../repositories/report/all-warehouses';
import { ReportRepository } from '../../../../repositories/report/report-repository';
import { StockBloc } from './stock-bloc';
import { StockErrorState } from './stock-state';
import type { StockState } from './stock-state';

// The stock state holder over the real repository and service calls, answered by a fake server: what reaches
// the screen when an answer cannot be read.

const paths = {
  warehouses: '/oms/base/pull_down/data/warehouse_list',
  stockCount: '/oms/report/stock_analyse/data/stock_count',
  stockTrend: '/oms/report/stock_analyse/data/psi_trend',
};
/**
 * Puts `dataText` into the body as it stands, so it must itself be valid JSON.
 */
const ok = (dataText: string): FakeAnswer => ({
  body: `{"status":200,"message":"success","data":${dataText}}`,
});
/**
 * The stock quantity is negative here: −7.0 must come out as an `inventoryQty` of 7.
 */
const counts =
  '{"stockQty":-7.0,"saleableQty":6.0,"approveAbleQty":5.0,"onRoadQty":4.0,"skuCount":3.0,"outOfStockCount":2.0,"warnCount":1.0}';

let oms: FakeOms;
let errors: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  oms = new FakeOms().install(OvHttpClient.instance.dio);
  errors = collectBlocErrors();
  // Vitest runs a function returned from `beforeEach` after the test, so the collecting observer
  // does not outlive it.
  return () => {
    setBlocObserver(new BlocObserver());
  };
});

/**
 * Resolves with all states published up to shortly after `until` first holds. If it never holds,
 * `waitFor` gives up and the test fails.
 */
async function run(until: (states: StockState[]) => boolean) {
  const cache = new CacheClient();
  // Written before the holder is made, as its first request goes out without further prompting.
  cache.write(Authentication, authCacheKey, new Authentication('tag-1', 'code-1'));
  const authApi = OvHttpClient.instance.authApi;
  const repository = new ReportRepository(authApi, cache, new ReportApi(OvHttpClient.instance.dio));
  const bloc = new StockBloc(repository);
  const states: StockState[] = [];
  bloc.listen((state) => states.push(state));
  await vi.waitFor(() => {
    expect(until(states)).toBe(true);
  });
  // a little longer, to see that nothing else follows
  await new Promise((resolve) => setTimeout(resolve, 20));
  await bloc.close();
  return states;
}

describe('StockBloc over the report repository', () => {
  it('turns a trend day that is no date into an error state with the unreadable-answer text', async () => {
    oms
      .on('GET', paths.warehouses, ok('[{"code":"MNL","id":"w-1","name":"Manila"}]'))
      .on('GET', paths.stockCount, ok(counts))
      .on(
        'POST',
        paths.stockTrend,
        ok('[{"inQty":1.0,"outQty":1.0,"returnInQty":1.0,"saleOutQty":1.0,"time":"10/05/2024"}]'),
      );
    const states = await run((s) => s.some((state) => state instanceof StockErrorState));
    // Four states: the list with only all warehouses, the received list, the counts, then the
    // error state, which keeps the received list.
    expect(states.map((s) => s.dataListWarehouse)).toEqual([
      [allWarehouses],
      [allWarehouses, new WarehouseModel('MNL', 'w-1', 'Manila')],
      [allWarehouses, new WarehouseModel('MNL', 'w-1', 'Manila')],
      [allWarehouses, new WarehouseModel('MNL', 'w-1', 'Manila')],
    ]);
    expect(states[2]?.dataStockSummary?.inventoryQty).toBe(7);
    const last = states.at(-1);
    // For any other kind of state the left side is false, which cannot equal the text.
    expect(last instanceof StockErrorState && last.errorMessage).toBe(localeOf('Notice.unreadableAnswer'));
    // The load turned the failure into a state, so nothing may reach the error hook as well.
    expect(errors).toEqual([]);
  });

  it('asks for no figures when the warehouse list cannot be read', async () => {
    // The id is a number where text is expected, which makes the whole list unreadable.
    oms.on('GET', paths.warehouses, ok('[{"code":"MNL","id":11,"name":"Manila"}]'));
    // Waits on the errors, because the one state expected is published before the request and
    // would end the wait too early.
    const states = await run(() => errors.length > 0);
    expect(states.map((s) => s.dataListWarehouse)).toEqual([[allWarehouses]]);
    // The counts are requested only by the event sent after a list was received.
    expect(oms.last(paths.stockCount)).toBeUndefined();
    expect(errors).toEqual([expect.any(UnreadableAnswerException)]);
  });
});
