import { useId, useState, type ReactNode } from 'react';
import { equals } from '../../../bloc/equatable';
import { useBlocListener } from '../../../bloc/react/bloc-listener';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import type { WarehouseModel } from '../../../http/report/models/warehouse-model';
import { localeOf } from '../../../l10n/ov-localizations';
import { showModalBottomSheet } from '../../../toolkit/overlays';
import { StockBloc } from './bloc/stock-bloc';
import { StockDataRequestedNew } from './bloc/stock-event';
import { StockErrorState } from './bloc/stock-state';
import { useShownStock } from './shown-stock';
import { StockFiguresCubit } from './stock-figures';
import { warehouseChipText, warehouseRowText } from './warehouse-chip-text';

/**
 * The warehouse selector over the inventory cards: "Warehouse name" and a chip with the chosen warehouse that
 * opens the warehouse sheet. Choosing a warehouse, even the one already chosen, asks for its figures; closing
 * the sheet without a choice changes nothing.
 */
export function StockWarehouseFilter(): ReactNode {
  const bloc = useBloc(StockBloc);
  const warehouses = useShownStock((figures) => figures.dataListWarehouse, Object.is);
  // Over kept figures the chip names the warehouse they answer.
  const keptWarehouse = useBlocSelector(
    useBloc(StockFiguresCubit),
    (state) => state.lastWhileStale?.currentWarehouse,
  );
  // The chip names the choice at once and, after that, the warehouse the holder holds figures of: after a
  // failed load (all warehouses again), or when the tab is shown anew, it names what a refresh will load.
  const [selectedWarehouse, setSelectedWarehouse] = useState(() => bloc.state.currentWarehouse);
  useBlocListener(
    bloc,
    (state) => {
      setSelectedWarehouse(state.currentWarehouse);
    },
    (previous, next) =>
      next instanceof StockErrorState || !equals(previous.currentWarehouse, next.currentWarehouse),
  );
  const labelId = useId();
  const chipWarehouse = keptWarehouse ?? selectedWarehouse;

  const choose = async () => {
    const warehouse = await bottomBagListDialog(warehouses);
    if (warehouse === undefined) return;
    setSelectedWarehouse(warehouse);
    bloc.add(new StockDataRequestedNew(warehouse, 0));
  };

  return (
    <div className="stock-warehouse-filter">
      <span id={labelId} className="stock-warehouse-filter__label">
        {localeOf('Home.warehouseName')}
      </span>
      <button
        type="button"
        className="stock-warehouse-filter__chip"
        aria-haspopup="dialog"
        aria-describedby={labelId}
        // A cut name is read whole.
        aria-label={chipWarehouse.name === '' ? undefined : chipWarehouse.name}
        data-testid="warehouse-chip"
        onClick={() => void choose()}
      >
        <span className="stock-warehouse-filter__name">
          {warehouseChipText(chipWarehouse, localeOf('Home.warehouseName'))}
        </span>
        <svg
          className="stock-warehouse-filter__arrow"
          width={20}
          height={20}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}

/** The warehouse sheet: one row per warehouse, in list order; resolves with the tapped one, or undefined. */
export function bottomBagListDialog(
  warehouses: readonly WarehouseModel[],
): Promise<WarehouseModel | undefined> {
  return showModalBottomSheet<WarehouseModel>(
    (close) => <WarehouseSheet warehouses={warehouses} close={close} />,
    {
      isScrollControlled: true,
    },
  );
}

function WarehouseSheet({
  warehouses,
  close,
}: {
  readonly warehouses: readonly WarehouseModel[];
  readonly close: (warehouse: WarehouseModel) => void;
}): ReactNode {
  const titleId = useId();
  return (
    <div className="warehouse-sheet">
      <h2 id={titleId} className="warehouse-sheet__title">
        {localeOf('Home.warehouseName')}
      </h2>
      <ul className="warehouse-sheet__list" aria-labelledby={titleId}>
        {warehouses.map((warehouse, index) => {
          const text = warehouseRowText(warehouse, localeOf);
          return (
            <li key={`${warehouse.id}-${String(index)}`}>
              <button
                type="button"
                className={
                  index % 2 === 0
                    ? 'warehouse-sheet__row warehouse-sheet__row--shaded'
                    : 'warehouse-sheet__row'
                }
                onClick={() => {
                  close(warehouse);
                }}
              >
                {text}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
