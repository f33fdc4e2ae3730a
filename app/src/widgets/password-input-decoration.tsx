import { useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { mainColor } from '../constants/colors';
import { Iconfont, IconfontGlyph } from './iconfont';
import { PasswordEyeButton } from './password-eye-button';

const idleIconGrey = '#86909C';
const errorRed = '#F53F3F';

/** What a password field is decorated with. */
export interface PasswordDecoration {
  readonly errorText: string | null;
  readonly labelText: string;
  readonly onToggle: () => void;
  readonly visible: boolean;
}

/** Builds the decoration of a password field: label, error text, lock in front and the eye button behind. */
export function buildPasswordInputDecoration(
  errorText: string | null | undefined,
  labelText: string,
  onToggle: () => void,
  visible: boolean,
): PasswordDecoration {
  return { errorText: errorText ?? null, labelText, onToggle, visible };
}

/** The attributes the decorated input element takes. */
export interface PasswordInputProps {
  readonly type: 'text' | 'password';
  readonly placeholder: string;
  readonly 'aria-label': string;
  readonly 'aria-invalid': boolean;
  readonly 'aria-describedby': string | undefined;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly style: CSSProperties;
}

export interface PasswordInputDecorationProps {
  readonly decoration: PasswordDecoration;
  /** Renders the input element with the given attributes (the caller owns its value and events). */
  readonly children: (inputProps: PasswordInputProps) => ReactNode;
}

/**
 * A password field drawn with its decoration: white, borderless in every state, the label kept inside the field
 * (it never floats above it), the error text under it.
 */
export function PasswordInputDecoration({ decoration, children }: PasswordInputDecorationProps) {
  const { errorText, labelText, onToggle, visible } = decoration;
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const hasError = errorText !== null && errorText !== '';
  return (
    <div style={{ background: 'var(--ov-surface, #FFFFFF)' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <span style={{ display: 'inline-flex', width: 48, justifyContent: 'center' }}>
          <Iconfont codePoint={IconfontGlyph.lock} color={focused ? mainColor : idleIconGrey} />
        </span>
        {children({
          type: visible ? 'text' : 'password',
          placeholder: labelText,
          'aria-label': labelText,
          'aria-invalid': hasError,
          'aria-describedby': hasError ? errorId : undefined,
          onFocus: () => {
            setFocused(true);
          },
          onBlur: () => {
            setFocused(false);
          },
          style: {
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: 'var(--ov-text, #1D2129)',
            caretColor: mainColor,
          },
        })}
        <PasswordEyeButton visible={visible} onToggle={onToggle} />
      </div>
      {hasError ? (
        <div id={errorId} role="alert" style={{ paddingInlineStart: 48, fontSize: 12, color: errorRed }}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
