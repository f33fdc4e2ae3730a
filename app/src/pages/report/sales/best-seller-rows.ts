import { Images } from '../../../constants/images';
import type { ItemInfoBean } from '../../../http/report/models/item-info-bean';
import type { DataItemRanking } from '../../../repositories/report/data-item-ranking';
import { toShortString } from '../../../utils/num-x';
import { SegmentPiecePosition } from './segment-piece-position';

/** The widest a product's bar can be, in pixels (reached only in the limit). */
const barScale = 200;

/** The products the top-5 card lists for the switch: by turnover (left) or by pieces (right). */
export function rankedProducts(
  ranking: DataItemRanking,
  segment: SegmentPiecePosition,
): readonly ItemInfoBean[] {
  return segment === SegmentPiecePosition.left ? ranking.topByAmount : ranking.topByQty;
}

/** A product's figure for the switch, as received: pieces when by volume, turnover otherwise. */
export function productValue(item: ItemInfoBean | undefined, byVolume: boolean): number | undefined {
  return byVolume ? item?.qty : item?.amount;
}

/** The figure the bars are measured against: the first product's, or 1 when it has none. */
export function topValue(products: readonly ItemInfoBean[], byVolume: boolean): number {
  const value = productValue(products[0], byVolume);
  return value === undefined ? 1 : Math.abs(value);
}

/** The width of a product's bar: 200 × its figure / (the top figure + 1), a missing figure counting as 1. */
export function productBarWidth(item: ItemInfoBean, byVolume: boolean, top: number): number {
  return (barScale * Math.abs(productValue(item, byVolume) ?? 1)) / (top + 1);
}

/** The figure written at the right of a product: pieces as a count, turnover as an amount; 0 when absent. */
export function productValueText(item: ItemInfoBean, byVolume: boolean): string {
  const value = productValue(item, byVolume) ?? 0;
  return toShortString(value, byVolume && Number.isInteger(value) ? 'integer' : 'floating');
}

/** The badge of a place: the pictures of the first three places (named out of order), then the number. */
export type RankBadge = { readonly picture: string } | { readonly number: string };

export function rankBadge(rank: number): RankBadge {
  const pictures = [Images.rankFirst, Images.rankSecond, Images.rankThird];
  const picture = pictures[rank];
  return picture === undefined ? { number: String(rank + 1) } : { picture };
}
