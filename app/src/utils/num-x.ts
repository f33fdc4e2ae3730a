/** What stands in place of a figure that is not there: not loaded, or its load failed. */
export const noFigure = '–';

/** Whether a figure is a count (shown in plain digits) or an amount or ratio (shown with two decimals). */
export type NumKind = 'integer' | 'floating';

/** The numeric fields of a record, each with its kind: a record's table of which of its numbers are counts. */
export type NumberKinds<T> = {
  readonly [K in keyof T as T[K] extends number ? K : never]: NumKind;
};

const scales: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * A figure as short text: from a thousand up, scaled to K, M, B or T with two decimals (1234.5 → "1.23K",
 * -1500 → "-1.50K"); below that an amount with two decimals ("0.00") and a count in plain digits ("12").
 * Two decimals round the binary value to the nearest hundredth, so 999999.999 gives "1000.00K".
 */
export function toShortString(value: number, kind: NumKind): string {
  const magnitude = Math.abs(value);
  for (const [scale, suffix] of scales) {
    if (magnitude >= scale) return `${(value / scale).toFixed(2)}${suffix}`;
  }
  return kind === 'floating' ? value.toFixed(2) : String(value);
}
