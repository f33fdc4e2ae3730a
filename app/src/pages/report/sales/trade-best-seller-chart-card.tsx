/*
 * Draws the ranking of best-selling products as a numbered list with proportional bars. The card
 * reads the ranking from the shown sales figures and keeps the half chosen in its title's switch.
 * On each render it derives the ordered products and the value that sets the bar scale, then hands
 * both to the rows, which hold no state of their own.
 */
import { useState, type ReactNode } from 'react';
import type { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import { localeOf } from '../../../l10n/ov-localizations';
import { DataTradeSummaryNew } from '../../../repositories/report/data-trade-summary-new';
import { EmptyView } from '../../../widgets/empty-view';
import { productBarWidth, productValueText, rankBadge, rankedProducts, topValue } from './best-seller-rows';
import { tenantCurrency } from '../filter/coin-names';
import { ChartTitleWithSegment } from './chart-title-with-segment';
import type { SalesCardFigures } from './sales-figures';
import { SegmentPiecePosition } from './segment-piece-position';
import { useShownSales } from './shown-sales';

/**
 * Kept outside the component so that the same function is passed on every render.
 */
const selectRanking = (figures: SalesCardFigures) => figures.dataItemBestsellerRanking;
/**
 * Ties the section's `aria-labelledby` to the title element. Being a constant, it allows only one
 * such card on a page.
 */
const titleId = 'sales-card-products';

/** The five best products by turnover or by pieces, each with a bar in proportion to the first. */
export function TradeBestSellerChartCard(): ReactNode {
  // Compared by value: an equal ranking from a refresh draws nothing again.
  const ranking = useShownSales(selectRanking);
  const [segment, setSegment] = useState(SegmentPiecePosition.left);
  const products = rankedProducts(ranking, segment);
  const byVolume = segment === SegmentPiecePosition.right;
  // Must come from the same products and the same figure as the rows. A top taken from turnover
  // while the rows show pieces would give the bars meaningless widths.
  const top = topValue(products, byVolume);
  // Whether the list or the empty view appears depends on the ranking by amount, not on the
  // selected half. Rows are keyed by place, so after a switch a row is reused for whichever
  // product now holds that place.
  return (
    <section className="report-card report-card--products" aria-labelledby={titleId}>
      <ChartTitleWithSegment
        cardTitle={localeOf('Sale.itemRanking')}
        titleId={titleId}
        summary={DataTradeSummaryNew.empty}
        showSummary={false}
        showRankingHeader
        rankingCoin={tenantCurrency()}
        onSegmentChanged={setSegment}
      />
      <div className="report-card__area">
        {ranking.topByAmount.length === 0 ? (
          <div className="product-empty">
            <EmptyView />
          </div>
        ) : (
          <ol className="product-list" data-testid="product-list">
            {products.map((item, rank) => (
              <ProductListItem key={rank} item={item} rank={rank} topValue={top} byVolume={byVolume} />
            ))}
          </ol>
        )}
      </div>
      <div className="report-card__foot" />
    </section>
  );
}

/** One ranked product: its place, its name and figure, and its bar. */
function ProductListItem({
  item,
  rank,
  topValue: top,
  byVolume,
}: {
  readonly item: ItemInfoBean;
  readonly rank: number;
  /**
   * The value all bars are measured against, so it must be the same for each row of the list. It
   * is renamed on arrival because the imported function has the same name.
   */
  readonly topValue: number;
  readonly byVolume: boolean;
}): ReactNode {
  const badge = rankBadge(rank);
  // `rank` counts from zero, so the first product reads "1". The text stands in for the picture
  // when the badge is an image.
  const place = String(rank + 1);
  // The name sits in a `bdi` so that its writing direction cannot reorder the figure beside it,
  // and a missing name leaves an empty cell. The bar is hidden from screen readers because the
  // figure is already there as text.
  return (
    <li className="product-row">
      <span className="product-row__badge">
        {'picture' in badge ? <img src={badge.picture} width={20} alt={place} /> : badge.number}
      </span>
      <span className="product-row__body">
        <span className="product-row__line">
          <bdi className="product-row__name">{item.itemName ?? ''}</bdi>
          <span className="product-row__value">{productValueText(item, byVolume)}</span>
        </span>
        <span className="product-row__track" aria-hidden="true">
          <span className="product-row__bar" style={{ width: productBarWidth(item, byVolume, top) }} />
        </span>
      </span>
    </li>
  );
}
