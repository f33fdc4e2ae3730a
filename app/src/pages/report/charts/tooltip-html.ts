/** The colours a run of tooltip text may take besides white, each a class of the tooltip's style sheet. */
export type TooltipTone = 'line';

/** One run of tooltip text: its words and, when it is not white, its colour. */
export interface TooltipRun {
  readonly text: string;
  readonly tone?: TooltipTone;
}

/** One line of a tooltip, made of runs. */
export type TooltipLine = readonly TooltipRun[];

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `text` with the characters that mean markup written as entities, so a product or store name stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/**
 * The markup of a tooltip: one line per entry, coloured runs in spans of a class (the content-security policy
 * refuses inline style attributes), every text escaped.
 */
export function tooltipHtml(lines: readonly TooltipLine[]): string {
  return lines
    .map((line) =>
      line
        .map(({ text, tone }) =>
          tone === undefined
            ? escapeHtml(text)
            : `<span class="chart-tooltip__${tone}">${escapeHtml(text)}</span>`,
        )
        .join(''),
    )
    .join('<br/>');
}

/** The plain words of a tooltip, lines joined by a line break (for tests and screen readers). */
export function tooltipText(lines: readonly TooltipLine[]): string {
  return lines.map((line) => line.map((run) => run.text).join('')).join('\n');
}
