/*
 * Turns the events of the reset form into new states and, on submission, encrypts the new password
 * and sends it with the mailed code. A field event replaces one or two inputs and recomputes the
 * form's status, and that status later decides whether a submission may start. A submission moves
 * through submissionInProgress to success or failure, keeping the values typed.
 */
import { Bloc } from '../../../bloc/bloc';
import { failureText } from '../../../l10n/failure-text';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { Captcha } from '../../login/models/captcha';
import { encryptNewPassword } from '../encrypt-new-password';
import { AuthCode } from '../models/auth-code';
import { Email } from '../models/email';
import { Password } from '../models/password';
import { PasswordConfirm } from '../models/password-confirm';
import { FormStatus, isValidated, validateForm } from '../models/validated-input';
import {
  ForgetCountryCodeChanged,
  ForgetPicCaptchaChanged,
  ForgetPwdAuthCodeChanged,
  ForgetPwdEmailChanged,
  ForgetPwdPasswordChanged,
  ForgetPwdPasswordConfirmChanged,
} from './forget-pwd-event';
import type { ForgetPwdEvent, ForgetPwdSubmitted } from './forget-pwd-event';
import { ForgetPwdState } from './forget-pwd-state';
import type { ForgetPwdStateFields } from './forget-pwd-state';

/** The password reset form: its fields and the reset with the mailed code. */
export class ForgetPwdBloc extends Bloc<ForgetPwdEvent, ForgetPwdState> {
  private readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new ForgetPwdState());
    this.repository = repository;
  }

  /**
   * Events are told apart by class, and whatever passes all the checks is taken for a submission.
   * A new event type needs its own branch above the last line, or it would start a reset.
   */
  protected override mapEventToState(
    event: ForgetPwdEvent,
  ): AsyncIterable<ForgetPwdState> | Iterable<ForgetPwdState> {
    if (event instanceof ForgetPwdEmailChanged) return this.edited({ email: Email.dirty(event.text) });
    if (event instanceof ForgetPwdAuthCodeChanged)
      return this.edited({ captcha: AuthCode.dirty(event.text) });
    if (event instanceof ForgetPicCaptchaChanged)
      return this.edited({ picCaptcha: Captcha.dirty(event.text) });
    if (event instanceof ForgetPwdPasswordChanged) {
      // The confirmation holds a copy of the password it is compared with, so it is rebuilt here
      // too. With 'Harbour@2027' in both fields, changing the password to 'Harbour@2028' turns the
      // confirmation to not matched without touching it. An untouched confirmation becomes dirty
      // as well, and is then reported as empty.
      return this.edited({
        password: Password.dirty(event.text),
        passwordConfirm: PasswordConfirm.dirty(event.text, this.state.passwordConfirm.value.confirmation),
      });
    }
    if (event instanceof ForgetPwdPasswordConfirmChanged) {
      return this.edited({ passwordConfirm: PasswordConfirm.dirty(this.state.password.value, event.text) });
    }
    if (event instanceof ForgetCountryCodeChanged) return this.onCountryCodeChanged(event);
    return this.onSubmitted(event);
  }

  /** The state with `change` and the status of the four fields that count (the picture captcha does not). */
  private *edited(change: Partial<ForgetPwdStateFields>): Iterable<ForgetPwdState> {
    // The change is applied under the old status first, because the new status has to be worked
    // out from the new inputs together with the unchanged ones.
    const next = this.state.copyWith(this.state.status, change);
    yield next.copyWith(statusOf(next));
  }

  /**
   * Tells the repository the country's code before the state shows the choice. The status is
   * carried over, since the country is not among the judged fields.
   */
  private *onCountryCodeChanged(event: ForgetCountryCodeChanged): Iterable<ForgetPwdState> {
    this.repository.setCountrySite(event.countryCode.code);
    yield this.state.copyWith(this.state.status, { countryCode: event.countryCode });
  }

  private async *onSubmitted(_event: ForgetPwdSubmitted): AsyncGenerator<ForgetPwdState> {
    // The values sent and all states yielded below come from this one snapshot.
    const s = this.state;
    // A pure or invalid form ends here without a new state. submissionFailure passes the check, so
    // the same values can be sent again without an edit.
    if (!isValidated(s.status)) return;
    yield s.copyWith(FormStatus.submissionInProgress);
    try {
      // Encryption stands inside the try as well, so a failure to get the key ends in
      // submissionFailure just like a refused reset. The uniqueKey has to travel with the password
      // encrypted under the same key.
      const { password, uniqueKey } = await encryptNewPassword(this.repository, s.password.value);
      await this.repository.resetPassword({
        authCode: s.captcha.value,
        checkPass: s.passwordConfirm.value.confirmation,
        email: s.email.value,
        password,
        picCaptcha: s.picCaptcha.value,
        uniqueKey,
      });
    } catch (error) {
      yield s.copyWith(FormStatus.submissionFailure, {
        message: failureText(error, { withoutSession: true }),
      });
      return;
    }
    yield s.copyWith(FormStatus.submissionSuccess);
  }
}

/**
 * Once one input is edited, untouched ones count by their value too. After typing just a good
 * address the form is invalid, because the password is still empty.
 */
function statusOf(state: ForgetPwdState): FormStatus {
  return validateForm([state.email, state.password, state.passwordConfirm, state.captcha]);
}
