/*
 * Holds one immutable snapshot of the form: a status, three passwords and a message. The bloc
 * never alters a state but derives the next one with copyWith.
 */
import { Equatable } from '../../../bloc/equatable';
import { Password } from '../models/password';
import { FormStatus } from '../models/validated-input';

export interface ChangePwdStateFields {
  /** The current password; it too must pass the password rule. */
  readonly passwordOld: Password;
  readonly passwordNew1: Password;
  readonly passwordNew2: Password;
  readonly message: string;
}

/** The password change form. */
export class ChangePwdState extends Equatable implements ChangePwdStateFields {
  readonly passwordOld: Password;
  readonly passwordNew1: Password;
  readonly passwordNew2: Password;
  readonly message: string;

  constructor(
    readonly status: FormStatus = FormStatus.pure,
    fields: Partial<ChangePwdStateFields> = {},
  ) {
    super();
    this.passwordOld = fields.passwordOld ?? Password.pure();
    this.passwordNew1 = fields.passwordNew1 ?? Password.pure();
    this.passwordNew2 = fields.passwordNew2 ?? Password.pure();
    this.message = fields.message ?? '';
  }

  /** A copy with `status` and the given fields; the others are kept. */
  copyWith(status: FormStatus, fields: Partial<ChangePwdStateFields> = {}): ChangePwdState {
    // The given fields are spread last so that they win over the kept ones. A field passed
    // explicitly as undefined would also win, and the constructor would then reset it to its
    // default.
    return new ChangePwdState(status, {
      passwordOld: this.passwordOld,
      passwordNew1: this.passwordNew1,
      passwordNew2: this.passwordNew2,
      message: this.message,
      ...fields,
    });
  }

  override get props(): readonly unknown[] {
    // Equality rests on this list, so a new field belongs here as well as in copyWith and the
    // constructor.
    return [this.status, this.passwordOld, this.passwordNew1, this.passwordNew2, this.message];
  }
}
