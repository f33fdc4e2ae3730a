import { useState } from 'react';
import type { ReactNode } from 'react';
import { PasswordEyeButton } from '../../widgets/password-eye-button';
import { AccountTextField } from './account-text-field';

/**
 * A new password (or its repetition) on an account form, hidden until its eye is pressed; it starts from
 * `initial` and hands every change to `onChange`.
 */
export function NewPasswordField({
  label,
  initial,
  prefix,
  errorText,
  testId,
  onChange,
}: {
  readonly label: string;
  readonly initial: string;
  readonly prefix?: ReactNode;
  readonly errorText: string | undefined;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(initial);
  const [shown, setShown] = useState(false);
  return (
    <AccountTextField
      label={label}
      value={text}
      type={shown ? 'text' : 'password'}
      autoComplete="new-password"
      testId={testId}
      prefix={prefix}
      suffix={
        <PasswordEyeButton
          visible={shown}
          onToggle={() => {
            setShown((now) => !now);
          }}
        />
      }
      errorText={errorText}
      onChange={(typed) => {
        setText(typed);
        onChange(typed);
      }}
    />
  );
}
