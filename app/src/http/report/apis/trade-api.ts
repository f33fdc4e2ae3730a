/*
 * Fetches three sets of order counts from the service, with one GET request for each set. Every
 * call first awaits the OMS url tag for its path, then has reportPayload unwrap the envelope
 * before the model decodes it, so a refusal with a message surfaces as a BizException instead of a
 * decoding failure.
 */
import { OrvelApi } from '../../base/orvel-api';
import { OrderAbnormalModel } from '../models/order-abnormal-model';
import { OrderAfterSaleModel } from '../models/order-after-sale-model';
import { OrderShippingModel } from '../models/order-shipping-model';
import { omsPath, reportPayload } from './report-path';

/** The to-do counts of orders, after-sale work and exceptions, for the Home panels. */
export class TradeApi extends OrvelApi {
  async fetchOrderShippingStat(): Promise<OrderShippingModel> {
    const envelope = await this.get(await omsPath('/trade/trace/trade_core'));
    return OrderShippingModel.fromJson(reportPayload(envelope));
  }

  async fetchOrderAfterSaleStat(): Promise<OrderAfterSaleModel> {
    const envelope = await this.get(await omsPath('/trade/trace/after_sale'));
    return OrderAfterSaleModel.fromJson(reportPayload(envelope));
  }

  async fetchOrderAbnormalStat(): Promise<OrderAbnormalModel> {
    const envelope = await this.get(await omsPath('/trade/trace/trade_other'));
    return OrderAbnormalModel.fromJson(reportPayload(envelope));
  }
}
