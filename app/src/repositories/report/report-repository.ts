import type { CacheClient } from '../../common/cache-client';
import { abnormalDataKey, summaryOfTodayKey } from '../../constants/storage-keys';
import type { AuthApi } from '../../http/auth/auth-api';
import { BaseException } from '../../http/base/base-exception';
import { DecodingError } from '../../http/base/decoding-error';
import { UnreadableAnswerException } from '../../http/base/unreadable-answer-exception';
import type { ReportApi } from '../../http/report/apis/report-api';
import type { ItemInfoBean } from '../../http/report/models/item-info-bean';
import type { WarehouseModel } from '../../http/report/models/warehouse-model';
import { OrvelRepository } from '../orvel-repository';
import { DataAbnormal } from './data-abnormal';
import { DataItemRanking } from './data-item-ranking';
import { DataOrder } from './data-order';
import { DataStockSummary } from './data-stock-summary';
import { DataStockTrend } from './data-stock-trend';
import { DataSummary } from './data-summary';
import { DataTradePlatform } from './data-trade-platform';
import { DataTradeShop } from './data-trade-shop';
import { DataTradeSummary } from './data-trade-summary';
import { DataTradeSummaryNew } from './data-trade-summary-new';
import { DataTradeTrend } from './data-trade-trend';
import type { DataTradeTrendWithSummary } from './data-trade-trend-with-summary';
import { ItemByAmount } from './item-by-amount';
import { parseLocalDateTime } from '../../utils/local-date-time';
import { round2 } from './round2';
import { tenantTimeZone } from '../../utils/tenant-zone';
import { dayAlignedInstants, exactInstants, type WireInstants } from './wire-instants';

const topCount = 5;

/**
 * The report figures as the Home and Report tabs hold them. Every operation fails with what it met: a
 * service failure (a `BaseException` kind; a 401 also ends the session), an `UnreadableAnswerException`
 * when the answer could not be read, or, for a programming error, that error.
 */
export class ReportRepository extends OrvelRepository {
  private readonly reportApi: ReportApi;

  constructor(authApi: AuthApi, cache: CacheClient, reportApi: ReportApi) {
    super(authApi, cache, [reportApi]);
    this.reportApi = reportApi;
  }

  /** Today's trade so far, with per-buyer and per-unit figures; kept in the cache for the next load. */
  requestSummaryOfToday(): Promise<DataSummary> {
    return this.guard(
      async () => {
        const today = await this.reportApi.dayApi.fetchTodayTrade();
        const tradingVolume = truncate(today.qty);
        const numberOfBuyers = truncate(today.vipCount);
        const summary = new DataSummary({
          turnover: today.amount,
          tradingVolume,
          numberOfBuyers,
          salesPerBuyer: numberOfBuyers >= 1 ? round2(today.amount / numberOfBuyers) : 0,
          pricePerUnit: tradingVolume >= 1 ? round2(today.amount / tradingVolume) : 0,
        });
        this.cache.write(DataSummary, summaryOfTodayKey, summary);
        return summary;
      },
      () => {
        this.cache.remove(summaryOfTodayKey);
      },
    );
  }

  /** Yesterday's trade. */
  requestSummaryOfYesterday(): Promise<DataSummary> {
    return this.guard(async () => {
      const yesterday = await this.reportApi.dayApi.fetchYesterdayData();
      return new DataSummary({
        turnover: yesterday.turnover,
        tradingVolume: yesterday.fixtureNumber,
        numberOfBuyers: yesterday.usersNumber,
        salesPerBuyer: round2(yesterday.usersUnitPrice),
        pricePerUnit: round2(yesterday.unitPrice),
      });
    });
  }

  /** The orders and after-sale work waiting; the after-sale counts are asked once the order counts are in. */
  requestOrderStatData(): Promise<DataOrder> {
    return this.guard(async () => {
      const shipping = await this.reportApi.tradeApi.fetchOrderShippingStat();
      const afterSale = await this.reportApi.tradeApi.fetchOrderAfterSaleStat();
      return new DataOrder({
        reviewInPending: shipping.approve,
        toBePrinted: shipping.unPrint,
        toBeShipped: shipping.delivery,
        postSaleReview: afterSale.returnApprove,
        postSaleInbound: afterSale.inStorage,
        postSaleRefund: afterSale.refundApprove,
      });
    });
  }

  /** The exception counts, a missing one as 0; kept in the cache for the next load. */
  requestAbnormalStatData(): Promise<DataAbnormal> {
    return this.guard(
      async () => {
        const abnormal = await this.reportApi.tradeApi.fetchOrderAbnormalStat();
        const counts = new DataAbnormal({
          orderSplitting: abnormal.split ?? 0,
          logisticNumber: abnormal.ediGet ?? 0,
          productProperties: abnormal.propertyQty ?? 0,
          wavePrinting: abnormal.wave ?? 0,
        });
        this.cache.write(DataAbnormal, abnormalDataKey, counts);
        return counts;
      },
      () => {
        this.cache.remove(abnormalDataKey);
      },
    );
  }

  /** A period for the day reports, its start read in the tenant's days. */
  private dayAligned(start: Date, end: Date): WireInstants {
    return dayAlignedInstants(start, end, tenantTimeZone(new Date(), this.cache));
  }

  /** The sales trend of a period in `currency`, with its totals; `summaryNew` is empty. */
  requestTradeTrendOfHistory(start: Date, end: Date, currency: string): Promise<DataTradeTrendWithSummary> {
    return this.guard(async () => {
      const period = this.dayAligned(start, end);
      const model = await this.reportApi.itemApi.requestTrendAnalysisData(period.start, period.end, currency);
      return {
        trend: model.trendAnalysisDataList.map(
          (point) =>
            new DataTradeTrend({
              turnover: point.turnover,
              tradingVolume: point.fixtureNumber,
              timeLabel: point.timeStr,
            }),
        ),
        summary: new DataTradeSummary({
          turnover: model.totalTurnover,
          tradingVolume: model.totalFixtureNumber,
          pricePerUnit: model.totalUnitPrice,
        }),
        summaryNew: DataTradeSummaryNew.empty,
      };
    });
  }

  /** The totals of a period in `currency`, in `summaryNew`; `trend` and `summary` are empty. */
  requestTradeTrendOfHistoryNew(
    start: Date,
    end: Date,
    currency: string,
  ): Promise<DataTradeTrendWithSummary> {
    return this.guard(async () => {
      const period = this.dayAligned(start, end);
      const model = await this.reportApi.itemApi.requestTrendAnalysisDataNew(
        period.start,
        period.end,
        currency,
      );
      return {
        trend: [],
        summary: DataTradeSummary.empty,
        summaryNew: new DataTradeSummaryNew({
          turnover: model.amount,
          tradingVolume: model.qty,
          pricePerUnit: model.qtyAmountRatio,
          numberOfBuyers: model.vipCount,
          salesPerBuyer: model.vipAmountRatio,
        }),
      };
    });
  }

  /** Sales by platform, in the server's order and number. */
  requestTradePlatformOfHistory(start: Date, end: Date): Promise<DataTradePlatform[]> {
    return this.guard(async () => {
      const period = this.dayAligned(start, end);
      const platforms = await this.reportApi.itemApi.requestPlatformData(period.start, period.end);
      return platforms.map(
        (p) =>
          new DataTradePlatform({ turnover: p.amount, tradingVolume: p.qty, platformName: p.fromTypeName }),
      );
    });
  }

  /** Sales by store, in the server's order and number. */
  requestTradeShopOfHistory(start: Date, end: Date): Promise<DataTradeShop[]> {
    return this.guard(async () => {
      const period = this.dayAligned(start, end);
      const shops = await this.reportApi.itemApi.requestShopData(period.start, period.end);
      return shops.map(
        (s) => new DataTradeShop({ turnover: s.amount, tradingVolume: s.qty, shopName: s.shopName }),
      );
    });
  }

  /** The five products with most pieces sold and the five with the highest turnover, and every turnover. */
  requestItemRanking(start: Date, end: Date): Promise<DataItemRanking> {
    return this.guard(async () => {
      const period = exactInstants(start, end);
      const model = await this.reportApi.itemApi.requestItemRanking(period.start, period.end);
      const byQty = highestFirst(model.itemInfos, (item) => item.qty);
      // Sorting the quantity order again keeps equal turnovers in quantity order.
      const byAmount = highestFirst(byQty, (item) => item.amount);
      return new DataItemRanking(
        model.itemAmounts.map((entry) => new ItemByAmount(entry.itemName, entry.amount)),
        byQty.slice(0, topCount),
        byAmount.slice(0, topCount),
      );
    });
  }

  /** The stock counts of the warehouse `warehouseId` ("0" for all), as absolute values. */
  requestSummaryOfStocks(warehouseId: string): Promise<DataStockSummary> {
    return this.guard(async () => {
      const stat = await this.reportApi.stockApi.fetchStockStatData(warehouseId);
      return new DataStockSummary({
        inventoryQty: Math.abs(stat.stockQty),
        availableToSell: Math.abs(stat.saleableQty),
        availableToApprove: Math.abs(stat.approveAbleQty),
        qtyInTransit: Math.abs(stat.onRoadQty),
        inventorySkus: Math.abs(stat.skuCount),
        warningSkus: Math.abs(stat.warnCount),
        outOfStockSkus: Math.abs(stat.outOfStockCount),
      });
    });
  }

  /** The daily inbound and outbound volumes of a period over the warehouses (none: all), as absolute values. */
  requestStockTrending(start: Date, end: Date, warehouseIds: readonly string[]): Promise<DataStockTrend[]> {
    return this.guard(async () => {
      const period = exactInstants(start, end);
      const days = await this.reportApi.stockApi.fetchStockTrendData(period.start, period.end, warehouseIds);
      return days.map((day) => {
        const date = parseLocalDateTime(day.time);
        if (date === undefined)
          throw new UnreadableAnswerException(
            new DecodingError('StockTrendModel', 'time', `not a date: ${day.time}`),
          );
        return new DataStockTrend({
          inboundVolume: Math.abs(day.inQty),
          outboundVolume: Math.abs(day.outQty),
          returnOrderInbound: Math.abs(day.returnInQty),
          salesOrderOutbound: Math.abs(day.saleOutQty),
          date,
        });
      });
    });
  }

  /** The tenant's warehouses, as the server lists them. */
  requestWarehouseList(): Promise<WarehouseModel[]> {
    return this.guard(() => this.reportApi.stockApi.fetchWarehouseListData());
  }

  /**
   * Runs one operation. A service failure or an unparsable date goes through `filterException` (after
   * `onReportedFailure`) and on; an answer of the wrong shape goes on as an `UnreadableAnswerException`
   * without touching the session or the cache; anything else goes on as it is.
   */
  private async guard<T>(operation: () => Promise<T>, onReportedFailure?: () => void): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof DecodingError) throw new UnreadableAnswerException(error);
      if (error instanceof BaseException || error instanceof UnreadableAnswerException) {
        onReportedFailure?.();
        this.filterException(error);
      }
      throw error;
    }
  }
}

function truncate(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

// A stable sort (as Array.prototype.sort is) on a copy; an absent figure counts as 0.
function highestFirst(items: readonly ItemInfoBean[], figure: (item: ItemInfoBean) => number | undefined) {
  return [...items].sort((a, b) => (figure(b) ?? 0) - (figure(a) ?? 0));
}
