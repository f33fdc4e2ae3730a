/*
 * Turns the events of the login form into new states: a handler yields copies of the current state
 * with some fields replaced. Field edits recompute the form's status, and a submission goes to the
 * repository only while that status counts as validated. After some refused logins the bloc adds a
 * LoginCaptchaRequired event to itself. The picture that then arrives sets the status to invalid,
 * so the user has to edit a field before the next submission is sent.
 */
import { Bloc } from '../../../bloc/bloc';
import { LogInFailure, LogInFailureType } from '../../../http/auth/log-in-failure';
import { BaseException } from '../../../http/base/base-exception';
import { localeOf } from '../../../l10n/ov-localizations';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { debugPrint } from '../../../utils/debug-print';
import { FormStatus, isValidated, validateForm } from '../../account/models/validated-input';
import { Captcha } from '../models/captcha';
import { Password } from '../models/password';
import { Username } from '../models/username';
import {
  LoginCaptchaChanged,
  LoginCaptchaRequired,
  LoginCheckIsNew,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginUsernameChanged,
} from './login-event';
import type { LoginEvent } from './login-event';
import { LoginState } from './login-state';

/**
 * Accepts any thrown value, because a catch may receive something that is not an Error; a thrown
 * string is printed as it is.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The login form: validates the fields and runs the login. Every failed login brings a new picture captcha;
 * a successful one is seen by the root through the session stream, not here.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new LoginState());
    this.repository = repository;
  }

  /** Resolves once the login-type check asked last has stored its answer, or has failed. */
  loginTypeChecked(): Promise<void> {
    return this.repository.loginTypeChecked();
  }

  protected override mapEventToState(event: LoginEvent): AsyncIterable<LoginState> | Iterable<LoginState> {
    if (event instanceof LoginUsernameChanged) return this.onUsernameChanged(event);
    if (event instanceof LoginPasswordChanged) return this.onPasswordChanged(event);
    if (event instanceof LoginCaptchaChanged) return this.onCaptchaChanged(event);
    if (event instanceof LoginCaptchaRequired) return this.onCaptchaRequired(event);
    if (event instanceof LoginSubmitted) return this.onSubmitted(event);
    // A new kind of event needs its own branch above. LoginCheckIsNew declares nothing but
    // `props`, so the compiler would accept another Equatable event here and the login type would
    // be checked instead.
    return this.onCheckIsNew(event);
  }

  /**
   * The new name is validated together with the password already in the state. The status is
   * worked out afresh, so an edit also replaces a failure or the invalid status left by a captcha.
   */
  private *onUsernameChanged(event: LoginUsernameChanged): Iterable<LoginState> {
    const username = Username.dirty(event.username);
    yield this.state.copyWith({ username, status: validateForm([this.state.password, username]) });
  }

  private *onPasswordChanged(event: LoginPasswordChanged): Iterable<LoginState> {
    const password = Password.dirty(event.password);
    yield this.state.copyWith({ password, status: validateForm([password, this.state.username]) });
  }

  // The captcha never counts for the status: the server decides whether it was needed.
  private *onCaptchaChanged(event: LoginCaptchaChanged): Iterable<LoginState> {
    // The status is recomputed even so, because the arrival of a picture made it invalid. With
    // "ann" and "wrong" still in the other fields, typing "k3x9" here makes the form ready to send
    // again.
    yield this.state.copyWith({
      captcha: Captcha.dirty(event.captcha),
      status: validateForm([this.state.username, this.state.password]),
    });
  }

  private async *onCheckIsNew(_event: LoginCheckIsNew): AsyncGenerator<LoginState> {
    try {
      await this.repository.checkLoginType();
      // No form field changes with the check, so this state equals the current one.
      yield this.state.copyWith({});
    } catch (error) {
      debugPrint(`LoginBloc: checking the login type failed (${describeError(error)})`);
    }
  }

  private async *onCaptchaRequired(event: LoginCaptchaRequired): AsyncGenerator<LoginState> {
    let bytes: Uint8Array;
    try {
      bytes = await this.repository.loadCaptcha(event.source);
    } catch (error) {
      // Without a new picture no state is yielded, so the previous picture, its count and the
      // status stay as they were.
      debugPrint(`LoginBloc: loading the captcha picture failed (${describeError(error)})`);
      return;
    }
    // Built from the state after the loading, so text typed meanwhile is kept. The first picture
    // moves the count from 0 to 1, a tap for another one to 2, and both leave the form invalid
    // until the next edit.
    yield this.state.copyWith({
      status: FormStatus.invalid,
      errorMessage: localeOf('Notice.captchaRequired'),
      captchaBytes: bytes,
      captchaCount: this.state.captchaCount + 1,
    });
  }

  private async *onSubmitted(event: LoginSubmitted): AsyncGenerator<LoginState> {
    if (!isValidated(this.state.status)) return;
    // Yielded before the request starts, so that the button can show the running login.
    yield this.state.copyWith({ status: FormStatus.submissionInProgress });
    const { captcha, password, username } = this.state;
    try {
      // The repository takes captcha, password, randStr, ticket, username in this order. All five
      // are strings, so the compiler would not notice two of them swapped.
      await this.repository.logIn(captcha.value, password.value, event.randStr, event.ticket, username.value);
    } catch (error) {
      if (error instanceof LogInFailure && error.type === LogInFailureType.risky) {
        yield this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage: localeOf('Notice.riskyAccount'),
        });
        this.add(new LoginCaptchaRequired('login'));
      } else if (error instanceof BaseException && error.code === 500) {
        // The user is told why before the captcha appears; a failure nobody sees looks like a captcha demand.
        yield this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage: error.givenMessage || String(error),
        });
        this.add(new LoginCaptchaRequired('login'));
      } else {
        // Other errors end here with their text and without a request for a captcha picture, so
        // the status stays at the failure.
        yield this.state.copyWith({ status: FormStatus.submissionFailure, errorMessage: String(error) });
      }
      // Leaves the generator, otherwise the success state below would follow the failure.
      return;
    }
    yield this.state.copyWith({ status: FormStatus.submissionSuccess });
  }
}
