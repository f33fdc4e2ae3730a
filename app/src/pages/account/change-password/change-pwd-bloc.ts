/*
 * Turns the edits and the confirmation of the password form into a stream of ChangePwdState
 * values. An edit replaces one password and revalidates all three; a submission runs only from a
 * validated status, encrypts the new password, then sends it with the current one. The repository
 * supplies both the encryption key and the change call.
 */
import { Bloc } from '../../../bloc/bloc';
import type { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { failureText } from '../../../l10n/failure-text';
import { encryptNewPassword } from '../encrypt-new-password';
import { Password } from '../models/password';
import { FormStatus, isValidated, validateForm } from '../models/validated-input';
import { ChangePwdNewPwd1Changed, ChangePwdNewPwd2Changed, ChangePwdOldPwdChanged } from './change-pwd-event';
import type { ChangePwdEvent, ChangePwdSubmitted } from './change-pwd-event';
import { ChangePwdState } from './change-pwd-state';
import type { ChangePwdStateFields } from './change-pwd-state';

/** The password change of the signed-in user. */
export class ChangePwdBloc extends Bloc<ChangePwdEvent, ChangePwdState> {
  private readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(new ChangePwdState());
    this.repository = repository;
  }

  protected override mapEventToState(
    event: ChangePwdEvent,
  ): AsyncIterable<ChangePwdState> | Iterable<ChangePwdState> {
    if (event instanceof ChangePwdOldPwdChanged)
      return this.edited({ passwordOld: Password.dirty(event.text) });
    if (event instanceof ChangePwdNewPwd1Changed)
      return this.edited({ passwordNew1: Password.dirty(event.text) });
    if (event instanceof ChangePwdNewPwd2Changed)
      return this.edited({ passwordNew2: Password.dirty(event.text) });
    // The three edit events are handled above, so the type of the event has narrowed to
    // ChangePwdSubmitted here.
    return this.onSubmitted(event);
  }

  private *edited(change: Partial<ChangePwdStateFields>): Iterable<ChangePwdState> {
    // The change is merged under the old status first, because validation must see the new text
    // beside the other two passwords.
    const next = this.state.copyWith(this.state.status, change);
    yield next.copyWith(validateForm([next.passwordOld, next.passwordNew1, next.passwordNew2]));
  }

  private async *onSubmitted(_event: ChangePwdSubmitted): AsyncGenerator<ChangePwdState> {
    // The later states are built from this snapshot, so a failure keeps the passwords that were
    // submitted.
    const s = this.state;
    if (!isValidated(s.status)) return;
    yield s.copyWith(FormStatus.submissionInProgress);
    // One catch covers the key, the encryption and the change call; its return keeps a failure
    // from being followed by submissionSuccess.
    try {
      const { password, uniqueKey } = await encryptNewPassword(this.repository, s.passwordNew2.value);
      await this.repository.changePassword({ password, oldPsd: s.passwordOld.value, uniqueKey });
    } catch (error) {
      yield s.copyWith(FormStatus.submissionFailure, { message: failureText(error) });
      return;
    }
    yield s.copyWith(FormStatus.submissionSuccess);
  }
}
