import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RepositoryProvider } from '../../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../../blocs/locale/locale-bloc';
import { isNewKey } from '../../../constants/storage-keys';
import { AppConfig } from '../../../data/app-config';
import { CaptchaBean } from '../../../http/auth/captcha-bean';
import { RsaBean } from '../../../http/auth/rsa-bean';
import { BaseException } from '../../../http/base/base-exception';
import { preferences } from '../../../platform/preferences';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import type { AuthCodeRequest } from '../../../repositories/authentication/auth-repository';
import type { LocaleRepository } from '../../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../../toolkit/navigator';
import { ToastHost } from '../../../toolkit/toast';
import { oneTimeKey } from '../test-support/one-time-key';
import { AccountForgetPwdPage } from './account-forget-pwd-page';

/**
 * vi.mock is moved above the imports, so its factory can use only variables that exist by then;
 * vi.hoisted creates the mock early enough.
 */
const { showCaptureDialog } = vi.hoisted(() => ({
  showCaptureDialog: vi.fn<(language: string) => Promise<CaptchaBean | undefined>>(),
}));
vi.mock('../../../utils/captcha-util', () => ({ CaptchaUtil: { showCaptureDialog } }));

const key = oneTimeKey();
/**
 * These defaults let each call succeed; a test overrides just the call it wants to fail. The key
 * is a working one, so encryption really runs.
 */
function fakeRepository() {
  return {
    requestAuthCode: vi.fn((_request: AuthCodeRequest) => Promise.resolve()),
    loginTypeChecked: vi.fn(() => Promise.resolve()),
    loadCaptcha: vi.fn(() => Promise.resolve(new Uint8Array([60]))),
    getRSAEncrypt: vi.fn(() => Promise.resolve(new RsaBean('u-1', key.rsaKey))),
    resetPassword: vi.fn(() => Promise.resolve()),
  };
}

let repository: ReturnType<typeof fakeRepository>;
/**
 * One timer turn inside act lets resolved promises run and React apply their updates before the
 * next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The expected texts below are English, so the locale is fixed before the page is rendered.
  AppConfig.instance.locale = { languageCode: 'en' };
  repository = fakeRepository();
  // jsdom does not implement the object URL functions, so plain stubs are assigned. They are not
  // spies, and restoreAllMocks leaves them in place.
  URL.createObjectURL = () => 'blob:captcha';
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The mock outlives a test, so the reset drops its recorded calls and any one-time answers left
  // unused.
  showCaptureDialog.mockReset();
  // The captcha test stores this flag; left behind, it could put the captcha in front of the code
  // request in a later test.
  await preferences().remove(isNewKey);
});

/** Shows the reset page above the login page, as the login page opens it. */
async function mountOn() {
  const localeBloc = new LocaleBloc({
    saveCurrentLocale: () => Promise.resolve(),
  } as unknown as LocaleRepository);
  const navigatorKey = createNavigatorKey();
  render(
    <RepositoryProvider type={AuthRepository} value={repository as unknown as AuthRepository}>
      <BlocProvider type={LocaleBloc} value={localeBloc}>
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="/login"
          routes={{
            '/login': () => <p>login page</p>,
            '/account/forgetPassword': () => <AccountForgetPwdPage />,
          }}
        />
        <ToastHost />
      </BlocProvider>
    </RepositoryProvider>,
  );
  // The push promise is not awaited, since it settles only when the page closes and the mount
  // would then hang. The short await inside act lets the first pending updates run.
  await act(async () => {
    void navigatorKey.current?.pushNamed('/account/forgetPassword');
    await Promise.resolve();
  });
  await settle();
}

const type = async (testId: string, text: string) => {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
  await settle();
};
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Gives undefined when no toast is shown, so comparing it with a text then fails.
 */
const toastText = () => document.querySelector('.tk-toast')?.textContent;

describe('AccountForgetPwdPage', () => {
  // undefined means the field is never touched, while 'ann@mail' is typed but not accepted; both
  // must end in the same toast without a request.
  it.each([
    ['nothing typed', undefined],
    ['an invalid address', 'ann@mail'],
  ])('asks for the address before a code, with %s', async (_case, email) => {
    await mountOn();
    if (email !== undefined) await type('forget-email', email);
    await press('forget-get-code');
    expect(toastText()).toBe('Not to be empty');
    expect(repository.requestAuthCode).not.toHaveBeenCalled();
  });

  it('says a code was sent, and sends another at once on the next press', async () => {
    await mountOn();
    await type('forget-email', 'ann@mail.example.com');
    await press('forget-get-code');
    expect(toastText()).toBe('The verification code has been sent');
    // The second press comes with no waiting time between, and both presses must reach the
    // repository.
    await press('forget-get-code');
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(2);
    expect(repository.requestAuthCode.mock.calls[1]?.[0]).toMatchObject({
      email: 'ann@mail.example.com',
      register: false,
      source: 'forget',
    });
  });

  it('puts the web captcha first when the server wants it', async () => {
    // The flag is stored before the page is mounted, so it is in place whenever the page reads it.
    await preferences().setBool(isNewKey, true);
    // The first dialog closes without a result and the second returns a captcha. Only the second
    // press may therefore request a code, with 'r-2' as randStr and 't-2' as ticket.
    showCaptureDialog.mockResolvedValueOnce(undefined).mockResolvedValueOnce(new CaptchaBean('r-2', 't-2'));
    await mountOn();
    await type('forget-email', 'ann@mail.example.com');
    await press('forget-get-code');
    expect(repository.requestAuthCode).not.toHaveBeenCalled();
    await press('forget-get-code');
    expect(repository.requestAuthCode.mock.calls[0]?.[0]).toMatchObject({ ticket: 't-2', randStr: 'r-2' });
  });

  it('shows the reset texts under the fields and does nothing on confirm while the form is invalid', async () => {
    await mountOn();
    await type('forget-password', 'Lantern#2027');
    expect(screen.getByTestId('forget-page')).toHaveTextContent('Not to be empty');
    // The two passwords differ only in the last digit, 2027 against 2028, so the message comes
    // from comparing them.
    await type('forget-password-confirm', 'Lantern#2028');
    expect(screen.getByText('The password inconsistent')).toBeVisible();
    await press('forget-confirm');
    // No key was asked for, which shows that confirming stopped before any encryption.
    expect(repository.getRSAEncrypt).not.toHaveBeenCalled();
  });

  it('tells a refused reset and keeps the page, then goes back to the login page after a reset', async () => {
    // This applies to the first reset only; the second confirm falls back to the default, which
    // resolves.
    repository.resetPassword.mockImplementationOnce(() =>
      Promise.reject(new BaseException(500, 'The e-mail code is wrong')),
    );
    await mountOn();
    await type('forget-email', 'ann@mail.example.com');
    await type('forget-password', 'Lantern#2027');
    await type('forget-password-confirm', 'Lantern#2027');
    await type('forget-code', '1111');
    await press('forget-confirm');
    // Encryption with the real key may take longer than the single timer turn in press, so the
    // result is polled for.
    await vi.waitFor(() => {
      expect(toastText()).toBe('The e-mail code is wrong');
    });
    // The refused code is still in its field, which shows the page was neither closed nor cleared.
    expect(screen.getByTestId<HTMLInputElement>('forget-code').value).toBe('1111');
    await type('forget-code', '4821');
    await press('forget-confirm');
    await vi.waitFor(() => {
      expect(screen.getByText('login page')).toBeVisible();
    });
    // The toast can still be read after the page has closed because ToastHost is mounted beside
    // the Navigator, not inside the page.
    expect(toastText()).toBe('The password has been reset');
  });
});
