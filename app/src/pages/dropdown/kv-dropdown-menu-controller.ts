import { useSyncExternalStore } from 'react';

let nextControllerId = 1;

/**
 * Which panel of a drop-down menu is open. Every change notifies the listeners at once; the header and the
 * menu that share the controller both follow it.
 */
export class KVDropdownMenuController {
  /** A prefix for the element ids that tie the header's titles to their panels. */
  readonly id = `kv-dropdown-${String(nextControllerId++)}`;
  /** Whether a panel is open. */
  isOpen = false;
  /** The panel that is open, or was opened last. */
  openIndex = 0;
  /** The header's height, measured on each header tap; places the panels below the header. */
  panelTop: number | undefined = undefined;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Opens panel `index`. */
  show(index: number): void {
    this.isOpen = true;
    this.openIndex = index;
    this.notify();
  }

  /** Closes the open panel; `openIndex` keeps its value. */
  hide(): void {
    this.isOpen = false;
    this.notify();
  }

  /** Calls `listener` on every change; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; later changes notify nobody. */
  dispose(): void {
    this.listeners.clear();
  }

  /** A number that changes with every notification. */
  get changeCount(): number {
    return this.version;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the component on every change of the controller. */
export function useDropdownController(controller: KVDropdownMenuController): void {
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.changeCount,
  );
}
