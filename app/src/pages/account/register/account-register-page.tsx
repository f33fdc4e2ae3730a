/*
 * Puts the registration form on screen together with the three blocs it depends on: the
 * registration itself, the mailing of the code and the resend countdown. The first two share one
 * repository. Once the body is mounted it asks the platform for the device's country and, if it
 * gets a two-letter code, hands it to the registration bloc as an event; the form never waits for
 * this.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { AppBar } from '../../../app-bar';
import { BlocProvider, useBloc, useRepository } from '../../../bloc/react/bloc-provider';
import { useLocale } from '../../../blocs/locale/use-locale';
import { localeOf } from '../../../l10n/ov-localizations';
import { geolocation } from '../../../platform/geolocation';
import type { Geolocation } from '../../../platform/geolocation';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { useBackGuard } from '../../../toolkit/navigator';
import { debugPrint } from '../../../utils/debug-print';
import { showConfirmDialog } from '../../../widgets/confirm-dialog';
import { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
import { detectPlacemarkCountry } from './country-detection';
import { RegisterBloc } from './register-bloc';
import { RegisterLoadCountryCodes } from './register-event';
import { RegisterForm } from './register-form';
import { Ticker } from './ticker';
import { VerificationTimerBloc } from './verification-timer';
import '../account-form.css';
import './account-register-page.css';

/**
 * The page of "/register". Leaving it asks first, since the form would be lost. Each build of the body (the
 * first and every change of language) proposes the country the device is in; the form is usable meanwhile.
 */
export function AccountRegisterPage({
  platform = geolocation,
}: {
  /**
   * Replaceable so that a test can decide the permission and the place.
   */
  readonly platform?: Geolocation;
}): ReactNode {
  const repository = useRepository(AuthRepository);
  useBackGuard(() => showConfirmDialog(localeOf('Account.signUpBackTip')));
  return (
    <BlocProvider type={RegisterBloc} create={() => new RegisterBloc(repository)}>
      <BlocProvider type={VerifyEmailBloc} create={() => new VerifyEmailBloc(repository)}>
        <BlocProvider type={VerificationTimerBloc} create={() => new VerificationTimerBloc(new Ticker())}>
          <div className="account-page" data-testid="register-page">
            <AppBar title={localeOf('Account.signUp')} />
            <RegisterBody platform={platform} />
          </div>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc must run below the provider that the page renders.
 */
function RegisterBody({ platform }: { readonly platform: Geolocation }): ReactNode {
  const registerBloc = useBloc(RegisterBloc);
  const { languageCode } = useLocale();

  // The effect does not read `languageCode`; it is a dependency only so that a change of language
  // runs the detection again.
  useEffect(() => {
    detectPlacemarkCountry(platform).then(
      (code) => {
        registerBloc.add(new RegisterLoadCountryCodes(code));
      },
      (error: unknown) => {
        debugPrint(`AccountRegisterPage: no country from the device's position (${String(error)})`);
      },
    );
  }, [platform, registerBloc, languageCode]);

  return <RegisterForm />;
}
