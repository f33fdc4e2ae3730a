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
 * that status to every refusal of the request, an address already registered included); when the picture
 * cannot be loaded, the refusal is reported as a failed request instead. A request asked for while the one
 * before has not been answered is ignored: a second tap would only be refused for coming too soon.
 */
export class VerifyEmailBloc extends Bloc<VerifyEmailEvent, VerifyEmailState> {
  private readonly repository: AuthRepository;
  /** The refusal that asked for the picture being loaded. */
  private refusal: BaseException | undefined;
  /** Whether a code request was taken and its answer has not come yet. */
  private awaitingAnswer = false;

  constructor(repository: AuthRepository) {
    super(new VerifyEmailState());
    this.repository = repository;
  }

  override add(event: VerifyEmailEvent): void {
    if (event instanceof RequestAuthCodeRequested) {
      if (this.awaitingAnswer) {
        debugPrint('VerifyEmailBloc: a code request is on its way; this one is ignored');
        return;
      }
      this.awaitingAnswer = true;
    }
    super.add(event);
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
    let refused: { error: unknown } | undefined;
    try {
      await this.repository.requestAuthCode(event);
    } catch (error) {
      refused = { error };
    }
    this.awaitingAnswer = false;
    if (refused === undefined) {
      yield this.state.copyWith(AuthCodeStatus.succeededToSend, { email: event.email });
    } else if (refused.error instanceof BaseException && refused.error.code === 500) {
      // The status stays "sending" until the picture is there.
      this.refusal = refused.error;
      this.add(new PicCaptchaRequired(event.source));
    } else {
      yield this.state.copyWith(AuthCodeStatus.failedToSend, {
        email: event.email,
        errorMessage: failureText(refused.error, { withoutSession: true }),
      });
    }
  }

  private async *onPicCaptchaRequired(event: PicCaptchaRequired): AsyncGenerator<VerifyEmailState> {
    const refusal = this.refusal;
    this.refusal = undefined;
    let bytes: Uint8Array;
    try {
      bytes = await this.repository.loadCaptcha(event.source);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugPrint(`VerifyEmailBloc: loading the captcha picture failed (${error.name}: ${error.message})`);
      // Without a picture the user still learns why the code was refused.
      if (refusal !== undefined) {
        yield this.state.copyWith(AuthCodeStatus.failedToSend, {
          errorMessage: failureText(refusal, { withoutSession: true }),
        });
      }
      return;
    }
    yield this.state.copyWith(AuthCodeStatus.none, {
      captchaBytes: bytes,
      captchaCount: this.state.captchaCount + 1,
      errorMessage: refusal?.givenMessage ?? '',
    });
  }
}
