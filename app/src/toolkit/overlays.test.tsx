/*
 * Checks dialogs, bottom sheets and the loading overlay, and how they share back requests with the
 * page stack. `mountApp` renders a Navigator with an OverlayHost beside it, and `openDialog` shows
 * `confirmDialog` and hands back its pending answer. The tests then close overlays by button,
 * barrier tap, Escape or the browser history, and compare what the promise resolves with and what
 * stays on screen. An open overlay gets the back request before the page below it. The history
 * outlives a single test, so a wait after each one lets late popstate events arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator, useBackGuard } from './navigator';
import {
  AlertDialog,
  LoadingOverlay,
  OverlayHost,
  showDialog,
  showModalBottomSheet,
  type CloseOverlay,
  type OverlayOptions,
} from './overlays';

// The page stack calls `exitApp` when its only page is popped; the mock keeps that from reaching
// the platform module.
vi.mock('../platform/exit', () => ({ exitApp: vi.fn() }));

function AsksBeforeLeaving() {
  // Comparing with true turns a dismissed dialog, which resolves with undefined, into a refusal
  // just like 'Stay'.
  useBackGuard(async () => (await showDialog(confirmDialog)) === true);
  return <p>form page</p>;
}

/**
 * The host is a sibling of the navigator, so what it renders lies outside the page contexts. There
 * is no fallback route, so a name missing from this table would throw.
 */
function mountApp() {
  const key = createNavigatorKey();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        routes={{
          '/': () => <button type="button">opener</button>,
          '/detail': () => <p>detail page</p>,
          '/form': () => <AsksBeforeLeaving />,
        }}
      />
      <OverlayHost />
    </>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('navigator key not filled');
  return navigator;
}

/**
 * The order of the buttons matters to the focus tests: 'Stay' comes first and gets the initial
 * focus, 'Leave' is last and is where Tab wraps.
 */
function confirmDialog(close: CloseOverlay<boolean>) {
  return (
    <AlertDialog
      title="Leave?"
      content="Unsaved changes will be lost."
      actions={
        <>
          <button
            type="button"
            onClick={() => {
              close(false);
            }}
          >
            Stay
          </button>
          <button
            type="button"
            onClick={() => {
              close(true);
            }}
          >
            Leave
          </button>
        </>
      }
    />
  );
}

/** Opens the confirmation dialog; the answer is wrapped so that awaiting the opening does not await it. */
async function openDialog(options?: OverlayOptions): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = showDialog(confirmDialog, options);
    await Promise.resolve();
  });
  return { answer };
}

async function pressEscape(): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // A zero timeout waits for a whole task, so the chain of promises behind a back request can
    // run before `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(async () => {
  // Let jsdom deliver the popstate events of the history entries the overlays took.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
});

describe('showDialog', () => {
  it('resolves with the answer, takes the focus and gives it back to the opener', async () => {
    mountApp();
    const opener = screen.getByRole('button', { name: 'opener' });
    // Gives the dialog a known element to return the focus to, which the last assertion checks.
    opener.focus();
    const { answer } = await openDialog();

    const dialog = screen.getByRole('dialog', { name: 'Leave?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Stay' }));

    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // The middle column only fills the test title; the last one says whether the dialog survives the
  // tap.
  it.each([
    [true, undefined, false],
    [false, 'still open', true],
  ])('with barrierDismissible %s a tap outside resolves %s', async (barrierDismissible, _, stillOpen) => {
    mountApp();
    const { answer: result } = await openDialog({ barrierDismissible });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('dialog') !== null).toBe(stillOpen);
    // A dialog that survived still has a pending promise, so it is answered with false here;
    // otherwise the await below would never finish.
    if (stillOpen) fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await expect(result).resolves.toBe(stillOpen ? false : undefined);
  });

  it('keeps Tab inside the dialog', async () => {
    mountApp();
    const { answer: result } = await openDialog();
    const leave = screen.getByRole('button', { name: 'Leave' });
    leave.focus();
    // A dispatched key event does not move the focus by itself in jsdom, so the wrap from the last
    // button to the first is the overlay's doing.
    fireEvent.keyDown(leave, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Stay' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(leave);
    fireEvent.click(leave);
    // Ends the test with the dialog closed, so no open overlay is left behind.
    await result;
  });
});

describe('back requests with overlays open', () => {
  it('Escape closes only the top overlay, before the page below is popped', async () => {
    const navigator = mountApp();
    await act(async () => {
      void navigator.pushNamed('/detail');
      await Promise.resolve();
    });
    // Both dialogs have the same title, so the labels are what tells them apart by accessible
    // name.
    const { answer: lower } = await openDialog({ label: 'lower' });
    const { answer: upper } = await openDialog({ label: 'upper' });

    await pressEscape();
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'lower' })).toBeInTheDocument();

    await pressEscape();
    await expect(lower).resolves.toBeUndefined();
    expect(screen.getByText('detail page')).toBeVisible();

    // No overlay is left, so this Escape reaches the page stack, which pops '/detail' and returns
    // to '/'.
    await pressEscape();
    expect(screen.queryByText('detail page')).toBeNull();
  });

  it.each([
    ['Leave', false],
    ['Stay', true],
  ])('a page that asks first and hears %s is kept: %s', async (answer, kept) => {
    const navigator = mountApp();
    await act(async () => {
      void navigator.pushNamed('/form');
      await Promise.resolve();
    });
    // Returns while the guard is still waiting: the page stays until the dialog it opened is
    // answered.
    await pressEscape();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // The click settles the dialog's promise, then the guard's, then `maybePop`; this wait lets
    // them finish before the page is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('form page') !== null).toBe(kept);
  });

  it('Escape while a page asks first answers the question, and the page stays', async () => {
    const navigator = mountApp();
    await act(async () => {
      void navigator.pushNamed('/form');
      await Promise.resolve();
    });
    await pressEscape();
    expect(screen.getByRole('dialog', { name: 'Leave?' })).toBeInTheDocument();
    // The dialog is on top and takes this Escape. It resolves with undefined, the guard yields
    // false, and the form is kept.
    await pressEscape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('form page')).toBeVisible();
  });

  it('a dialog that is not back-dismissible ignores Escape and keeps the page', async () => {
    const navigator = mountApp();
    await act(async () => {
      void navigator.pushNamed('/detail');
      await Promise.resolve();
    });
    const { answer: result } = await openDialog({ backDismissible: false });
    // The dialog absorbs the request: it does not close, and the request is not passed on to
    // '/detail' either.
    await pressEscape();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('detail page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await expect(result).resolves.toBe(false);
  });

  it('the browser back button closes the dialog and leaves the page', async () => {
    mountApp();
    // Lets history work from mounting finish first. One page counts as depth 0, so the depth of 1
    // read below comes from the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    const { answer: result } = await openDialog();
    // The dialog took a history entry of its own above the first page's.
    expect(history.state).toEqual({ orvelBackDepth: 1 });
    history.back();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'opener' })).toBeVisible();
  });
});

describe('showModalBottomSheet', () => {
  // The class attribute is compared as a whole string, so a missing or an additional class fails
  // the row.
  it.each([
    [false, 'tk-sheet'],
    [true, 'tk-sheet tk-sheet--full-height'],
  ])('with isScrollControlled %s resolves with the picked row', async (isScrollControlled, className) => {
    mountApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = showModalBottomSheet<string>(
        (close) => (
          <ul>
            {['North', 'South'].map((name) => (
              <li key={name}>
                <button
                  type="button"
                  onClick={() => {
                    // The row's own name becomes the sheet's result, so clicking 'South' resolves
                    // the promise with 'South'.
                    close(name);
                  }}
                >
                  {name}
                </button>
              </li>
            ))}
          </ul>
        ),
        { isScrollControlled, label: 'Warehouses' },
      );
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: 'Warehouses' })).toHaveAttribute('class', className);
    fireEvent.click(screen.getByRole('button', { name: 'South' }));
    await expect(result).resolves.toBe('South');
  });
});

describe('LoadingOverlay', () => {
  it('shows a spinner until hidden, and an error sign for its duration', () => {
    // Fake timers must be in place before the error is shown, or its timer would run on real time.
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => {
        LoadingOverlay.show();
      });
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

      act(() => {
        LoadingOverlay.showError('Wrong password');
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');
      act(() => {
        // Checks the edge of the duration: the error is still there after 1999 ms and gone one
        // millisecond later, at 2000.
        vi.advanceTimersByTime(1999);
      });
      expect(screen.queryByRole('alert')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('alert')).toBeNull();

      // A spinner shown after an error is not removed by the error's old timer.
      act(() => {
        LoadingOverlay.showError('Again');
        LoadingOverlay.show('Signing in');
        // Goes well past the 2000 ms after which the replaced error would have been removed.
        vi.advanceTimersByTime(5000);
      });
      expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
      act(() => {
        LoadingOverlay.hide();
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      // Restored even when an assertion fails; the wait in `afterEach` uses `setTimeout` and would
      // never end on fake timers.
      vi.useRealTimers();
    }
  });
});
