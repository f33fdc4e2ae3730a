import type { ReactNode } from 'react';
import { localeOf } from '../../../l10n/ov-localizations';
import type { DataEntry } from '../../../models/data-entry';
import { DataStockSummary } from '../../../repositories/report/data-stock-summary';
import { noFigure, toShortString } from '../../../utils/num-x';
import { DataGridView } from '../../../widgets/data-grid-view';
import { useShownStock } from './shown-stock';

/** The stock counts, in grid order, with their captions. */
const stockCounts = [
  ['Stock.inventoryQty', 'inventoryQty'],
  ['Stock.InventoryAvailableToSell', 'availableToSell'],
  ['Stock.InventoryAvailableToApprove', 'availableToApprove'],
  ['Stock.qtyInTransit', 'qtyInTransit'],
  ['Stock.inventorySKUs', 'inventorySkus'],
  ['Stock.warningSKUs', 'warningSkus'],
  ['Home.outofstocksku', 'outOfStockSkus'],
] as const satisfies readonly (readonly [string, keyof typeof DataStockSummary.numberKinds])[];

/** The stock counts of the chosen warehouse, three to a row on the card picture. */
export function StocksSummaryCard(): ReactNode {
  // Redrawn only when the counts change in value.
  const summary = useShownStock((figures) => figures.dataStockSummary);
  const entries = stockCounts.map(([label, field]): DataEntry => ({
    label: localeOf(label),
    value:
      summary === undefined ? noFigure : toShortString(summary[field], DataStockSummary.numberKinds[field]),
  }));
  return (
    <div className="stocks-summary-card" data-testid="stocks-summary-card">
      <DataGridView entries={entries} needBackgroud />
    </div>
  );
}
