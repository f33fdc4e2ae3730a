import { Bloc } from '../../../bloc/bloc';
import { BaseException } from '../../../http/base/base-exception';
import { failureText } from '../../../l10n/failure-text';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { debugPrint } from '../../../utils/debug-print';
import { PicCaptchaRequired, RequestAuthCodeRequested } from './verify-email-event';
import type { VerifyEmailEvent } from './verify-email-event';
import { AuthCodeStatus, VerifyEmailState } from './verify-email-state';

/**
 * Asks the server to mail a security code. A refusal with status 500 means the server wants a picture captcha
 * first: one is loaded, and the refusal's message comes with it so that the user learns why (the server gives
 * that status to every refusal of the request, an address already registered included).
 */
export class VerifyEmailBloc extends Bloc<VerifyEmailEvent, VerifyEmailState> {
  private readonly repository: AuthRepository;
  /** The message of the refusal that asked for the picture being loaded. */
  private refusal = '';

  constructor(repository: AuthRepository) {
    super(new VerifyEmailState());
    this.repository = repository;
  }

  /** Resolves once the login-type check asked last (from the login page) has stored its answer, or has failed. */
  loginTypeChecked(): Promise<void> {
    return this.repository.loginTypeChecked();
  }

  protected override mapEventToState(event: VerifyEmailEvent): AsyncIterable<VerifyEmailState> {
    if (event instanceof RequestAuthCodeRequested) return this.onRequested(event);
    return this.onPicCaptchaRequired(event);
  }

  private async *onRequested(event: RequestAuthCodeRequested): AsyncGenerator<VerifyEmailState> {
    yield this.state.copyWith(AuthCodeStatus.sending, { email: event.email });
    try {
      await this.repository.requestAuthCode(event);
    } catch (error) {
      if (error instanceof BaseException && error.code === 500) {
        // The status stays "sending" until the picture is there.
        this.refusal = error.givenMessage ?? '';
        this.add(new PicCaptchaRequired(event.source));
        return;
      }
      yield this.state.copyWith(AuthCodeStatus.failedToSend, {
        email: event.email,
        errorMessage: failureText(error, { withoutSession: true }),
      });
      return;
    }
    yield this.state.copyWith(AuthCodeStatus.succeededToSend, { email: event.email });
  }

  private async *onPicCaptchaRequired(event: PicCaptchaRequired): AsyncGenerator<VerifyEmailState> {
    const refusal = this.refusal;
    this.refusal = '';
    let bytes: Uint8Array;
    try {
      bytes = await this.repository.loadCaptcha(event.source);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugPrint(`VerifyEmailBloc: loading the captcha picture failed (${error.name}: ${error.message})`);
      return;
    }
    yield this.state.copyWith(AuthCodeStatus.none, {
      captchaBytes: bytes,
      captchaCount: this.state.captchaCount + 1,
      errorMessage: refusal,
    });
  }
}
