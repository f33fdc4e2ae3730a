/*
 * Each call first awaits its full path from omsPath, then goes out through the inherited post or
 * get, and reportPayload's result is decoded, so a refusal or a malformed record rejects the
 * promise instead of giving a half-filled model.
 */
import { OrvelApi } from '../../base/orvel-api';
import { TodayTradeModel } from '../models/today-trade-model';
import { YesterdayDataModel } from '../models/yesterday-data-model';
import { omsPath, reportPayload } from './report-path';

/** Today's trade and yesterday's, for the Home banners. */
export class DayApi extends OrvelApi {
  async fetchTodayTrade(): Promise<TodayTradeModel> {
    const path = await omsPath('/report/trade/analyse/data/today_trade');
    const envelope = await this.post(path, { data: {} });
    return TodayTradeModel.fromJson(reportPayload(envelope));
  }

  async fetchYesterdayData(): Promise<YesterdayDataModel> {
    const path = await omsPath('/report/trade/analyse/data/yesterdayData');
    const envelope = await this.get(path);
    return YesterdayDataModel.fromJson(reportPayload(envelope));
  }
}
