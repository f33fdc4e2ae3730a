import { asList } from '../../base/json';
import { OrvelApi } from '../../base/orvel-api';
import { StockStatModel } from '../models/stock-stat-model';
import { StockTrendModel } from '../models/stock-trend-model';
import { WarehouseModel } from '../models/warehouse-model';
import { omsPath, reportPayload } from './report-path';

/** The inventory analysis: warehouses, stock counts and the inbound/outbound trend. */
export class StockApi extends OrvelApi {
  /** The daily trend over a period; no warehouse ids means all warehouses. */
  async fetchStockTrendData(
    start: number,
    end: number,
    warehouseIds: readonly string[],
  ): Promise<StockTrendModel[]> {
    const path = await omsPath('/report/stock_analyse/data/psi_trend');
    const envelope = await this.post(path, {
      data: { startTime: start, endTime: end, warehouseIds: [...warehouseIds], enable: true },
    });
    return asList(reportPayload(envelope), 'StockTrendModel').map((e) => StockTrendModel.fromJson(e));
  }

  /** The stock counts of one warehouse, or of all for the id "0". */
  async fetchStockStatData(warehouseId: string): Promise<StockStatModel> {
    const path = await omsPath('/report/stock_analyse/data/stock_count');
    const envelope = await this.get(path, { queryParameters: { warehouseId, enable: 'true' } });
    return StockStatModel.fromJson(reportPayload(envelope));
  }

  async fetchWarehouseListData(): Promise<WarehouseModel[]> {
    const path = await omsPath('/base/pull_down/data/warehouse_list');
    const envelope = await this.get(path);
    return asList(reportPayload(envelope), 'WarehouseModel').map((e) => WarehouseModel.fromJson(e));
  }
}
