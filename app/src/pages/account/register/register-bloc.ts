/*
 * Maps the events of the registration form to the states that follow from them. An edit or a
 * chosen country yields one state synchronously, with its status worked out afresh by statusOf;
 * loading the country list and signing up are async generators around repository calls, whose
 * failures end as an errorMessage in the state. countryChosen is kept outside the state: choosing
 * a country sets it, and later list loads read it.
 */
import { Bloc } from '../../../bloc/bloc';
import { failureText } from '../../../l10n/failure-text';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { Captcha } from '../../login/models/captcha';
import { encryptNewPassword } from '../encrypt-new-password';
import { Email } from '../models/email';
import { Mobile } from '../models/mobile';
import { Organization } from '../models/organization';
import { Password } from '../models/password';
import { PasswordConfirm } from '../models/password-confirm';
import { FormStatus, validateForm } from '../models/validated-input';
import { countryOfPlacemark } from './country-detection';
import {
  RegisterCountryCodeChanged,
  RegisterEmailChanged,
  RegisterLoadCountryCodes,
  RegisterMobileChanged,
  RegisterOrgChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPicCaptchaChanged,
} from './register-event';
import type { RegisterEvent, RegisterSubmit } from './register-event';
import { RegisterState } from './register-state';
import type { RegisterStateFields } from './register-state';

/** The registration form: its fields, the country proposed from the device's place, and the sign-up itself. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly repository: AuthRepository;
  /** Whether the user chose the country: the device's position then proposes none any more. */
  private countryChosen = false;

  /**
   * Nothing is loaded here; the country list arrives only once a RegisterLoadCountryCodes event is
   * added.
   */
  constructor(repository: AuthRepository) {
    super(new RegisterState());
    this.repository = repository;
  }

  protected override mapEventToState(
    event: RegisterEvent,
  ): AsyncIterable<RegisterState> | Iterable<RegisterState> {
    if (event instanceof RegisterLoadCountryCodes) return this.onLoadCountryCodes(event);
    if (event instanceof RegisterCountryCodeChanged) return this.onCountryCodeChanged(event);
    if (event instanceof RegisterEmailChanged) return this.edited({ email: Email.dirty(event.text) });
    if (event instanceof RegisterMobileChanged) return this.edited({ mobile: Mobile.dirty(event.text) });
    if (event instanceof RegisterOrgChanged) return this.edited({ org: Organization.dirty(event.text) });
    if (event instanceof RegisterPicCaptchaChanged) {
      return this.edited({ picCaptcha: Captcha.dirty(event.text) });
    }
    if (event instanceof RegisterPasswordChanged) {
      // The confirmation judges itself against the new password at once, typed into or not.
      return this.edited({
        password: Password.dirty(event.text),
        passwordConfirm: PasswordConfirm.dirty(event.text, this.state.passwordConfirm.value.confirmation),
      });
    }
    if (event instanceof RegisterPasswordConfirmChanged) {
      // The typed text is paired with the password now in the state: 'Harbour@2027' against
      // 'Harbour@2026' gives notMatched.
      return this.edited({ passwordConfirm: PasswordConfirm.dirty(this.state.password.value, event.text) });
    }
    // RegisterSubmit is what remains after the checks above, so a new kind of event needs its own
    // branch before this line.
    return this.onSubmit(event);
  }

  /** The state with `change` and the status of the five fields that count (the picture captcha does not). */
  private *edited(change: Partial<RegisterStateFields>): Iterable<RegisterState> {
    // The status is judged on the copy that already holds the change; judged on this.state it
    // would lag one edit behind.
    const next = this.state.copyWith(change);
    yield next.copyWith({ status: statusOf(next) });
  }

  private *onCountryCodeChanged(event: RegisterCountryCodeChanged): Iterable<RegisterState> {
    // Set before the yield, so that whoever reacts to the new country already finds the repository
    // switched to it.
    this.repository.setCountrySite(event.countryCode.code);
    this.countryChosen = true;
    const next = this.state.copyWith({ countryCode: event.countryCode });
    yield next.copyWith({ status: statusOf(next) });
  }

  private async *onLoadCountryCodes(event: RegisterLoadCountryCodes): AsyncGenerator<RegisterState> {
    let countries;
    try {
      countries = await this.repository.loadCountryCodes();
    } catch (error) {
      yield this.state.copyWith({ errorMessage: failureText(error, { withoutSession: true }) });
      return;
    }
    // A chosen country stays; its record comes from the new list, whose names are in the current language.
    const code = this.state.countryCode.code;
    // Either lookup may find nothing. With 'US' and a list of KR, PH and SG there is no proposal,
    // so only the list is replaced and the current country stays.
    const proposed = this.countryChosen
      ? countries.find((country) => country.code === code)
      : countryOfPlacemark(countries, event.placemarkCode);
    yield this.state.copyWith(
      proposed === undefined
        ? { countryCodes: countries }
        : { countryCodes: countries, countryCode: proposed },
    );
  }

  private async *onSubmit(event: RegisterSubmit): AsyncGenerator<RegisterState> {
    // One snapshot serves the whole submission: the values sent and the states yielded all come
    // from it, so a failure keeps what was filled in.
    const s = this.state;
    yield s.copyWith({ status: FormStatus.submissionInProgress });
    try {
      // Inside the try, so a failure to get the key also ends as submissionFailure, before
      // register is called. uniqueKey comes from the same call as the encrypted password and is
      // sent along with it.
      const { password, uniqueKey } = await encryptNewPassword(this.repository, s.password.value);
      await this.repository.register({
        authCode: event.authCode,
        checkPass: s.passwordConfirm.value.confirmation,
        countryCode: s.countryCode.code,
        email: s.email.value,
        mobile: s.mobile.value,
        name: s.org.value,
        password,
        picCaptcha: s.picCaptcha.value,
        uniqueKey,
      });
    } catch (error) {
      yield s.copyWith({
        status: FormStatus.submissionFailure,
        errorMessage: failureText(error, { withoutSession: true }),
      });
      // Without this return the failure would be followed by submissionSuccess.
      return;
    }
    yield s.copyWith({ status: FormStatus.submissionSuccess });
  }
}

/**
 * The chosen country does not count either. Untouched fields do: with just the two passwords
 * filled in, the form is still invalid.
 */
function statusOf(state: RegisterState): FormStatus {
  return validateForm([state.mobile, state.email, state.org, state.passwordConfirm, state.password]);
}
