/*
 * Drives the whole period dialog by clicks and checks the dates it hands to its confirm callback.
 * The clock is frozen and the zone fixed, so each expected range is an exact instant. The calendar
 * arrives lazily, so the tests that pick days in it wait for its grid first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../../app-storage-util';
import { BottomSendTextDialog } from './bottom-send-text-dialog';
import { englishStore } from '../../../platform/test-support/empty-store';
import { calendarSettled } from './test-support/calendar-settled';

// What a period chooser started to fetch is in before the file's environment closes.
afterAll(calendarSettled);

// The analyses and the calendar are loaded lazily; loading them once here keeps the first render of each test
// from waiting on their transform.
beforeAll(async () => {
  await import('./period-calendar');
}, 30_000);

const savedZone = process.env.TZ;
beforeAll(async () => {
  // A zone ahead of UTC makes local and UTC times differ by eight hours, so a mix-up of the two
  // would show in the expected values.
  process.env.TZ = 'Asia/Shanghai';
  await AppStorageUtil.init(englishStore);
});
afterAll(() => {
  process.env.TZ = savedZone;
});
beforeEach(() => {
  // Only Date is faked: the real timers must keep running for the lazy calendar and the waiting
  // queries.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-10T15:30:00+08:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

function renderDialog() {
  const onConfirm = vi.fn<(start: Date, end: Date) => void>();
  const close = vi.fn();
  render(<BottomSendTextDialog onConfirm={onConfirm} close={close} />);
  // Reads the calls when invoked, so it must be called after the click on Confirm; ISO strings
  // make the comparison independent of the zone.
  const confirmed = () =>
    onConfirm.mock.calls.map(([start, end]) => [start.toISOString(), end.toISOString()]);
  return { onConfirm, close, confirmed };
}

const option = (name: string) => screen.getByRole('radio', { name });
const button = (name: string) => screen.getByRole('button', { name });
const now = '2024-05-10T07:30:00.000Z';

describe('the period dialog', () => {
  it('starts on 7D and confirms the last seven days up to now, closing the sheet', () => {
    const { close, confirmed } = renderDialog();
    expect(option('7D')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      '3D',
      '7D',
      '15D',
      '30D',
      'Customize',
    ]);
    fireEvent.click(button('Confirm'));
    // Today counts as one of the seven days, so the start lies six days back, at the same time of
    // day.
    expect(confirmed()).toEqual([['2024-05-04T07:30:00.000Z', now]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['30D', '2024-04-11T07:30:00.000Z'],
    ['15D', '2024-04-26T07:30:00.000Z'],
    ['3D', '2024-05-08T07:30:00.000Z'],
  ])('confirms %s as a period ending now', (name, start) => {
    const { confirmed } = renderDialog();
    fireEvent.click(option(name));
    fireEvent.click(button('Confirm'));
    expect(confirmed()).toEqual([[start, now]]);
  });

  it('resets to 3D and its range; Customize keeps the dates held', () => {
    const { confirmed } = renderDialog();
    // Moves away from the initial choice first, so that Reset is seen to replace a longer range.
    fireEvent.click(option('30D'));
    fireEvent.click(button('Reset'));
    expect(option('3D')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(option('Customize'));
    expect(option('Customize')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(button('Confirm'));
    // 3D counts back two days from 10 May; choosing Customize afterwards leaves that start and end
    // untouched.
    expect(confirmed()).toEqual([['2024-05-08T07:30:00.000Z', now]]);
  });

  it('confirms days picked in its calendar, a start alone up to now', async () => {
    const { confirmed } = renderDialog();
    const calendar = await screen.findByRole('grid');
    fireEvent.click(within(calendar).getByText('2'));
    fireEvent.click(button('Confirm'));
    // A picked day starts at midnight UTC, not at midnight in Shanghai, while the end that was not
    // picked becomes the current instant.
    expect(confirmed()).toEqual([['2024-05-02T00:00:00.000Z', now]]);
  });

  it('pages the calendar by the month row and confirms a range there', async () => {
    const { confirmed } = renderDialog();
    // The month row offers the previous month as a button; once pressed, that caption has to be on
    // the page as the month shown.
    fireEvent.click(button('4 / 2024'));
    expect(screen.getByText('4 / 2024')).toBeInTheDocument();
    const calendar = await screen.findByRole('grid');
    fireEvent.click(within(calendar).getByText('28'));
    // The 12th lies before the start just picked, so it replaces the 28th as the start; the 20th
    // then closes the range.
    fireEvent.click(within(calendar).getByText('12'));
    fireEvent.click(within(calendar).getByText('20'));
    fireEvent.click(button('Confirm'));
    expect(confirmed()).toEqual([['2024-04-12T00:00:00.000Z', '2024-04-20T00:00:00.000Z']]);
  });
});
