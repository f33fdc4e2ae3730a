import { OrvelApi } from '../../base/orvel-api';
import { DayApi } from './day-api';
import { ItemApi } from './item-api';
import { StockApi } from './stock-api';
import { TradeApi } from './trade-api';

/** The shared client every service-call class is built on. */
type SharedClient = ConstructorParameters<typeof OrvelApi>[0];

/** Every report service call, grouped by subject, on one shared client. */
export class ReportApi extends OrvelApi {
  private readonly _dayApi: DayApi;
  private readonly _itemApi: ItemApi;
  private readonly _stockApi: StockApi;
  private readonly _tradeApi: TradeApi;

  constructor(dio: SharedClient) {
    super(dio);
    this._dayApi = new DayApi(dio);
    this._itemApi = new ItemApi(dio);
    this._stockApi = new StockApi(dio);
    this._tradeApi = new TradeApi(dio);
  }

  /** Today's and yesterday's trade. */
  get dayApi(): DayApi {
    return this._dayApi;
  }

  /** The sales analysis of a period. */
  get itemApi(): ItemApi {
    return this._itemApi;
  }

  /** The inventory analysis. */
  get stockApi(): StockApi {
    return this._stockApi;
  }

  /** The order, after-sale and exception counts. */
  get tradeApi(): TradeApi {
    return this._tradeApi;
  }
}
