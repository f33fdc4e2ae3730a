import { useId } from 'react';
import type { HTMLInputTypeAttribute, ReactNode } from 'react';

export interface AccountTextFieldProps {
  /** Shown inside the empty field (it never floats above it) and the field's accessible name. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The error line under the field; nothing while the input is acceptable or untouched. */
  readonly errorText?: string | undefined;
  /** In front of the text: an icon, or the country of a number. */
  readonly prefix?: ReactNode;
  /** Behind the text: the eye of a password, a button. */
  readonly suffix?: ReactNode;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  readonly autoComplete?: string;
  readonly testId?: string;
}

/** A field of the account forms: prefix, text and suffix on one underlined row, the error text below. */
export function AccountTextField(props: AccountTextFieldProps): ReactNode {
  const errorId = useId();
  const hasError = props.errorText !== undefined && props.errorText !== '';
  return (
    <div className={hasError ? 'account-field account-field--error' : 'account-field'}>
      <div className="account-field__row">
        {props.prefix !== undefined && <span className="account-field__prefix">{props.prefix}</span>}
        <input
          className="account-field__input"
          data-testid={props.testId}
          type={props.type ?? 'text'}
          value={props.value}
          placeholder={props.label}
          aria-label={props.label}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => {
            props.onChange(event.target.value);
          }}
        />
        {props.suffix}
      </div>
      {hasError && (
        <div id={errorId} className="account-field__error">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
