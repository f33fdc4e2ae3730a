import type { ReactNode } from 'react';
import { PasswordEyeButton } from './password-eye-button';

export interface PasswordVisibilityWrapperProps {
  /** The field row to decorate. */
  readonly children: ReactNode;
  readonly onToggle: () => void;
  /** Whether the password is currently shown; the owner flips it and re-renders. */
  readonly visible: boolean;
}

/** Lays the password eye button over the end of a field row (the right in a left-to-right language), 20 px below its top. */
export function PasswordVisibilityWrapper({ children, onToggle, visible }: PasswordVisibilityWrapperProps) {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <PasswordEyeButton
        visible={visible}
        onToggle={onToggle}
        style={{ position: 'absolute', insetInlineEnd: 0, top: 20 }}
      />
    </div>
  );
}
