import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface BottomToast {
  readonly id: number;
  readonly text: string;
}

let current: BottomToast | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(toast: BottomToast | null): void {
  current = toast;
  for (const listener of listeners) listener();
}

/** Shows `text` at the bottom of the screen for 2 seconds, replacing any bottom toast still shown. */
export function showBottomToast(text: string): void {
  clearTimeout(hideTimer);
  const toast = { id: nextId++, text };
  publish(toast);
  hideTimer = setTimeout(() => {
    if (current === toast) publish(null);
  }, 2000);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the bottom toast while mounted; what is still shown goes when it unmounts. */
export function BottomToastHost(): ReactNode {
  const toast = useSyncExternalStore(subscribe, () => current);
  useEffect(
    () => () => {
      clearTimeout(hideTimer);
      publish(null);
    },
    [],
  );
  return createPortal(
    <div className="bottom-toast-layer" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="bottom-toast">
          {toast.text}
        </div>
      )}
    </div>,
    document.body,
  );
}
