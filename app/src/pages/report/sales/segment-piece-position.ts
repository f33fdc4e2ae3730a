/** The figure a sales card shows: turnover (the left half of its switch) or trading volume (the right half). */
export enum SegmentPiecePosition {
  left = 'left',
  right = 'right',
}
