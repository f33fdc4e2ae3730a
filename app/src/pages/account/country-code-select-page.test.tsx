/*
 * Checks the country list page inside a real Navigator, and the CountryCodeView that shows one
 * country. mount renders a plain start route, pushes the page with the code 'China' and returns
 * the push promise, so a test can see what the page closes with. The repository is a fake whose
 * answer each test supplies. Waits around each test let history events run out before the next
 * begins.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryProvider } from '../../bloc/react/bloc-provider';
import { CountryCodeModel } from '../../http/auth/country-code-model';
import { NetworkException } from '../../http/base/base-exception';
import { AuthRepository } from '../../repositories/authentication/auth-repository';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { CountryCodeSelectPage } from './country-code-select-page';
import { CountryCodeView } from './country-code-view';

// The module is replaced so that going back in a test cannot run the real exitApp.
vi.mock('../../platform/exit', () => ({ exitApp: vi.fn() }));

const singapore = new CountryCodeModel(
  'Singapore',
  'SG',
  'Singapore',
  '+65',
  'http://res.test/Singapore.svg',
);
const china = new CountryCodeModel('China', 'CN', 'China', '+86', 'http://res.test/China.png');
/**
 * The flag argument is left out, which leads to the placeholder tile.
 */
const nowhere = new CountryCodeModel('Nowhere', 'NW', 'Nowhere', '+999');

/**
 * The page is already open on return, but the answer of loadCountryCodes has not been handled yet,
 * so a test can still see the progress bar.
 */
function mount(loadCountryCodes: () => Promise<CountryCodeModel[]>) {
  const repository = { loadCountryCodes: vi.fn(loadCountryCodes) };
  const key = createNavigatorKey();
  render(
    <RepositoryProvider type={AuthRepository} value={repository as unknown as AuthRepository}>
      <Navigator navigatorKey={key} initialRoute="/" routes={{ '/': () => <p>form</p> }} />
    </RepositoryProvider>,
  );
  // The outer variable carries the push promise out of the act callback, which must return nothing
  // to stay synchronous.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = key.current?.push(CountryCodeSelectPage.route('China')) ?? result;
  });
  return { repository, key, result };
}

// jsdom delivers the history traversals of the page stack late; a test must not receive the previous one's.
const settleHistory = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await settleHistory();
});

afterEach(async () => {
  await settleHistory();
});

describe('CountryCodeSelectPage', () => {
  it('lists the countries in the order received, the check mark only on the given code', async () => {
    mount(() => Promise.resolve([singapore, china, nowhere]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The name pattern asks for a plus sign with digits, so it finds the buttons that show a
    // prefix, such as +65.
    const rows = await screen.findAllByRole('button', { pressed: undefined, name: /\+\d+/ });
    expect(rows.map((row) => row.textContent)).toEqual(['Singapore+65', 'China+86', 'Nowhere+999']);
    expect(screen.getAllByTestId('country-code-check')).toHaveLength(1);
    // The second row is China, whose code matches the 'China' that mount passed to the route.
    expect(within(rows[1] as HTMLElement).getByTestId('country-code-check')).toBeInTheDocument();
    // An image with an empty alt has the role presentation. Its kind follows from the end of the
    // address: Singapore.svg gives 'svg', China.png gives 'raster'.
    expect(within(rows[0] as HTMLElement).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'data-flag-kind',
      'svg',
    );
    expect(within(rows[1] as HTMLElement).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'data-flag-kind',
      'raster',
    );
    // a country without a flag address gets a neutral tile, not a broken image
    expect(within(rows[2] as HTMLElement).getByTestId('country-flag-placeholder')).toBeInTheDocument();
  });

  it('closes with the tapped country, and with nothing on back', async () => {
    const first = mount(() => Promise.resolve([singapore, china]));
    fireEvent.click(await screen.findByRole('button', { name: /Singapore/ }));
    // toBe compares identity: the page hands back the very object it received from the repository.
    await expect(first.result).resolves.toBe(singapore);

    // The first tree is still mounted, but its page has closed, so the China button found next
    // belongs to the second.
    const second = mount(() => Promise.resolve([singapore, china]));
    await screen.findAllByRole('button', { name: /China/ });
    act(() => {
      void second.key.current?.maybePop();
    });
    await expect(second.result).resolves.toBeUndefined();
  });

  it('asks again when the failure view is tapped', async () => {
    let calls = 0;
    // The counter makes the first call fail and later ones succeed; the tap on the failure view
    // causes the second call.
    const { repository } = mount(() =>
      ++calls === 1 ? Promise.reject(new NetworkException()) : Promise.resolve([singapore]),
    );
    fireEvent.click(await screen.findByTestId('country-code-retry'));
    expect(await screen.findByRole('button', { name: /Singapore/ })).toBeInTheDocument();
    expect(repository.loadCountryCodes).toHaveBeenCalledTimes(2);
  });
});

describe('CountryCodeView', () => {
  it('shows the flag and the telephone prefix, or a placeholder without a flag', () => {
    const { rerender } = render(<CountryCodeView country={singapore} />);
    expect(screen.getByText('+65')).toBeInTheDocument();
    expect(screen.getByRole('presentation', { hidden: true })).toHaveAttribute('src', singapore.flag);
    // Rerendering keeps the same component instance, so this also covers a change from a country
    // with a flag to one without.
    rerender(<CountryCodeView country={nowhere} />);
    expect(screen.getByTestId('country-flag-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('presentation', { hidden: true })).toBeNull();
  });
});

it('falls back to the placeholder when the flag picture fails to load', async () => {
  render(<CountryCodeView country={china} />);
  // jsdom does not load pictures by default, so the error event is fired by hand.
  fireEvent.error(screen.getByRole('presentation', { hidden: true }));
  await waitFor(() => {
    expect(screen.getByTestId('country-flag-placeholder')).toBeInTheDocument();
  });
});
