import type { CSSProperties } from 'react';

const eyeGrey = '#C0C4CC';

export interface PasswordEyeButtonProps {
  /** Whether the password is shown in the clear. */
  readonly visible: boolean;
  readonly onToggle: () => void;
  readonly style?: CSSProperties;
}

/** The show/hide button of a password field: an open eye while the password is shown, a struck-out eye otherwise. */
export function PasswordEyeButton({ visible, onToggle, style }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      aria-label="Show password"
      aria-pressed={visible}
      onClick={onToggle}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        background: 'none',
        color: eyeGrey,
        cursor: 'pointer',
        ...style,
      }}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        data-eye={visible ? 'open' : 'struck'}
      >
        <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <circle cx="12" cy="12" r="3" />
        {visible ? null : <path d="M4 4l16 16" />}
      </svg>
    </button>
  );
}
