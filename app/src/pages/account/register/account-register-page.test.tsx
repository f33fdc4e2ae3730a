/*
 * Drives the registration page through its fields and buttons, with a fake repository and a fake
 * location platform behind it. The mount helper renders the page at "/register" beside a stub
 * login page; the tests then type, press sign-up and check both the screen and the requests the
 * repository received. The repository is rebuilt before each test, so call counts start at zero.
 * The helpers that type or press also wait for pending work, so an assertion can follow them
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RepositoryProvider } from '../../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../../blocs/locale/locale-bloc';
import { appLanguageCodeKey, isNewKey, usernamePrefKey } from '../../../constants/storage-keys';
import { AppConfig } from '../../../data/app-config';
import { CaptchaBean } from '../../../http/auth/captcha-bean';
import { CountryCodeModel } from '../../../http/auth/country-code-model';
import { RsaBean } from '../../../http/auth/rsa-bean';
import { BaseException } from '../../../http/base/base-exception';
import type { Geolocation, LocationPermission } from '../../../platform/geolocation';
import { preferences } from '../../../platform/preferences';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import type { AuthCodeRequest } from '../../../repositories/authentication/auth-repository';
import type { LocaleRepository } from '../../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../../toolkit/navigator';
import { OverlayHost } from '../../../toolkit/overlays';
import { ToastHost } from '../../../toolkit/toast';
import { oneTimeKey } from '../test-support/one-time-key';
import { AccountRegisterPage } from './account-register-page';

/**
 * Created through vi.hoisted because vitest moves vi.mock above the imports, and its factory needs
 * this function to exist by then.
 */
const { showCaptureDialog } = vi.hoisted(() => ({
  showCaptureDialog: vi.fn<(language: string) => Promise<CaptchaBean | undefined>>(),
}));
vi.mock('../../../utils/captcha-util', () => ({ CaptchaUtil: { showCaptureDialog } }));

const philippines = new CountryCodeModel('Philippines', 'PH', 'Philippines', '+63');
const key = oneTimeKey();

/**
 * Every call succeeds by default; a test that needs a failure overrides a single call with
 * mockImplementationOnce, and the next call succeeds again.
 */
function fakeRepository() {
  return {
    requestAuthCode: vi.fn((_request: AuthCodeRequest) => Promise.resolve()),
    loginTypeChecked: vi.fn(() => Promise.resolve()),
    loadCaptcha: vi.fn(() => Promise.resolve(new Uint8Array([60]))),
    loadCountryCodes: vi.fn(() => Promise.resolve([philippines])),
    setCountrySite: vi.fn(),
    getRSAEncrypt: vi.fn(() => Promise.resolve(new RsaBean('u-1', key.rsaKey))),
    register: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Gives the same permission whether it is checked or requested, so "whileInUse" leads to a place
 * in `isoCountryCode` and "deniedForever" makes the detection fail before any position is read.
 */
function fakePlatform(permission: LocationPermission, isoCountryCode = 'PH'): Geolocation {
  return {
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => Promise.resolve(permission),
    getCurrentPosition: () => Promise.resolve({ latitude: 14.6, longitude: 121 }),
    placemarkFromCoordinates: () => Promise.resolve([{ isoCountryCode }]),
  };
}

let repository: ReturnType<typeof fakeRepository>;
/**
 * Promise callbacks already queued run before the zero-delay timer fires, and act applies the
 * React updates they cause before it resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  AppConfig.instance.locale = { languageCode: 'en' };
  repository = fakeRepository();
  // Plain assignments, which vi.restoreAllMocks does not undo; the bytes of a picture captcha get
  // a fixed address here.
  URL.createObjectURL = () => 'blob:captcha';
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  showCaptureDialog.mockReset();
  // The web captcha test stores this flag in the preferences, which outlive a test; left there, it
  // would put the web captcha in front of the requests of later tests.
  await preferences().remove(isNewKey);
});

/**
 * By default the location is refused, so the form keeps its starting country and no country list
 * is loaded unless a test passes another platform.
 */
async function mount(platform = fakePlatform('deniedForever')) {
  const localeBloc = new LocaleBloc({
    saveCurrentLocale: () => Promise.resolve(),
  } as unknown as LocaleRepository);
  render(
    <RepositoryProvider type={AuthRepository} value={repository as unknown as AuthRepository}>
      <BlocProvider type={LocaleBloc} value={localeBloc}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          initialRoute="/register"
          routes={{
            '/register': () => <AccountRegisterPage platform={platform} />,
            '/login': () => <p>login page</p>,
          }}
        />
        <OverlayHost />
        <ToastHost />
      </BlocProvider>
    </RepositoryProvider>,
  );
  await settle();
}

const type = async (testId: string, text: string) => {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
  await settle();
};
const pressSignUp = async () => {
  fireEvent.click(screen.getByTestId('register-button'));
  await settle();
};
const dialog = () => screen.queryByTestId('pin-code-dialog');
const closeDialog = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
};

async function fillIn(email = 'ann@mail.example.com') {
  // The dash is dropped by the field, which leaves 8 digits, the shortest number the mobile rule
  // accepts.
  await type('register-mobile', '9123-4567');
  await type('register-email', email);
  await type('register-org', 'Harbour Goods');
  await type('register-password', 'Harbour@2026');
  await type('register-password-confirm', 'Harbour@2026');
}

describe('AccountRegisterPage', () => {
  it('shows the confirmation error at once and keeps the mobile number to digits', async () => {
    await mount();
    await type('register-password', 'Harbour@2026');
    // Only the password has been typed so far: that edit alone must bring out the error of the
    // still blank confirmation.
    expect(screen.getByText('Not to be empty')).toBeVisible();
    await type('register-password-confirm', 'Harbour@2025');
    expect(screen.getByText('The password inconsistent')).toBeVisible();
    await type('register-mobile', '12a34-567');
    expect(screen.getByTestId<HTMLInputElement>('register-mobile').value).toBe('1234567');
    // Dropping the letter and the dash leaves 7 digits, one short of the minimum, so the length
    // error shows as well.
    expect(screen.getByText('The length is 8-11 characters')).toBeVisible();
  });

  it('asks for nothing while the form is not filled in', async () => {
    await mount();
    await pressSignUp();
    expect(screen.getByText('Please fill in the form')).toBeVisible();
    expect(repository.requestAuthCode).not.toHaveBeenCalled();
  });

  it('reopens the dialog within the countdown without a request, and asks at once for a changed address', async () => {
    await mount();
    await fillIn();
    await pressSignUp();
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(1);
    expect(repository.requestAuthCode.mock.calls[0]?.[0]).toMatchObject({
      email: 'ann@mail.example.com',
      register: true,
      source: 'register',
      ticket: '',
      randStr: '',
    });
    expect(dialog()).toHaveTextContent('Sent email ann@mail.example.com');
    expect(screen.getByRole('button', { name: 'Get verification code(100)' })).toBeDisabled();

    await closeDialog();
    expect(dialog()).toBeNull();
    await pressSignUp();
    expect(dialog()).not.toBeNull();
    // Still one request: the second press came within the countdown for the same address, so it
    // only brought the dialog back.
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(1);

    await closeDialog();
    await type('register-email', 'bob@mail.example.com');
    await pressSignUp();
    // The countdown is tied to the address: a new one is mailed a code without waiting for the old
    // count to end.
    expect(repository.requestAuthCode).toHaveBeenCalledTimes(2);
    expect(repository.requestAuthCode.mock.calls[1]?.[0].email).toBe('bob@mail.example.com');
  });

  it('shows the picture captcha and the reason when the server wants one, and sends its text next time', async () => {
    // Only the first request is refused, so the second press, now with the picture's text, gets
    // through and opens the dialog.
    repository.requestAuthCode.mockImplementationOnce(() =>
      Promise.reject(new BaseException(500, 'Enter the picture captcha')),
    );
    await mount();
    await fillIn();
    await pressSignUp();
    expect(screen.getByText('Enter the picture captcha')).toBeVisible();
    expect(dialog()).toBeNull();
    await type('register-captcha-input', 'k3x9');
    await pressSignUp();
    expect(repository.requestAuthCode.mock.calls[1]?.[0].picCaptcha).toBe('k3x9');
    expect(dialog()).not.toBeNull();
  });

  // Each row gives the outcome's name, what the captcha dialog resolves to and the number of code
  // requests expected: closing it yields undefined and must send nothing, while solving it passes
  // its ticket and random string on.
  it.each([
    ['closed', undefined, 0],
    ['solved', new CaptchaBean('r-9', 't-9'), 1],
  ])(
    'puts the web captcha first when the server wants it, and stops when it is %s',
    async (_case, bean, requests) => {
      await preferences().setBool(isNewKey, true);
      await preferences().setString(appLanguageCodeKey, 'en');
      showCaptureDialog.mockResolvedValue(bean);
      await mount();
      await fillIn();
      await pressSignUp();
      expect(showCaptureDialog).toHaveBeenCalledWith('en');
      expect(repository.requestAuthCode).toHaveBeenCalledTimes(requests);
      if (bean)
        expect(repository.requestAuthCode.mock.calls[0]?.[0]).toMatchObject({
          ticket: 't-9',
          randStr: 'r-9',
        });
    },
  );

  it('keeps the dialog and the fields when the registration fails, and lands on the login page when it succeeds', async () => {
    repository.register.mockImplementationOnce(() =>
      Promise.reject(new BaseException(500, 'The e-mail code is wrong')),
    );
    await mount();
    await fillIn();
    await pressSignUp();
    await type('pin-code-input', '1111');
    // Polled, because registering may take longer than the single timer turn that typing waits
    // for.
    await vi.waitFor(() => {
      expect(screen.getByText('The e-mail code is wrong')).toBeVisible();
    });
    expect(dialog()).not.toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('register-org').value).toBe('Harbour Goods');

    // Cleared first because the code field reports completion only when its text grows from
    // shorter to full length; going from "1111" straight to "4821" would not submit again.
    await type('pin-code-input', '');
    await type('pin-code-input', '4821');
    await vi.waitFor(() => {
      expect(screen.getByText('login page')).toBeVisible();
    });
    expect(dialog()).toBeNull();
    expect(repository.register).toHaveBeenLastCalledWith(expect.objectContaining({ authCode: '4821' }));
    // The registered address is stored as the user name once the registration has succeeded.
    expect(preferences().getString(usernamePrefKey)).toBe('ann@mail.example.com');
  });

  // With the position granted, "PH" is matched to the Philippines in the loaded list, giving +63;
  // when refused, the list is never requested and the default Singapore prefix +65 stays.
  it.each([
    ['granted', fakePlatform('whileInUse'), '+63', 1],
    ['refused', fakePlatform('deniedForever'), '+65', 0],
  ])('proposes the country of the device when the position is %s', async (_case, platform, prefix, lists) => {
    await mount(platform);
    await settle();
    expect(screen.getByTestId('register-country')).toHaveTextContent(prefix);
    expect(repository.loadCountryCodes).toHaveBeenCalledTimes(lists);
    // Proposing a country must only fill in the form, without setting the country site.
    expect(repository.setCountrySite).not.toHaveBeenCalled();
  });
});
