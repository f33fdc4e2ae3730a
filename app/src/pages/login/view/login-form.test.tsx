/*
 * Tests the login page as a user meets it: the page is mounted in a navigator, its fields are
 * typed into and its button pressed, and the calls that reach a fake repository are checked. The
 * web captcha dialog and the object URLs are replaced as well, so neither a server nor a real
 * dialog takes part. The repository fake is built anew before each test, where a login succeeds
 * unless the test says otherwise. Remembered names and the web captcha switch go through the
 * preferences, and those the form reads on creation must be set before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RepositoryProvider } from '../../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../../blocs/locale/locale-bloc';
import { appLanguageCodeKey, isNewKey, usernamePrefKey } from '../../../constants/storage-keys';
import { AppConfig } from '../../../data/app-config';
import { CaptchaBean } from '../../../http/auth/captcha-bean';
import { LogInFailure, LogInFailureType } from '../../../http/auth/log-in-failure';
import { preferences } from '../../../platform/preferences';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import type { LocaleRepository } from '../../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../../toolkit/navigator';
import { LoginPage } from './login-page';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`, or it would not exist yet.
 */
const { showCaptureDialog } = vi.hoisted(() => ({
  showCaptureDialog: vi.fn<(language: string) => Promise<CaptchaBean | undefined>>(),
}));
vi.mock('../../../utils/captcha-util', () => ({ CaptchaUtil: { showCaptureDialog } }));

/**
 * Real SVG bytes, because the picture test checks the type given to the blob.
 */
const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
const createObjectURL = vi.fn<(blob: Blob) => string>();
const revokeObjectURL = vi.fn<(url: string) => void>();
let repository: Record<
  'logIn' | 'loadCaptcha' | 'checkLoginType' | 'loginTypeChecked',
  ReturnType<typeof vi.fn>
>;
/**
 * A zero timer fires after the promise callbacks already queued, so the bloc's handlers can
 * finish; `act` then applies the React updates they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Fixes the language, since the tests look for English texts such as "Verification pic code".
  AppConfig.instance.locale = { languageCode: 'en' };
  repository = {
    logIn: vi.fn(() => Promise.resolve()),
    loadCaptcha: vi.fn(() => Promise.resolve(svg)),
    checkLoginType: vi.fn(() => Promise.resolve()),
    loginTypeChecked: vi.fn(() => Promise.resolve()),
  };
  createObjectURL.mockReset();
  // Numbers the URLs by call: the first picture gets blob:captcha-1, the second blob:captcha-2.
  // The reset above sets the count back for the next test.
  createObjectURL.mockImplementation(() => `blob:captcha-${String(createObjectURL.mock.calls.length)}`);
  revokeObjectURL.mockReset();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the answer a test gave the dialog, so that it does not carry over into the next one.
  showCaptureDialog.mockReset();
});

/**
 * The casts let the fakes offer only the methods these tests need. Settling at the end lets the
 * user name field's first effect, with its stored name and login-type check, run before the test
 * goes on.
 */
async function mount() {
  const localeBloc = new LocaleBloc({
    saveCurrentLocale: () => Promise.resolve(),
  } as unknown as LocaleRepository);
  render(
    <RepositoryProvider type={AuthRepository} value={repository as unknown as AuthRepository}>
      <BlocProvider type={LocaleBloc} value={localeBloc}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          initialRoute="/login"
          routes={{ '/login': () => <LoginPage /> }}
        />
      </BlocProvider>
    </RepositoryProvider>,
  );
  await settle();
}

const field = (key: string) => screen.getByTestId<HTMLInputElement>(key);
/**
 * React listens to the native input event for onChange. Settling after each edit brings it into
 * the bloc's state before the next step.
 */
const type = async (key: string, text: string) => {
  fireEvent.input(field(key), { target: { value: text } });
  await settle();
};
const press = async () => {
  fireEvent.click(screen.getByTestId('loginForm_continue_raisedButton'));
  await settle();
};

describe('LoginForm', () => {
  it('fills in the remembered user name as an edit and asks for the login type', async () => {
    await preferences().setString(usernamePrefKey, 'demo@orvel.test');
    await mount();
    expect(field('loginForm_usernameInput_textField').value).toBe('demo@orvel.test');
    expect(repository.checkLoginType).toHaveBeenCalledTimes(1);
    // the stored name counts as an edit: typing the password alone makes the form ready
    await type('loginForm_passwordInput_textField', 'Orvel@2026');
    await press();
    // The arguments are captcha, password, randStr, ticket and user name; the first, third and
    // fourth are empty because neither captcha was asked for.
    expect(repository.logIn).toHaveBeenCalledWith('', 'Orvel@2026', '', '', 'demo@orvel.test');
  });

  it('sends nothing with an empty password but keeps the user name', async () => {
    await mount();
    await type('loginForm_usernameInput_textField', 'ann');
    await press();
    expect(repository.logIn).not.toHaveBeenCalled();
    // The name is stored on the press, whether or not the bloc sends a login.
    expect(preferences().getString(usernamePrefKey)).toBe('ann');
  });

  it('with the web captcha on, sends and stores nothing when the dialog is closed', async () => {
    await preferences().setBool(isNewKey, true);
    await preferences().setString(appLanguageCodeKey, 'en');
    // An undefined answer stands for the closed dialog.
    showCaptureDialog.mockResolvedValue(undefined);
    await mount();
    await type('loginForm_usernameInput_textField', 'ann');
    await type('loginForm_passwordInput_textField', 'secret');
    await press();
    expect(showCaptureDialog).toHaveBeenCalledWith('en');
    expect(repository.logIn).not.toHaveBeenCalled();
    expect(preferences().getString(usernamePrefKey)).toBeUndefined();

    // The language is read again at each press, and the dialog gets "zh-cn" for the stored "zh".
    await preferences().setString(appLanguageCodeKey, 'zh');
    // CaptchaBean takes randStr first and the ticket second, the reverse of LoginSubmitted, so the
    // values differ to show a mix-up.
    showCaptureDialog.mockResolvedValue(new CaptchaBean('r1', 't1'));
    await press();
    expect(showCaptureDialog).toHaveBeenLastCalledWith('zh-cn');
    expect(repository.logIn).toHaveBeenCalledWith('', 'secret', 'r1', 't1', 'ann');
    expect(preferences().getString(usernamePrefKey)).toBe('ann');
  });

  it('shows the captcha picture after a refused login without an error under it, and renews it on tap', async () => {
    repository.logIn.mockRejectedValue(new LogInFailure(LogInFailureType.unknown, '账号密码错误'));
    await mount();
    expect(screen.queryByTestId('loginForm_captchaInput_textField')).toBeNull();
    await type('loginForm_usernameInput_textField', 'ann');
    await type('loginForm_passwordInput_textField', 'wrong');
    await press();
    expect(screen.getByTestId('loginForm_captchaInput_textField')).toBeInTheDocument();
    // The captcha is empty but untouched, so no error may show yet. The row carries the same words
    // as its accessible name, which a search by text does not find.
    expect(screen.queryByText('Verification pic code')).toBeNull();
    const picture = screen.getByTestId('loginForm_captcha_image');
    expect(picture).toHaveAttribute('src', 'blob:captcha-1');
    expect(createObjectURL.mock.calls[0]?.[0]).toHaveProperty('type', 'image/svg+xml');

    fireEvent.click(picture);
    await settle();
    expect(screen.getByTestId('loginForm_captcha_image')).toHaveAttribute('src', 'blob:captcha-2');
    // The replaced picture's URL has to be released, or the browser would keep its blob in memory.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:captcha-1');

    // the button does nothing until a field is edited
    await press();
    expect(repository.logIn).toHaveBeenCalledTimes(1);
    // The field is empty already, and React reports no change when the same value is set again.
    // Typing "x" first makes the clearing a real edit, which turns the empty captcha into an
    // error.
    await type('loginForm_captchaInput_textField', 'x');
    await type('loginForm_captchaInput_textField', '');
    expect(await screen.findByText('Verification pic code')).toBeInTheDocument();
  });

  it('submits on the keyboard Enter of the password and captcha fields, as the button does', async () => {
    // Only the first login is refused; the second falls back to the fake's default and succeeds.
    repository.logIn.mockRejectedValueOnce(
      new LogInFailure(LogInFailureType.unknown, 'Wrong account or password'),
    );
    await mount();
    await type('loginForm_usernameInput_textField', 'ann');
    // The user name field has no submit action, so Enter must not start a login there.
    fireEvent.keyDown(field('loginForm_usernameInput_textField'), { key: 'Enter' });
    await settle();
    expect(repository.logIn).not.toHaveBeenCalled();

    await type('loginForm_passwordInput_textField', 'wrong');
    expect(field('loginForm_passwordInput_textField')).toHaveAttribute('enterkeyhint', 'go');
    fireEvent.keyDown(field('loginForm_passwordInput_textField'), { key: 'Enter' });
    await settle();
    expect(repository.logIn).toHaveBeenCalledWith('', 'wrong', '', '', 'ann');
    expect(preferences().getString(usernamePrefKey)).toBe('ann');

    const captchaRow = screen.getByRole('group', { name: 'Verification pic code' });
    expect(captchaRow).toContainElement(field('loginForm_captchaInput_textField'));
    // Editing the captcha also makes the form valid again after the picture arrived; without it
    // the second Enter would send nothing.
    await type('loginForm_captchaInput_textField', 'k3x9');
    fireEvent.keyDown(field('loginForm_captchaInput_textField'), { key: 'Enter' });
    await settle();
    expect(repository.logIn).toHaveBeenLastCalledWith('k3x9', 'wrong', '', '', 'ann');
  });
});
