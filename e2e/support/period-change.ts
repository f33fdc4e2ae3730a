/** The change a total must show against the figure of the previous period: "▲ 3.0 %", "0.0 %", or "–" from 0. */
export function expectedChange(current: number, previous: number): string {
  if (previous === 0) return '–';
  const percent = ((current - previous) / Math.abs(previous)) * 100;
  const shown = Math.abs(percent).toFixed(1);
  if (shown === '0.0') return '0.0 %';
  return `${percent > 0 ? '▲' : '▼'} ${shown} %`;
}
