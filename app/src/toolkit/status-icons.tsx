import type { ReactNode } from 'react';

/** The three round status glyphs of toasts and the loading overlay. */
export type StatusIconKind = 'info' | 'error' | 'success';

const marks: Record<StatusIconKind, ReactNode> = {
  info: (
    <>
      <circle cx="12" cy="7.5" r="1.3" fill="currentColor" stroke="none" />
      <path d="M12 11v6.5" />
    </>
  ),
  error: <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />,
  success: <path d="M7.5 12.3l3 3 6-6.3" />,
};

/** A status glyph drawn as a mark in a circle, in the current text colour. */
export function StatusIcon({ kind, size = 34 }: { kind: StatusIconKind; size?: number }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={kind}
    >
      <circle cx="12" cy="12" r="10" />
      {marks[kind]}
    </svg>
  );
}
