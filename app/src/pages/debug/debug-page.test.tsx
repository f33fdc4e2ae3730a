/*
 * Exercises the debug panel inside a restart wrapper, a navigator and an overlay host, so that
 * choosing an environment can run from the dialog through storage to the rebuilt interface.
 * Further cases cover a dismissed dialog, a write that fails and storage that cannot be read. The
 * active environment is shared between tests and is therefore reset to production before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentEnvironment, Environment, setEnvironment } from '../../data/environment';
import { preferences } from '../../platform/preferences';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { OverlayHost } from '../../toolkit/overlays';
import { RestartWrapper } from '../../toolkit/restart-wrapper';
import { DebugPage } from './debug-page';

/**
 * Waits one timer turn inside `act`, so that queued promise callbacks and the state updates they
 * cause are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Pushes the panel over a first page instead of starting on it; after a restart the stack begins
 * at that first page again, which is how a test can tell that the rebuild happened.
 */
async function openDebugPage() {
  const key = createNavigatorKey();
  render(
    <RestartWrapper>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        initialRoute="/"
        routes={{ '/': () => <p>first page</p>, '/debug': () => <DebugPage /> }}
      />
      <OverlayHost />
    </RestartWrapper>,
  );
  await act(async () => {
    void key.current?.pushNamed('/debug');
    await Promise.resolve();
  });
}

const environmentShown = () => screen.getByTestId('debug-environment').textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setEnvironment(Environment.prod);
});

afterEach(() => {
  // Puts the real `Storage.prototype` methods back; a leftover throwing spy would break storage
  // for the tests that follow.
  vi.restoreAllMocks();
});

describe('DebugPage', () => {
  // The first row stores nothing and expects the production fallback; the other two expect the
  // stored text as it is.
  it.each([
    [undefined, 'Environment.prod'],
    ['Environment.dev', 'Environment.dev'],
    ['Environment.demo', 'Environment.demo'],
  ])('with %s stored, shows %s', async (stored, shown) => {
    // Has to happen before the panel opens, since the entry reads the stored text once, when it
    // mounts.
    if (stored !== undefined) await preferences().setString('__environment_pref_key__', stored);
    await openDebugPage();
    expect(screen.getByRole('heading', { name: 'Debug Panel' })).toBeInTheDocument();
    expect(environmentShown()).toBe(shown);
  });

  it('offers the three environments, and on a choice stores it, makes it active and restarts', async () => {
    await openDebugPage();
    // A pattern is needed because the button's name joins its title and the stored value, as in
    // "Environment Environment.prod".
    fireEvent.click(screen.getByRole('button', { name: /Environment/ }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Select environment' });
    const options = [...dialog.querySelectorAll('button')].map((option) => option.textContent);
    expect(options).toEqual(['Environment.dev', 'Environment.demo', 'Environment.prod']);
    fireEvent.click(screen.getByRole('button', { name: 'Environment.demo' }));
    // The choice passes through the dialog's promise, the write and the restart, so two timer
    // turns are given for the chain and the rebuild to finish.
    await settle();
    await settle();
    expect(preferences().getString('__environment_pref_key__')).toBe('Environment.demo');
    expect(currentEnvironment()).toBe(Environment.demo);
    // The whole interface was built again: the page stack starts over from its first page.
    expect(screen.queryByTestId('debug-page')).not.toBeInTheDocument();
    expect(screen.getByText('first page')).toBeVisible();
  });

  it('changes nothing when the dialog is dismissed', async () => {
    await openDebugPage();
    fireEvent.click(screen.getByRole('button', { name: /Environment/ }));
    await settle();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(preferences().containsKey('__environment_pref_key__')).toBe(false);
    expect(currentEnvironment()).toBe(Environment.prod);
    expect(screen.getByTestId('debug-page')).toBeVisible();
  });

  it('keeps the environment in use when the choice cannot be stored', async () => {
    // Makes writes fail as a full storage would, while reads keep working, so the panel opens
    // normally and only the choice fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await openDebugPage();
    fireEvent.click(screen.getByRole('button', { name: /Environment/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Environment.dev' }));
    await settle();
    // The active environment and the shown text must both stay put; a change in just one would
    // make the panel disagree with the app.
    expect(currentEnvironment()).toBe(Environment.prod);
    expect(environmentShown()).toBe('Environment.prod');
    expect(screen.getByTestId('debug-page')).toBeVisible();
  });

  it('says so when the preferences cannot be read', async () => {
    // Failing reads are caught while the panel opens, so the notice takes the place of the
    // environment entry.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await openDebugPage();
    expect(screen.getByText('The preferences are unavailable.')).toBeInTheDocument();
    expect(screen.queryByTestId('debug-environment')).not.toBeInTheDocument();
  });
});
