/**
 * `x` rounded to two decimals, halves away from zero, on the binary value: 0.125 gives 0.13 and -0.125 gives
 * -0.13, but 1.005 gives 1 because 1.005 × 100 is just below 100.5.
 */
export function round2(x: number): number {
  const hundredths = Math.round(Math.abs(x) * 100);
  // Math.round takes halves up; mirroring negatives takes them away from zero. Zero stays unsigned.
  return hundredths === 0 ? 0 : (Math.sign(x) * hundredths) / 100;
}
