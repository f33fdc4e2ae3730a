import { WarehouseModel } from '../../http/report/models/warehouse-model';

/** The built-in entry that stands for every warehouse; a warehouse equal to it means all of them. */
export const allWarehouses = new WarehouseModel('default', '0', '', 'Stock.allWarehouses');
