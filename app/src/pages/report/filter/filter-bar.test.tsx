/*
 * Drives the sales filter bar as a user would, through its titles, options and buttons, and
 * compares the periods and currencies it hands to `onDurationChanged`. Before each test the clock
 * is frozen and a tenant zone is cached; `renderBar` then fills the storage, renders the bar and
 * returns the `sent` list its callback appends to. The device zone differs from the tenant's, so a
 * period built from local days instead of tenant days fails the comparisons.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../../app-storage-util';
import { BlocProvider } from '../../../bloc/react/bloc-provider';
import { memoryCache } from '../../../common/cache-client';
import { authCacheKey } from '../../../constants/storage-keys';
import { Authentication } from '../../../repositories/authentication/authentication';
import { ScrollBloc } from '../sales/bloc/scroll-bloc';
import { FilterBarView, type SalesDuration } from './filter-bar';

// The analyses and the calendar are loaded lazily; loading them once here keeps the first render of each test
// from waiting on their transform.
beforeAll(async () => {
  await import('./period-calendar');
}, 30_000);

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * 10:00 on the device is 09:00 for the tenant at UTC+7, so both are on 10 May here; the year-end
 * cases below cover differing dates.
 */
const now = '2024-05-10T10:00:00+08:00';

beforeEach(() => {
  // Only Date is faked. Timers stay real because the `findByRole` calls poll with them while the
  // lazy calendar resolves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  // The third argument is the tenant's UTC offset in hours; it must be cached before rendering,
  // since the first selection is already built from the tenant's today.
  memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', 7));
});
afterEach(() => {
  vi.useRealTimers();
  memoryCache.clear();
});

/**
 * An argument replaces the whole default record and is not merged with it: a test passing only a
 * language stores no country, and the currency falls back to PHP.
 */
async function renderBar(stored: Record<string, string> = { countryCode: 'Philippine', language: 'en' }) {
  // Awaited before rendering because the bar reads the country and the language synchronously
  // while it renders.
  await AppStorageUtil.init({
    load: () => Promise.resolve(new Map(Object.entries(stored))),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  });
  const sent: { start: string; end: string; coin: string }[] = [];
  const onDurationChanged = (duration: SalesDuration) => {
    // Recorded as UTC text, so the comparison is between instants and does not depend on the
    // device zone.
    sent.push({ start: duration.start.toISOString(), end: duration.end.toISOString(), coin: duration.coin });
  };
  const { rerender } = render(
    <BlocProvider type={ScrollBloc} create={() => new ScrollBloc()}>
      <FilterBarView onDurationChanged={onDurationChanged} />
    </BlocProvider>,
  );
  return { sent, rerender };
}

const open = (title: 'Currency' | 'Filter') => {
  fireEvent.click(screen.getByRole('button', { name: title }));
};
const panel = (name: string) => screen.getByRole('region', { name });
/**
 * Both panels have buttons with these captions, so the search is limited to the named panel.
 */
const confirm = (name: string) => {
  fireEvent.click(within(panel(name)).getByRole('button', { name: 'Confirm' }));
};
const reset = (name: string) => {
  fireEvent.click(within(panel(name)).getByRole('button', { name: 'Reset' }));
};
const option = (panelName: string, name: string) => within(panel(panelName)).getByRole('radio', { name });

// The periods are the tenant's days (UTC+7, on a device at UTC+8): the last instant of its 2024-05-10, and the
// midnight that starts a day.
const endOfToday = '2024-05-10T16:59:59.999Z';
/**
 * The tenant's midnight falls on the previous UTC date: '2024-05-04' gives
 * 2024-05-03T17:00:00.000Z.
 */
const midnightOf = (day: string) => new Date(Date.parse(`${day}T00:00:00+07:00`)).toISOString();

describe('the sales filter bar', () => {
  it("sends the tenant's last seven days in the tenant country currency until a period is chosen", async () => {
    const { sent } = await renderBar({ countryCode: 'CHN_Taiwan', language: 'en' });
    open('Currency');
    expect(option('Currency', 'TWD')).toHaveAttribute('aria-checked', 'true');
    confirm('Currency');
    // Today counts as one of the seven days, so the period starts six days back, on 4 May. Nothing
    // was tapped: this is the initial selection.
    expect(sent).toEqual([{ start: midnightOf('2024-05-04'), end: endOfToday, coin: 'TWD' }]);
    expect(screen.queryByRole('region', { name: 'Currency' })).not.toBeInTheDocument();
    open('Filter');
    expect(option('Filter', '7D')).toHaveAttribute('aria-checked', 'true');
  });

  it('sends a tapped quick period with the currency confirm, without the period being confirmed', async () => {
    const { sent } = await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', '30D'));
    expect(sent).toEqual([]);
    open('Currency');
    fireEvent.click(option('Currency', 'CNY'));
    confirm('Currency');
    // A quick tap writes the confirmed dates at once, and either Confirm sends them. Thirty days
    // including 10 May start 29 days earlier, on 11 April.
    expect(sent).toEqual([{ start: midnightOf('2024-04-11'), end: endOfToday, coin: 'CNY' }]);
  });

  it('sends the highlighted currency with the period confirm, confirmed in its panel or not', async () => {
    const { sent } = await renderBar();
    open('Currency');
    fireEvent.click(option('Currency', 'SGD'));
    open('Filter');
    fireEvent.click(option('Filter', '3D'));
    confirm('Filter');
    // Both panels share one selection, so SGD counts although its own panel was never confirmed.
    // Three days are 8, 9 and 10 May.
    expect(sent).toEqual([{ start: midnightOf('2024-05-08'), end: endOfToday, coin: 'SGD' }]);
  });

  it('resets the currency to BRL without sending, and the period to RT with the calendar hidden', async () => {
    const { sent } = await renderBar();
    open('Currency');
    // Reset goes to grid position 0, which is BRL, not back to the tenant's PHP.
    reset('Currency');
    expect(option('Currency', 'BRL')).toHaveAttribute('aria-checked', 'true');
    expect(sent).toEqual([]);
    open('Filter');
    fireEvent.click(option('Filter', 'Customize'));
    // The calendar is a lazy component, so its grid has to be awaited even though its module was
    // loaded beforehand.
    expect(await within(panel('Filter')).findByRole('grid')).toBeInTheDocument();
    reset('Filter');
    expect(within(panel('Filter')).queryByRole('grid')).not.toBeInTheDocument();
    expect(option('Filter', 'RT')).toHaveAttribute('aria-checked', 'true');
    confirm('Filter');
    // The period reset acts like a tap on option 0, whose period is today alone; the BRL from the
    // earlier currency reset is sent with it.
    expect(sent).toEqual([{ start: midnightOf('2024-05-10'), end: endOfToday, coin: 'BRL' }]);
  });

  it('sends days picked in the calendar only once the period panel is confirmed, as whole tenant days', async () => {
    const { sent } = await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', '15D'));
    fireEvent.click(option('Filter', 'Customize'));
    const calendar = await within(panel('Filter')).findByRole('grid');
    expect(within(panel('Filter')).getByText('5 / 2024')).toBeInTheDocument();
    // The 15D tap left both a start and an end picked, so this tap begins a new range and the next
    // one, on a later day, ends it.
    fireEvent.click(within(calendar).getByText('3'));
    fireEvent.click(within(calendar).getByText('9'));
    open('Currency');
    // Confirming the currency sends the dates held as confirmed, still those of 15D from 26 April;
    // the picked days replace them only when the period panel is confirmed.
    confirm('Currency');
    open('Filter');
    confirm('Filter');
    expect(sent).toEqual([
      { start: midnightOf('2024-04-26'), end: endOfToday, coin: 'PHP' },
      // The last picked day is included: the period ends at its last instant.
      { start: midnightOf('2024-05-03'), end: '2024-05-09T16:59:59.999Z', coin: 'PHP' },
    ]);
  });

  it('sends a picked start without an end up to the end of today; a day before the start moves the start', async () => {
    const { sent } = await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', 'Customize'));
    const calendar = await within(panel('Filter')).findByRole('grid');
    fireEvent.click(within(calendar).getByText('8'));
    // The 8th is waiting for an end, and an earlier day takes its place as the start instead of
    // closing the range. The end stays absent, so confirming fills in the end of today.
    fireEvent.click(within(calendar).getByText('6'));
    confirm('Filter');
    expect(sent).toEqual([{ start: midnightOf('2024-05-06'), end: endOfToday, coin: 'PHP' }]);
  });

  it('moves through the options with the arrow keys, wrapping at the ends, and confirms from the keyboard', async () => {
    const { sent } = await renderBar();
    open('Currency');
    const php = option('Currency', 'PHP');
    php.focus();
    // PHP is at position 11, so the steps lead to SAR at 12, back to PHP and on to MXN at 10.
    // ArrowUp from BRL at 0 wraps to VND at 15.
    fireEvent.keyDown(php, { key: 'ArrowRight' });
    expect(option('Currency', 'SAR')).toHaveFocus();
    expect(option('Currency', 'SAR')).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(option('Currency', 'SAR'), { key: 'ArrowLeft' });
    fireEvent.keyDown(option('Currency', 'PHP'), { key: 'ArrowLeft' });
    expect(option('Currency', 'MXN')).toHaveAttribute('aria-checked', 'true');
    option('Currency', 'BRL').focus();
    fireEvent.keyDown(option('Currency', 'BRL'), { key: 'ArrowUp' });
    expect(option('Currency', 'VND')).toHaveAttribute('aria-checked', 'true');
    confirm('Currency');
    // The arrow keys only move the highlight; a single entry shows that none of the steps sent
    // anything.
    expect(sent.map((duration) => duration.coin)).toEqual(['VND']);
    // Closing the panel returns the focus to the title that opened it, so keyboard users keep
    // their place.
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveFocus();
  });

  it('sends nothing when the mask closes the menu', async () => {
    const { sent } = await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', 'RT'));
    fireEvent.click(screen.getByTestId('dropdown-mask'));
    expect(sent).toEqual([]);
    open('Filter');
    // The mask discards no choice: the tapped option stays in the selection, and a later Confirm
    // would send its period.
    expect(option('Filter', 'RT')).toHaveAttribute('aria-checked', 'true');
  });

  // French has no captions of its own and gets the English ones.
  it.each([
    ['zh', ['实时', '近3天', '近7天', '近15天', '近30天', '自定义']],
    ['fr', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
    ['en', ['RT', '3D', '7D', '15D', '30D', 'Customize']],
    ['ko', ['오늘', '3일', '7일', '15일', '30일', '직접 설정']],
  ])(
    'captions the periods by the stored language %j, the titles by the interface texts',
    async (language, captions) => {
      await renderBar({ language });
      open('Filter');
      expect(
        within(panel('Filter'))
          .getAllByRole('radio')
          .map((radio) => radio.textContent),
      ).toEqual(captions);
      // The title stays English even with 'zh' or 'ko' stored, as it does not come from the stored
      // language that picks the captions.
      expect(screen.getByRole('button', { name: 'Currency' })).toBeInTheDocument();
    },
  );

  // The calendar once ran to the end of the year, and on 31 December named January over December's days.
  it("offers the days up to the tenant's today, and pages no further", async () => {
    await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', 'Customize'));
    const calendar = await within(panel('Filter')).findByRole('grid');
    expect(within(panel('Filter')).getByText('5 / 2024')).toBeInTheDocument();
    // The paging button is named after the month it leads to; June holds no day up to 10 May, so
    // it is disabled.
    expect(within(panel('Filter')).getByRole('button', { name: '6 / 2024' })).toBeDisabled();
    expect(within(calendar).getByText('10').closest('button')).toBeEnabled();
    expect(within(calendar).getByText('11').closest('button')).toBeDisabled();
  });

  // In both cases it is 23:00 on 31 December 2026 for the tenant while the device is already in
  // 2027: 05:00 on 1 January at UTC+14, and 13:00 at UTC+8. A calendar bounded by the device's
  // today would open on January.
  it.each([
    [
      'the tenant at UTC+8, on a device at UTC+14',
      'Pacific/Kiritimati',
      8,
      '2026-12-31T15:00:00Z',
      '12 / 2026',
    ],
    ['the tenant at UTC-6, on a device at UTC+8', 'Asia/Shanghai', -6, '2027-01-01T05:00:00Z', '12 / 2026'],
  ])('shows the month of the last day of the year for %s', async (_case, zone, timeZone, clock, title) => {
    process.env.TZ = zone;
    vi.setSystemTime(new Date(clock));
    // Replaces the UTC+7 tenant cached before each test, and has to happen before the bar is
    // rendered.
    memoryCache.write(Authentication, authCacheKey, new Authentication('t', 'c', timeZone));
    await renderBar();
    open('Filter');
    fireEvent.click(option('Filter', '7D'));
    fireEvent.click(option('Filter', 'Customize'));
    await within(panel('Filter')).findByRole('grid');
    expect(within(panel('Filter')).getByText(title)).toBeInTheDocument();
    expect(
      within(within(panel('Filter')).getByRole('grid'))
        .getByText('31')
        .closest('button'),
    ).toBeEnabled();
    process.env.TZ = 'Asia/Shanghai';
  });

  it('highlights the currency of the figures when a load in another currency arrives', async () => {
    const { rerender } = await renderBar();
    // The first render had no currency and highlighted the tenant's PHP. The same component is now
    // given MYR, so the highlight must follow the changed prop, not just the initial state.
    rerender(
      <BlocProvider type={ScrollBloc} create={() => new ScrollBloc()}>
        <FilterBarView coin="MYR" onDurationChanged={() => undefined} />
      </BlocProvider>,
    );
    open('Currency');
    expect(option('Currency', 'MYR')).toHaveAttribute('aria-checked', 'true');
  });
});
