/*
 * Drives the sales screen and checks that its requests, figures and labels agree on the days and
 * the currency they cover, across tenant and device time zones, refreshes, the comparison and the
 * end of a year. Except for the calendar test, each test starts recordCalls before signing in and
 * wraps actions that load figures in nextLoad, which returns the trend and totals answers that
 * came after the action. expectDays holds such a pair against the expected tenant days and the
 * table on screen. One array collects the calls of a whole test, so nextLoad has to note its
 * length before acting.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { setPreference } from '../support/app';
import { seriousViolations } from '../support/axe';
import { seededUsers, signIn } from '../support/session';
import { armFault } from '../support/faults';
import { pullDown } from '../support/touch';
import { expectedChange } from '../support/period-change';

/**
 * The platforms call is not recorded; its path serves the fault that makes one load fail.
 */
const paths = {
  trend: '/oms/report/trade/analyse/data/trendAnalysisData',
  totals: '/oms/report/trade/analyse/data/sale_data_total',
  platforms: '/oms/report/trade/analyse/data/platform_data',
} as const;
type Wire = Record<string, unknown>;

interface Call {
  readonly path: string;
  readonly body: Wire;
  readonly data: Wire;
}

/** Every answered trend and totals call, in the order the answers came. */
function recordCalls(page: Page): Call[] {
  const calls: Call[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // nextLoad waits until it has seen exactly two distinct paths, so letting a third one through
    // here could push its count past the target.
    if (path !== paths.trend && path !== paths.totals) return;
    const body = response.request().postDataJSON() as Wire;
    void response.json().then((envelope: { data: Wire }) => {
      calls.push({ path, body, data: envelope.data });
    });
  });
  return calls;
}

/**
 * Milliseconds in a day. tenantDay moves the clock by the zone and then reads the UTC date, which
 * gives the tenant's calendar day whatever zone the machine is in: at 2026-03-01T20:00Z, zone 8
 * gives 2026-03-02 and zone -6 gives 2026-03-01.
 */
const dayMs = 86_400_000;
/** The tenant day ('YYYY-MM-DD') `offset` days from today, in a zone `zone` hours east of UTC. */
const tenantDay = (zone: number, offset = 0) =>
  new Date(Date.now() + zone * 3_600_000 + offset * dayMs).toISOString().slice(0, 10);
/** The tenant days from `days` − 1 days ago to today, oldest first. */
const lastDays = (zone: number, days: number) =>
  Array.from({ length: days }, (_, index) => tenantDay(zone, index - days + 1));

/**
 * A field that is missing or not a number counts as 0, so a figure sent as a string shows up as a
 * wrong sum and not as an exception.
 */
const num = (record: Wire, key: string) => (typeof record[key] === 'number' ? record[key] : 0);
/**
 * An answer without the list counts as one without points, so expectDays reports the missing days
 * instead of throwing.
 */
const points = (call: Call) => (call.data.trendAnalysisDataList as Wire[] | undefined) ?? [];

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
const filterPanel = (page: Page) => page.getByRole('region', { name: 'Filter' });
const trendCard = (page: Page) =>
  page.getByTestId('sales-card-list').getByRole('region', { name: 'Sales Trend', exact: true });

/** Waits for the trend and totals answers of the next load, then gives them. */
async function nextLoad(page: Page, calls: Call[], action: () => Promise<void>): Promise<[Call, Call]> {
  // Taken before the action, because an answer that arrived before the mark would be left out of
  // the slice.
  const from = calls.length;
  await action();
  // Both answers, since the last answer of the load before (its comparison's totals) may still come in after `from`.
  await expect.poll(() => new Set(calls.slice(from).map((call) => call.path)).size).toBe(2);
  const load = calls.slice(from);
  const trend = load.find((call) => call.path === paths.trend);
  const totals = load.find((call) => call.path === paths.totals);
  // The poll has already seen both paths, so this mainly narrows the types for the return.
  if (!trend || !totals) throw new Error('the load asked for no trend');
  return [trend, totals];
}

/**
 * Resolves once Confirm is clicked, not when figures arrive; callers that need the answers wrap it
 * in nextLoad.
 */
async function choosePeriod(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: 'Filter' }).click();
  await filterPanel(page).getByRole('radio', { name: option }).click();
  await filterPanel(page).getByRole('button', { name: 'Confirm' }).click();
}

/** Picks two days in the calendar (day of the month, each in the month shown) and confirms. */
async function chooseDays(page: Page, first: string, last: string): Promise<void> {
  await page.getByRole('button', { name: 'Filter' }).click();
  await filterPanel(page).getByRole('radio', { name: 'Customize' }).click();
  const grid = filterPanel(page).getByRole('grid');
  await expect(grid).toBeVisible();
  for (const day of [first, last]) {
    // Number drops the leading zero: '2026-03-05' gives 2026 and 3, hence the title '3 / 2026'.
    const [year, month] = day.split('-').map(Number) as [number, number];
    const title = `${String(month)} / ${String(year)}`;
    // The month row pages back to the day's month (the days lie before today).
    while ((await filterPanel(page).locator('.month-row__title').textContent()) !== title) {
      await filterPanel(page).locator('.month-row__chevron').first().click();
    }
    // The day is matched without its leading zero and exactly: '5' as a partial match would also
    // find 15 and 25.
    await grid.getByText(String(Number(day.slice(8))), { exact: true }).click();
  }
  await filterPanel(page).getByRole('button', { name: 'Confirm' }).click();
}

/** What the trend of a load must show: its days, its figures adding up to the totals, its own table rows. */
async function expectDays(page: Page, [trend, totals]: [Call, Call], days: string[], coin: string) {
  const shown = points(trend);
  expect(shown.map((point) => point.time)).toEqual(days);
  expect(trend.body.targetCurrency).toBe(coin);
  // Pieces must add up exactly, unlike the turnover below, which gets a tolerance.
  expect(shown.reduce((sum, point) => sum + num(point, 'fixtureNumber'), 0)).toBe(num(totals.data, 'qty'));
  const turnover = shown.reduce((sum, point) => sum + num(point, 'turnover'), 0);
  // Allows one hundredth per day, which leaves room for rounded daily amounts and floating-point
  // sums: 0.07 over seven days, 0.3 over thirty.
  expect(Math.abs(turnover - num(totals.data, 'amount'))).toBeLessThanOrEqual(0.01 * days.length);
  await expect(trendCard(page).locator('table tbody tr')).toHaveCount(days.length);
  // A table of another period with as many days would pass the row count, so the last row's first
  // cell must also name the newest day.
  await expect(trendCard(page).locator('table tbody tr').last().locator('th, td').first()).toHaveText(
    days.at(-1) ?? '',
  );
}

/**
 * Zone and coin are expectations only: the tests never send them, they compare them with what the
 * page asks for and shows.
 */
const tenants = [
  { name: 'the demo tenant (UTC+8)', user: seededUsers.demo, zone: 8, coin: 'PHP' },
  { name: 'the Vietnamese tenant (UTC+7)', user: seededUsers.enterprise, zone: 7, coin: 'VND' },
  { name: 'the Mexican tenant (UTC-6)', user: 'mexico@orvel.test', zone: -6, coin: 'MXN' },
] as const;

// The device zones lie on both sides of the tenants' zones, so the device's date can differ from
// the tenant's. Kiritimati is UTC+14: at 12:00 UTC it is already 02:00 of the next day there, but
// still 20:00 of the same day for a UTC+8 tenant.
for (const timezoneId of ['Asia/Manila', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`the days of each period, on a device in ${timezoneId}`, () => {
    // Changes the browser's zone alone. The expected days come from the test process through
    // tenantDay, which works in UTC, so this setting cannot shift them.
    test.use({ timezoneId });
    for (const tenant of tenants) {
      test(`are the tenant's own for ${tenant.name}`, async ({ page }) => {
        const calls = recordCalls(page);
        await signIn(page, tenant.user);
        // The first load: seven tenant days up to today, in the tenant's currency.
        const first = await nextLoad(page, calls, () => tabs(page).nth(1).click());
        await expectDays(page, first, lastDays(tenant.zone, 7), tenant.coin);
        // In this order each choice differs from the period loaded before it: seven days at first,
        // then 1, 3, 7, 15 and 30.
        for (const [option, days] of [
          ['RT', 1],
          ['3D', 3],
          ['7D', 7],
          ['15D', 15],
          ['30D', 30],
        ] as const) {
          const load = await nextLoad(page, calls, () => choosePeriod(page, option));
          await expectDays(page, load, lastDays(tenant.zone, days), tenant.coin);
        }
        // A picked range ending yesterday: its last day is in, today is not.
        const from = tenantDay(tenant.zone, -3);
        const to = tenantDay(tenant.zone, -1);
        const picked = await nextLoad(page, calls, () => chooseDays(page, from, to));
        // Offsets -3 to -1 with both ends counted make three days.
        await expectDays(page, picked, [from, tenantDay(tenant.zone, -2), to], tenant.coin);
      });
    }
  });
}

test.describe('the currency of the figures', () => {
  test("is the tenant's own from the first load, named on every amount, and the next tenant's after a log-out", async ({
    page,
  }) => {
    const calls = recordCalls(page);
    await signIn(page, seededUsers.order);
    const [trend] = await nextLoad(page, calls, () => tabs(page).nth(1).click());
    expect(trend.body.targetCurrency).toBe('MYR');
    const totals = page.getByTestId('trend-summary');
    // The years are optional because they are shown only when the range crosses a year, and three
    // or four letters admit both 'Mar' and 'Sept'. '28 Dec 2026 – 3 Jan 2027 · MYR' matches as
    // well as '3 Mar – 9 Mar · MYR'.
    await expect(totals.getByTestId('sales-period')).toHaveText(
      new RegExp(`^\\d{1,2} \\w{3,4}( \\d{4})? – \\d{1,2} \\w{3,4}( \\d{4})? · MYR$`),
    );
    await expect(totals.getByText('Turnover (MYR)', { exact: true })).toBeVisible();
    await expect(totals.getByText('Price Per Unit (MYR)', { exact: true })).toBeVisible();
    const platforms = page.getByTestId('sales-card-list').getByRole('region', { name: 'Platform Sales' });
    await expect(platforms.locator('table thead')).toContainText('Turnover (MYR)');
    await page.getByRole('button', { name: 'Currency' }).click();
    const panel = page.getByRole('region', { name: 'Currency' });
    // Nothing has been picked yet, so the highlighted currency must already be the one the first
    // load used.
    await expect(panel.getByRole('radio', { name: 'MYR' })).toHaveAttribute('aria-checked', 'true');

    // Another currency for the trend: the platforms stay in the tenant's, which the server answers them in.
    const [converted] = await nextLoad(page, calls, async () => {
      await panel.getByRole('radio', { name: 'CNY' }).click();
      await panel.getByRole('button', { name: 'Confirm' }).click();
    });
    expect(converted.body.targetCurrency).toBe('CNY');
    // The request body proves what was asked for; these labels prove that the screen followed it.
    await expect(totals.getByTestId('sales-period')).toHaveText(/ · CNY$/);
    await expect(totals.getByText('Turnover (CNY)', { exact: true })).toBeVisible();
    await expect(platforms.locator('table thead')).toContainText('Turnover (MYR)');

    await tabs(page).nth(2).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The page and its recorder stay the same across the log-out, so the next tenant's first load
    // lands in the same array. It must ask for PHP, neither the CNY just chosen nor the former
    // tenant's MYR.
    await signIn(page, seededUsers.demo);
    const [next] = await nextLoad(page, calls, () => tabs(page).nth(1).click());
    expect(next.body.targetCurrency).toBe('PHP');
    await page.getByRole('button', { name: 'Currency' }).click();
    await expect(
      page.getByRole('region', { name: 'Currency' }).getByRole('radio', { name: 'PHP' }),
    ).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the period on the sales screen', () => {
  test('names the days and currency of the figures with the totals, in English and Chinese', async ({
    page,
  }) => {
    const calls = recordCalls(page);
    await signIn(page);
    // The result is not used, but waiting here keeps this load's trend answer from being taken for
    // the 3D one.
    await nextLoad(page, calls, () => tabs(page).nth(1).click());
    await nextLoad(page, calls, () => choosePeriod(page, '3D'));
    const [from, to] = [tenantDay(8, -2), tenantDay(8)];
    // Parsing at UTC midnight and formatting in UTC keeps the day from shifting with the machine's
    // zone: '2026-03-05' gives '5 Mar', or '5 Mar 2026' with the year.
    const english = (day: string, withYear: boolean) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'UTC',
        day: 'numeric',
        month: 'short',
        ...(withYear ? { year: 'numeric' } : {}),
      }).format(new Date(`${day}T00:00:00Z`));
    // Month and day lose their leading zeros: '2026-03-05' gives '3月5日', or '2026年3月5日' with the
    // year.
    const chinese = (day: string, withYear: boolean) =>
      `${withYear ? `${day.slice(0, 4)}年` : ''}${String(Number(day.slice(5, 7)))}月${String(Number(day.slice(8)))}日`;
    // Both ends carry the year or neither does: 2026-12-31 to 2027-01-02 shows it twice, a range
    // within one year not at all.
    const withYear = from.slice(0, 4) !== to.slice(0, 4);
    const period = page.getByTestId('trend-summary').getByTestId('sales-period');
    await expect(period).toHaveText(`${english(from, withYear)} – ${english(to, withYear)} · PHP`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('trend-summary').screenshot({ path: 'screenshots/sales-390-en-period.png' });

    await setPreference(page, '__app_language_code__', 'zh');
    await page.reload();
    // Finding the button by its Chinese label already fails if the reload did not bring the new
    // language.
    await page.getByRole('navigation').getByRole('button', { name: '报表' }).click();
    // A new page starts again on the first load: seven days.
    const [weekFrom] = [tenantDay(8, -6)];
    const weekYear = weekFrom.slice(0, 4) !== to.slice(0, 4);
    await expect(page.getByTestId('trend-summary').getByTestId('sales-period')).toHaveText(
      `${chinese(weekFrom, weekYear)} – ${chinese(to, weekYear)} · PHP`,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('trend-summary').screenshot({ path: 'screenshots/sales-390-zh-period.png' });
  });
});

/**
 * The pull gesture has a keyboard button of the same name earlier in the page, so this takes the
 * last match.
 */
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true }).last();

test.describe('refreshing the sales analysis', () => {
  test('asks again for the period and currency last asked for: after a failure, and while a change waits', async ({
    page,
    request,
  }) => {
    const calls = recordCalls(page);
    await signIn(page);
    await nextLoad(page, calls, () => tabs(page).nth(1).click());
    const thirtyDays = lastDays(8, 30);

    // The fault hits the platforms call, not the two recorded ones, so nextLoad still gets its
    // pair while the load as a whole fails. With `times: 1` the refresh that follows is answered
    // normally.
    await armFault(request, {
      path: paths.platforms,
      kind: 'envelope',
      status: 500,
      message: 'busy',
      times: 1,
    });
    // One load: the period panel's Confirm sends the currency highlighted, confirmed or not.
    await nextLoad(page, calls, async () => {
      await page.getByRole('button', { name: 'Currency' }).click();
      await page.getByRole('region', { name: 'Currency' }).getByRole('radio', { name: 'CNY' }).click();
      await choosePeriod(page, '30D');
    });
    // The failed load leaves the state without figures; the last ones answer seven days in pesos, not this
    // choice, so they do not stand in: no band and no figures of theirs.
    await expect(page.getByTestId('sales-card-list').getByTestId('trend-card')).toHaveCount(0);
    await expect(page.getByTestId('offline-band')).toHaveCount(0);
    const again = await nextLoad(page, calls, () => refreshButton(page).click());
    // A refresh that fell back to the last successful request would bring seven days in PHP and
    // fail here.
    await expectDays(page, again, thirtyDays, 'CNY');

    // A refresh tapped while a period change still waits out its debounce loads the new period.
    const waiting = await nextLoad(page, calls, async () => {
      // Both steps belong to one action: waiting for answers between them would let the debounce
      // run out before the refresh.
      await choosePeriod(page, '3D');
      await refreshButton(page).click();
    });
    await expectDays(page, waiting, lastDays(8, 3), 'CNY');
  });

  test('ends a pull whose load a later period change replaced, and takes the next pull', async ({ page }) => {
    const calls = recordCalls(page);
    await signIn(page);
    await nextLoad(page, calls, () => tabs(page).nth(1).click());
    const spinner = page.getByRole('progressbar', { name: 'Refresh' });
    // The pull's request must still wait in the debounce when the change comes: the panel is ready first, and
    // the pull comes through its keyboard action, under the open panel.
    await page.getByRole('button', { name: 'Filter' }).click();
    await filterPanel(page).getByRole('radio', { name: 'RT' }).click();
    const replaced = await nextLoad(page, calls, async () => {
      // dispatchEvent delivers the click without checking what lies on top, which the open panel
      // requires; an ordinary click would wait for the button to be uncovered.
      await page.getByRole('button', { name: 'Refresh', exact: true }).first().dispatchEvent('click');
      await filterPanel(page).getByRole('button', { name: 'Confirm' }).click();
      // Checked inside the action, while the load is still pending; once nextLoad has returned,
      // the spinner may be gone.
      await expect(spinner).toBeVisible();
    });
    // One trend call from the first load and one from the period change. A third would mean that
    // the pull's own request went out too.
    expect(calls.filter((call) => call.path === paths.trend)).toHaveLength(2);
    await expectDays(page, replaced, lastDays(8, 1), 'PHP');
    // The pull's own load never ran, so the spinner has to end with the load that replaced it.
    await expect(spinner).toHaveCount(0);

    // If the replaced pull still counted as running and blocked this one, no answers would come
    // and nextLoad would time out.
    const pulled = await nextLoad(page, calls, () => pullDown(page, 120, 300));
    await expectDays(page, pulled, lastDays(8, 1), 'PHP');
    await expect(spinner).toHaveCount(0);
  });
});

test.describe('the comparison with the previous period', () => {
  test("takes as many days just before, by the server's own per-day figures", async ({ page }) => {
    const calls = recordCalls(page);
    await signIn(page);
    await nextLoad(page, calls, () => tabs(page).nth(1).click());
    // Fifteen days hold the seven days shown below and the seven before them.
    const [fortnight] = await nextLoad(page, calls, () => choosePeriod(page, '15D'));
    // Oldest first: index 14 is today and index 0 is fourteen days ago.
    const byDay = points(fortnight);
    // `to` is exclusive, as in slice, so neighbouring ranges can share a bound without counting a
    // day twice.
    const sum = (from: number, to: number, key: string) =>
      byDay.slice(from, to).reduce((total, point) => total + num(point, key), 0);
    const notes = page.getByTestId('trend-summary').getByTestId('period-change');
    const changes = () =>
      notes.evaluateAll((elements) => elements.map((element) => element.firstChild?.textContent ?? ''));

    for (const [option, days] of [
      ['RT', 1],
      ['7D', 7],
    ] as const) {
      await nextLoad(page, calls, () => choosePeriod(page, option));
      // For seven days the current period is indexes 8 to 14 and the previous one 1 to 7; for one
      // day they are 14 and 13. Index 0 is never needed.
      const current = [sum(15 - days, 15, 'turnover'), sum(15 - days, 15, 'fixtureNumber')];
      const previous = [
        sum(15 - 2 * days, 15 - days, 'turnover'),
        sum(15 - 2 * days, 15 - days, 'fixtureNumber'),
      ];
      // nextLoad may return before the comparison's own totals have arrived, so the texts are
      // polled. Only the first two are compared, since turnover and pieces are the figures summed
      // per day here.
      await expect
        .poll(async () => (await changes()).slice(0, 2))
        .toEqual([
          expectedChange(current[0] ?? 0, previous[0] ?? 0),
          expectedChange(current[1] ?? 0, previous[1] ?? 0),
        ]);
    }
  });
});

test.describe('the counts of the sales cards', () => {
  test('are whole in the totals and the platform and store figures', async ({ page }) => {
    const calls = recordCalls(page);
    await signIn(page);
    const [, totals] = await nextLoad(page, calls, () => tabs(page).nth(1).click());
    const summary = page.getByTestId('trend-summary');
    // hasText matches part of a label, so several terms may fit; the callers take the first. The
    // value is the dd right after its dt.
    const value = (label: string) => summary.locator('dt', { hasText: label }).locator('+ dd');
    // 999 stays '999' and 1250 becomes '1.25K'. It knows no larger unit, so it fits counts below a
    // million.
    const whole = (count: number) => (count >= 1000 ? `${(count / 1000).toFixed(2)}K` : String(count));
    await expect(value('Trading Volume').first()).toHaveText(whole(Math.round(num(totals.data, 'qty'))));
    await expect(value('Number of Buyers').first()).toHaveText(
      whole(Math.round(num(totals.data, 'vipCount'))),
    );
    for (const name of ['Platform Sales', 'Store Sales']) {
      const rows = page
        .getByTestId('sales-card-list')
        .getByRole('region', { name })
        .locator('table tbody tr');
      // evaluateAll does not wait, and the loop over an empty list would pass without checking
      // anything, so one row must exist first.
      await expect(rows.first()).toBeAttached();
      const volumes = await rows.evaluateAll((list) =>
        list.map((row) => row.lastElementChild?.textContent ?? ''),
      );
      // Accepts '12' and '1.25K' but not '12.5': decimals are allowed only in front of a unit
      // letter.
      for (const volume of volumes) expect(volume).toMatch(/^\d+$|^\d+\.\d\d[KMBT]$/);
    }
  });
});

test.describe('the calendar on the last day of the year', () => {
  // Manila is UTC+8, the offset of the time fixed below, so the device's date is 31 December too.
  test.use({ timezoneId: 'Asia/Manila' });
  test('names December over its days, and offers no day after it', async ({ page }) => {
    // Set before signing in, so that the page reads this date from its first load on. Only the
    // date is fixed: timers keep running, so debounced loads still go out.
    await page.clock.setFixedTime(new Date('2026-12-31T10:00:00+08:00'));
    await signIn(page);
    await tabs(page).nth(1).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    await filterPanel(page).getByRole('radio', { name: '7D' }).click();
    await filterPanel(page).getByRole('radio', { name: 'Customize' }).click();
    await expect(filterPanel(page).getByRole('grid')).toBeVisible();
    await expect(filterPanel(page).locator('.month-row__title')).toHaveText('12 / 2026');
    // The button is named after the month it leads to. All of January lies after the fixed today,
    // so it must be disabled and not merely lead to a month without selectable days.
    await expect(filterPanel(page).getByRole('button', { name: '1 / 2027' })).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    await filterPanel(page).screenshot({ path: 'screenshots/sales-390-en-calendar-31-december.png' });
  });
});
