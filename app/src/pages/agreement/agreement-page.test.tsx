/*
 * Drives the agreement page through a real navigator and overlay host, with the app exit mocked so
 * that leaving can be counted. The page tests push the agreement over an introduction route, press
 * its buttons by their visible names, let pending promises run, and then check the page stack, the
 * exit mock or the stored flag. The locale lives in a shared AppConfig instance, so it is set
 * before each test and put back after each one.
 */
import { publicResourceUrl } from '../../data/resource-host';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../data/app-config';
import { exitApp } from '../../platform/exit';
import { preferences } from '../../platform/preferences';
import { createNavigatorKey, Navigator, useRouteArguments } from '../../toolkit/navigator';
import type { NavigatorHandle } from '../../toolkit/navigator';
import { OverlayHost } from '../../toolkit/overlays';
import { WebArguments } from '../../webview/web-arguments';
import { AgreementPage, shouldShowAgreement } from './agreement-page';

// Vitest hoists this call above the imports, so the page under test already receives the mock when
// it imports the exit module.
vi.mock('../../platform/exit', () => ({ exitApp: vi.fn() }));

const startLocale = AppConfig.instance.locale;

/**
 * Prints title, address and flag as one string, so a test can compare the whole argument object at
 * once. Arguments of another type draw nothing, which makes the lookup by test id fail.
 */
function DocumentPage() {
  const args = useRouteArguments();
  return args instanceof WebArguments ? (
    <p data-testid="document">{`${args.title} ${args.url} ${args.flag}`}</p>
  ) : null;
}

async function openAgreement(): Promise<NavigatorHandle> {
  const key = createNavigatorKey();
  render(
    <>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        initialRoute="/"
        routes={{ '/': () => <p>introduction</p>, '/webExplorer': () => <DocumentPage /> }}
      />
      <OverlayHost />
    </>,
  );
  const navigator = key.current;
  // The key is filled while rendering; the check also narrows the type, so the helper can return a
  // handle that is not null.
  if (!navigator) throw new Error('navigator key not filled');
  await act(async () => {
    void navigator.push(AgreementPage.route());
    await Promise.resolve();
  });
  return navigator;
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so a dialog answer and
 * the work chained to it can finish before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const click = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
/**
 * The card behind the dialog has buttons with the same texts, so the search stays inside the
 * dialog and compares the exact text.
 */
const inDialog = (name: string) => {
  const dialog = screen.getByRole('dialog');
  const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!button) throw new Error(`no ${name} in the dialog`);
  fireEvent.click(button);
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the whole module; without clearing it, an exit counted in one test would
  // spoil the call counts of the next.
  vi.mocked(exitApp).mockClear();
  AppConfig.instance.locale = { languageCode: 'en' };
});

afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

describe('AgreementPage', () => {
  it('is wanted until the user has agreed once', async () => {
    // Nothing is stored yet, so this covers the default; the next steps cover a stored true and a
    // stored false, and only the last one hides the page.
    expect(shouldShowAgreement()).toBe(true);
    await preferences().setBool('__should_show_agreement__', true);
    expect(shouldShowAgreement()).toBe(true);
    await preferences().setBool('__should_show_agreement__', false);
    expect(shouldShowAgreement()).toBe(false);
  });

  it('refuses every back request', async () => {
    const navigator = await openAgreement();
    // Starts as true so that the false expected below can only come from the navigator's answer.
    let closed = true;
    await act(async () => {
      closed = await navigator.maybePop();
    });
    expect(closed).toBe(false);
    expect(screen.getByTestId('agreement-page')).toBeInTheDocument();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes on Agree and stores that it is not to be shown again', async () => {
    const navigator = await openAgreement();
    click('Agree');
    await settle();
    expect(screen.queryByTestId('agreement-page')).not.toBeInTheDocument();
    // With the agreement gone only the introduction is left, and the bottom page cannot be popped.
    expect(navigator.canPop()).toBe(false);
    expect(preferences().getBool('__should_show_agreement__')).toBe(false);
  });

  it.each([
    [
      'Disagree and Quit in the dialog',
      () => {
        inDialog('Disagree and Quit');
      },
    ],
    [
      'a tap outside the dialog',
      () => {
        fireEvent.click(screen.getByTestId('overlay-barrier'));
      },
    ],
  ])('asks again on Disagree, and closes the app on %s without storing anything', async (_case, answer) => {
    await openAgreement();
    click('Disagree and Quit');
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'You will not be able to use ORVEL if you do not agree to the Privacy Policy and User Agreement',
    );
    // The first refusal only opens the dialog; the app must still be running until that is
    // answered.
    expect(exitApp).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The key has to be absent, not merely hold some value: an absent key counts as "still to be
    // shown", so the agreement comes back at the next start.
    expect(preferences().containsKey('__should_show_agreement__')).toBe(false);
  });

  it('agrees when the user takes Agree in the dialog', async () => {
    await openAgreement();
    click('Disagree and Quit');
    await settle();
    inDialog('Agree');
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('agreement-page')).not.toBeInTheDocument();
    expect(preferences().getBool('__should_show_agreement__')).toBe(false);
  });

  it.each([
    ['《用户协议》', '/common/app/agreement/user-service-agreement.html', '用户协议'],
    ['《隐私政策》', '/common/app/privacy/privacy-policy.html', '隐私政策'],
  ])('opens %s in the current language over the agreement', async (link, path, title) => {
    // Set before the page is opened, because the link texts are looked up while it renders and the
    // buttons are then found by their Chinese names.
    AppConfig.instance.locale = { languageCode: 'zh' };
    await openAgreement();
    click(link);
    await settle();
    expect(screen.getByTestId('document')).toHaveTextContent(
      `${title} ${publicResourceUrl(path)}?lang=zh false`,
    );
  });
});
