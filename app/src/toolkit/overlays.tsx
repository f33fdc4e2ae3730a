/**
 * Modal overlays above the page stack: dialogs, bottom sheets and the loading overlay, drawn by one
 * `OverlayHost` mounted once near the root of the app.
 *
 * A dialog or sheet takes the keyboard focus (its first focusable element, or itself), keeps Tab inside, and
 * gives the focus back to the element that had it when it closes. Escape and the browser's and phone's back
 * buttons close the top overlay before they reach any page, with the result undefined: an unanswered
 * question counts as "no" (the agreement's "really disagree?" dialog closes the app on it). `barrierDismissible`
 * only decides taps outside; `backDismissible: false` makes an overlay that only its own buttons can close.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { addBackLayer, scheduleHistorySync } from './back-dispatcher';
import { StatusIcon } from './status-icons';
import './toolkit.css';

/** Closes the overlay it is given to, with an optional result. */
export type CloseOverlay<T> = (result?: T) => void;

/** Settings shared by dialogs and bottom sheets. */
export interface OverlayOptions {
  /** Whether a tap outside the overlay closes it with the result undefined (default true). */
  barrierDismissible?: boolean;
  /** Whether Escape and the back buttons close it with the result undefined (default true). */
  backDismissible?: boolean;
  /** The accessible name of the overlay, when its content has no heading to name it. */
  label?: string;
}

/** Settings of a modal bottom sheet. */
export interface BottomSheetOptions extends OverlayOptions {
  /** Lets the sheet grow to the full height of the screen instead of a little over half of it. */
  isScrollControlled?: boolean;
}

interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: () => ReactNode;
  /** Closes the overlay with the result undefined. */
  readonly dismiss: () => void;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly fullHeight: boolean;
  readonly label: string | undefined;
  readonly opener: Element | null;
}

let overlays: readonly OverlayEntry[] = [];
let nextOverlayId = 1;
const overlayListeners = new Set<() => void>();

function setOverlays(next: readonly OverlayEntry[]): void {
  overlays = next;
  for (const listener of overlayListeners) listener();
  scheduleHistorySync();
}

function subscribeOverlays(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

function open<T>(
  kind: OverlayEntry['kind'],
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextOverlayId++;
    const opener = document.activeElement;
    const close: CloseOverlay<T> = (result) => {
      const entry = overlays.find((o) => o.id === id);
      if (!entry) return;
      setOverlays(overlays.filter((o) => o !== entry));
      resolve(result);
      if (entry.opener instanceof HTMLElement && entry.opener.isConnected) {
        entry.opener.focus({ preventScroll: true });
      }
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: () => builder(close),
      dismiss: () => {
        close();
      },
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      fullHeight: options.isScrollControlled ?? false,
      label: options.label,
      opener,
    };
    setOverlays([...overlays, entry]);
  });
}

/** Shows a modal dialog; resolves with the value it is closed with, or undefined when dismissed. */
export function showDialog<T>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('dialog', builder, options);
}

/** Shows a modal sheet at the bottom of the screen; resolves like `showDialog`. */
export function showModalBottomSheet<T>(
  builder: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', builder, options);
}

/** Settings of the standard dialog box. */
export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, in order, at the bottom right. */
  actions?: ReactNode;
}

/** The standard dialog box: a white card with an optional title, its content and a row of actions. */
export function AlertDialog({ title, content, actions }: AlertDialogProps): ReactNode {
  return (
    <div className="tk-alert">
      {title !== undefined && <h2 className="tk-alert__title">{title}</h2>}
      {content !== undefined && <div className="tk-alert__content">{content}</div>}
      {actions !== undefined && <div className="tk-alert__actions">{actions}</div>}
    </div>
  );
}

// ---- loading overlay ----

type LoadingState =
  | { readonly mode: 'hidden' }
  | { readonly mode: 'loading'; readonly status: string | undefined }
  | { readonly mode: 'error'; readonly message: string };

let loading: LoadingState = { mode: 'hidden' };
let loadingTimer: ReturnType<typeof setTimeout> | undefined;
const loadingListeners = new Set<() => void>();

function setLoading(next: LoadingState): void {
  clearTimeout(loadingTimer);
  loading = next;
  for (const listener of loadingListeners) listener();
}

function subscribeLoading(listener: () => void): () => void {
  loadingListeners.add(listener);
  return () => loadingListeners.delete(listener);
}

/** The app-wide loading overlay: a spinner that blocks taps, or briefly an error sign with a message. */
export const LoadingOverlay = {
  /** Shows the spinner, with an optional status text under it; taps on the app are blocked until `hide`. */
  show(status?: string): void {
    setLoading({ mode: 'loading', status });
  },
  /** Replaces the spinner (if any) with an error sign and the message for `duration` ms (default 2000). */
  showError(message: string, { duration = 2000 }: { duration?: number } = {}): void {
    const state: LoadingState = { mode: 'error', message };
    setLoading(state);
    loadingTimer = setTimeout(() => {
      if (loading === state) setLoading({ mode: 'hidden' });
    }, duration);
  },
  /** Removes the overlay, whatever it shows. */
  hide(): void {
    setLoading({ mode: 'hidden' });
  },
};

function LoadingView(): ReactNode {
  const state = useSyncExternalStore(subscribeLoading, () => loading);
  if (state.mode === 'hidden') return null;
  if (state.mode === 'error') {
    return (
      <div className="tk-loading tk-loading--passive">
        <div className="tk-hud" role="alert">
          <StatusIcon kind="error" />
          <span>{state.message}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="tk-loading" aria-busy="true">
      <div className="tk-hud">
        <div className="tk-spinner" role="progressbar" aria-label={state.status ?? 'Loading'} />
        {state.status !== undefined && <span>{state.status}</span>}
      </div>
    </div>
  );
}

// ---- host ----

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => !element.closest('[inert]'),
  );
}

/** Draws the open dialogs and sheets and the loading overlay; mount it once, after the app's navigator. */
export function OverlayHost(): ReactNode {
  const entries = useSyncExternalStore(subscribeOverlays, () => overlays);

  useEffect(
    () =>
      addBackLayer({
        priority: 100,
        depth: () => overlays.length,
        handleBack: () => {
          const top = overlays.at(-1);
          if (!top) return false;
          if (top.backDismissible) top.dismiss();
          return true;
        },
      }),
    [],
  );

  return (
    <>
      {entries.map((entry, index) => (
        <OverlayView key={entry.id} entry={entry} isTop={index === entries.length - 1} />
      ))}
      <LoadingView />
    </>
  );
}

function OverlayView({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = panel.current;
    if (!root) return;
    const heading = root.querySelector('h1, h2, h3, h4, h5, h6');
    if (entry.label === undefined && heading) {
      heading.id ||= `tk-overlay-title-${entry.id}`;
      root.setAttribute('aria-labelledby', heading.id);
    }
    (focusables(root)[0] ?? root).focus({ preventScroll: true });
  }, [entry]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const root = panel.current;
    if (event.key !== 'Tab' || !root) return;
    const items = focusables(root);
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (document.activeElement === first || document.activeElement === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const panelClass =
    entry.kind === 'dialog' ? 'tk-dialog' : entry.fullHeight ? 'tk-sheet tk-sheet--full-height' : 'tk-sheet';
  return (
    <div className="tk-overlay" inert={!isTop}>
      <div
        className="tk-barrier"
        aria-hidden="true"
        data-testid="overlay-barrier"
        onClick={entry.barrierDismissible ? entry.dismiss : undefined}
      />
      <div
        ref={panel}
        className={panelClass}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {entry.render()}
      </div>
    </div>
  );
}
