import { Equatable } from '../../../bloc/equatable';

/** Where one form input stands: never edited, or edited and accepted or rejected by its rule. */
export enum InputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/** Where a whole form stands, while it is filled in and once it is submitted. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
  submissionCanceled = 'submissionCanceled',
}

/** Whether a form in `status` may be submitted: it is valid, or a submission has already started. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

/**
 * One form field: its value, whether it was ever edited, and the rule of its kind, which maps a value to
 * nothing (acceptable) or to one member `E` of the kind's error enumeration. Two inputs are equal when they are
 * of the same kind with the same value and pure flag.
 */
export abstract class ValidatedInput<T, E> extends Equatable {
  constructor(
    readonly value: T,
    /** True until the first edit. */
    readonly pure: boolean,
  ) {
    super();
  }

  /** The rule of the kind: undefined when `value` is acceptable, else the error. */
  abstract validator(value: T): E | undefined;

  /** The error of the current value, pure or not. */
  get error(): E | undefined {
    return this.validator(this.value);
  }

  /** Whether the rule accepts the current value, pure or not. */
  get valid(): boolean {
    return this.error === undefined;
  }

  get status(): InputStatus {
    if (this.pure) return InputStatus.pure;
    return this.valid ? InputStatus.valid : InputStatus.invalid;
  }

  /** Whether the input has been edited and its rule rejects it: the only case in which an error is shown. */
  get invalid(): boolean {
    return this.status === InputStatus.invalid;
  }

  override get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}

/** An input of any kind, as forms list them. */
export type AnyInput = ValidatedInput<unknown, unknown>;

/**
 * The status of a form from its inputs: pure while every input is pure, otherwise invalid as soon as any rule
 * rejects its value (an untouched field with a bad value counts too), otherwise valid.
 */
export function validateForm(inputs: readonly AnyInput[]): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.pure;
  return inputs.every((input) => input.valid) ? FormStatus.valid : FormStatus.invalid;
}
