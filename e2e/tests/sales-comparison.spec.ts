/*
 * Checks that opening the sales report asks for the totals twice, for the chosen period and for
 * the one before it, and that each printed change follows from those two answers. A second test
 * turns the comparison off and expects a single call. recordTotals attaches a listener that fills
 * an array in the background, so it has to run before the tab is opened; the tests then wait for
 * something on screen before they read the array.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signIn } from '../support/session';
import { expectedChange } from '../support/period-change';

const totalsPath = '/oms/report/trade/analyse/data/sale_data_total';
type Wire = Record<string, unknown>;

interface TotalsCall {
  readonly start: number;
  readonly end: number;
  readonly coin: string;
  readonly answer: Wire;
}

/** Records every answered totals call with the period it asked for. */
function recordTotals(page: Page): TotalsCall[] {
  const calls: TotalsCall[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== totalsPath) return;
    const body = response.request().postDataJSON() as Wire;
    // Nothing awaits this parsing, so an entry lands in `calls` some time after its response, in
    // the order the bodies finish.
    void response.json().then((envelope: { data: Wire }) => {
      calls.push({
        start: Number(body.payTimeStart),
        end: Number(body.payTimeEnd),
        coin: String(body.targetCurrency),
        answer: envelope.data,
      });
    });
  });
  return calls;
}

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
const summary = (page: Page) => page.getByTestId('trend-summary');

// The totals in the order the card shows them, by their names on the wire.
const shownOrder = ['amount', 'qty', 'qtyAmountRatio', 'vipAmountRatio', 'vipCount'];

test.describe('the comparison with the previous period', () => {
  test("shows each total's change computed from the server's answers for both periods", async ({ page }) => {
    const calls = recordTotals(page);
    await signIn(page);
    await tabs(page).nth(1).click();
    await expect(summary(page).getByTestId('period-change')).toHaveCount(5);
    expect(calls).toHaveLength(2);
    const [current, previous] = calls as [TotalsCall, TotalsCall];
    // The period of the same length just before, in the same currency.
    expect(previous.end - previous.start).toBe(current.end - current.start);
    expect(previous.end).toBeLessThan(current.start);
    // The shift must be whole days: seven days are 604_800_000 ms and leave 0, while one hour more
    // would leave 3_600_000.
    expect((current.start - previous.start) % 86_400_000).toBe(0);
    expect(previous.coin).toBe(current.coin);

    // Takes the first child node alone, so any further content of the element stays out of the
    // comparison.
    const notes = await summary(page)
      .getByTestId('period-change')
      .evaluateAll((elements) => elements.map((element) => element.firstChild?.textContent ?? ''));
    expect(notes).toEqual(
      shownOrder.map((key) => expectedChange(Number(current.answer[key]), Number(previous.answer[key]))),
    );
    await summary(page).screenshot({ path: 'screenshots/sales-390-en-comparison.png' });
  });

  test('is not asked for once turned off on the Me tab', async ({ page }) => {
    const calls = recordTotals(page);
    await signIn(page);
    await tabs(page).nth(2).click();
    const toggle = page.getByRole('switch', { name: 'Compare with previous period' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await tabs(page).nth(1).click();
    await expect(summary(page)).toBeVisible();
    // A call that must not happen cannot be awaited, so a late second one gets half a second to be
    // recorded before the count.
    await page.waitForTimeout(500);
    expect(calls).toHaveLength(1);
    await expect(summary(page).getByTestId('period-change')).toHaveCount(0);
    // The choice is kept.
    await page.reload();
    await tabs(page).nth(2).click();
    await expect(page.getByRole('switch', { name: 'Compare with previous period' })).not.toBeChecked();
  });
});
