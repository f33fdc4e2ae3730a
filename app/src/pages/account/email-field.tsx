/*
 * Wraps AccountTextField as an e-mail input that keeps its own text and reports each change to the
 * parent.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { localeOf } from '../../l10n/ov-localizations';
import { AccountTextField } from './account-text-field';

/** The e-mail address of an account form; it starts from `initial` and hands every change to `onChange`. */
export function EmailField({
  initial,
  prefix,
  errorText,
  testId,
  onChange,
}: {
  readonly initial: string;
  readonly prefix: ReactNode;
  readonly errorText: string | undefined;
  readonly testId: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  // `initial` is read on the first render only; a later change of it does not replace the typed
  // text unless the field is mounted anew.
  const [text, setText] = useState(initial);
  return (
    <AccountTextField
      label={localeOf('Account.enterEmail')}
      value={text}
      type="email"
      inputMode="email"
      autoComplete="email"
      testId={testId}
      prefix={prefix}
      errorText={errorText}
      onChange={(typed) => {
        // The local copy updates what is shown, and the callback passes the same text on.
        setText(typed);
        onChange(typed);
      }}
    />
  );
}
