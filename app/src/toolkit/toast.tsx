import { useSyncExternalStore, type ReactNode } from 'react';
import { StatusIcon } from './status-icons';
import './toolkit.css';

/** The kinds of toast, each with its icon. */
export const ToastType = {
  info: 'info',
  error: 'error',
  success: 'success',
} as const;

/** One of the toast kinds. */
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** How a toast is shown: its kind (default info) and how long it stays, in milliseconds (default 2000). */
export interface ToastOptions {
  type?: ToastType;
  duration?: number;
}

interface Toast {
  readonly id: number;
  readonly text: string;
  readonly type: ToastType;
}

let current: Toast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const listener of listeners) listener();
}

/**
 * Shows a toast in the middle of the screen. Only one toast exists at a time: a new one removes the toast
 * on screen at once and is itself shown for its whole duration.
 */
export function showToast(text: string, { type = ToastType.info, duration = 2000 }: ToastOptions = {}): void {
  clearTimeout(hideTimer);
  const toast: Toast = { id: nextId++, text, type };
  publish(toast);
  hideTimer = setTimeout(() => {
    if (current === toast) publish(null);
  }, duration);
}

/** Removes the toast on screen, if any. */
export function dismissToast(): void {
  clearTimeout(hideTimer);
  publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the current toast; mount it once near the root of the app. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(subscribe, () => current);
  // The live region stays in the document so that each new text inside it is announced.
  return (
    <div className="tk-toast-layer" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="tk-hud tk-toast" data-toast-type={toast.type}>
          <StatusIcon kind={toast.type} />
          <span>{toast.text}</span>
        </div>
      )}
    </div>
  );
}
