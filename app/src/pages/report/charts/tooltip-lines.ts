/** The colours a run of tooltip text may take besides white, each a class of the tooltip's style sheet. */
export type TooltipTone = 'line';

/** One run of tooltip text: its words and, when it is not white, its colour. */
export interface TooltipRun {
  readonly text: string;
  readonly tone?: TooltipTone;
}

/** One line of a tooltip, made of runs. */
export type TooltipLine = readonly TooltipRun[];

/** The plain words of a tooltip, lines joined by a line break (for tests and screen readers). */
export function tooltipText(lines: readonly TooltipLine[]): string {
  return lines.map((line) => line.map((run) => run.text).join('')).join('\n');
}
