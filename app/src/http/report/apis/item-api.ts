/*
 * Turns a period, given as two instants, into POST requests and decodes the answers into typed
 * models. Each method awaits its path, posts a body that carries the period as given, and hands
 * what reportPayload returns to a decoder. The two list calls share pageOfPeriod and rowsOf, and
 * the two trend calls share periodInCurrency, while the ranking writes out a body of its own.
 */
import { asJsonObject, readList } from '../../base/json';
import type { JsonValue } from '../../base/json';
import { OrvelApi } from '../../base/orvel-api';
import { ItemRankingModel } from '../models/item-ranking-model';
import { PlatformModel } from '../models/platform-model';
import { SalesTrendModel } from '../models/sales-trend-model';
import { SalesTrendModelNew } from '../models/sales-trend-model-new';
import { ShopModel } from '../models/shop-model';
import { omsPath, reportPayload } from './report-path';

// Periods travel as two instants in milliseconds since the epoch, bucketed by day.
const timeScope = '1d';

/**
 * An element that decode refuses throws out of map, so the caller gets no list rather than a
 * shortened one. An empty rows gives an empty list, but an object without rows is refused.
 */
function rowsOf<T>(data: JsonValue, record: string, decode: (row: JsonValue) => T): T[] {
  return readList(asJsonObject(data, record), 'rows', record).map(decode);
}

/** The sales analysis of a period: trend, totals, platforms, stores and the product ranking. */
export class ItemApi extends OrvelApi {
  async requestItemRanking(start: number, end: number): Promise<ItemRankingModel> {
    const path = await omsPath('/report/trade/analyse/data/ranking');
    const envelope = await this.post(path, {
      data: {
        page: 1,
        rows: 10,
        payTimeStart: start,
        payTimeEnd: end,
        timeScope,
        group: '1d',
        orderType: 1,
      },
    });
    // The ranking arrives as one object holding several lists and not as rows, so it is decoded
    // whole without rowsOf.
    return ItemRankingModel.fromJson(reportPayload(envelope));
  }

  async requestShopData(start: number, end: number): Promise<ShopModel[]> {
    const path = await omsPath('/report/trade/analyse/data/platform_shop');
    const envelope = await this.post(path, { data: pageOfPeriod(start, end) });
    return rowsOf(reportPayload(envelope), 'ShopModel', (row) => ShopModel.fromJson(row));
  }

  async requestPlatformData(start: number, end: number): Promise<PlatformModel[]> {
    const path = await omsPath('/report/trade/analyse/data/platform_data');
    const envelope = await this.post(path, { data: pageOfPeriod(start, end) });
    return rowsOf(reportPayload(envelope), 'PlatformModel', (row) => PlatformModel.fromJson(row));
  }

  async requestTrendAnalysisData(start: number, end: number, currency: string): Promise<SalesTrendModel> {
    const path = await omsPath('/report/trade/analyse/data/trendAnalysisData');
    const envelope = await this.post(path, { data: periodInCurrency(start, end, currency) });
    return SalesTrendModel.fromJson(reportPayload(envelope));
  }

  async requestTrendAnalysisDataNew(
    start: number,
    end: number,
    currency: string,
  ): Promise<SalesTrendModelNew> {
    const path = await omsPath('/report/trade/analyse/data/sale_data_total');
    const envelope = await this.post(path, { data: periodInCurrency(start, end, currency) });
    return SalesTrendModelNew.fromJson(reportPayload(envelope));
  }
}

// The first page of ten, by turnover.
function pageOfPeriod(start: number, end: number) {
  // The request tests compare the order of these keys as well as their values, so moving one
  // breaks them.
  return { orderByType: 1, page: 1, rows: 10, payTimeStart: start, payTimeEnd: end, timeScope };
}

/**
 * No page or order goes along, since both trend answers are decoded as a single record.
 */
function periodInCurrency(start: number, end: number, currency: string) {
  return { payTimeStart: start, payTimeEnd: end, timeScope, targetCurrency: currency };
}
