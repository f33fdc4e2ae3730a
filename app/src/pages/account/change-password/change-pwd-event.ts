import { Equatable } from '../../../bloc/equatable';

/** A field of the change form changed; `text` is its new text. */
abstract class ChangePwdFieldChanged extends Equatable {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class ChangePwdOldPwdChanged extends ChangePwdFieldChanged {}
export class ChangePwdNewPwd1Changed extends ChangePwdFieldChanged {}
export class ChangePwdNewPwd2Changed extends ChangePwdFieldChanged {}

/** The change was confirmed. */
export class ChangePwdSubmitted extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export type ChangePwdEvent =
  ChangePwdOldPwdChanged | ChangePwdNewPwd1Changed | ChangePwdNewPwd2Changed | ChangePwdSubmitted;
