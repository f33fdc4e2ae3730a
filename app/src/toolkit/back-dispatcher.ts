import { debugPrint } from '../utils/debug-print';

/**
 * Where a back request comes from: the keyboard (Escape) or the system (browser back button, the phone's
 * hardware back button). Only a system back may close the app from its first page; Escape never does.
 */
export type BackSource = 'keyboard' | 'system';

/** A layer of the interface that answers back requests: the page stack, the overlays above it. */
export interface BackLayer {
  /** Layers with a higher priority are asked first. */
  readonly priority: number;
  /** How many browser history entries this layer wants above the app's first entry. */
  depth(): number;
  /** Answers one back request; resolves false when the layer has nothing to close and the next layer is asked. */
  handleBack(source: BackSource): boolean | Promise<boolean>;
}

const stateKey = 'orvelBackDepth';
const layers = new Set<BackLayer>();
let attached = false;
/** The depth of the history entry the browser shows, as far as we know. */
let currentDepth = 0;
/** True while our own `history.go` has not yet delivered its popstate. */
let traversing = false;
let syncScheduled = false;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const value = (state as Record<string, unknown>)[stateKey];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

function desiredDepth(): number {
  let sum = 0;
  for (const layer of layers) sum += layer.depth();
  return sum;
}

/** Makes the browser history hold exactly one entry per back step the layers can take. */
function syncHistory(): void {
  if (!attached || traversing) return;
  const desired = desiredDepth();
  if (desired > currentDepth) {
    while (currentDepth < desired) {
      currentDepth += 1;
      history.pushState({ [stateKey]: currentDepth }, '');
    }
  } else if (desired < currentDepth) {
    traversing = true;
    history.go(desired - currentDepth);
  }
}

/** Asks for a history sync after the current task's navigation steps have all been taken. */
export function scheduleHistorySync(): void {
  if (syncScheduled) return;
  syncScheduled = true;
  queueMicrotask(() => {
    syncScheduled = false;
    syncHistory();
  });
}

/**
 * Sends one back request to the top layer that has something to close: the top overlay first, then the page
 * stack. This is the one entry for Escape, the browser's back button and the phone's hardware back button
 * (the native shell calls it from its back-button listener). Requests are not queued: a page that is still
 * asking whether it may close ignores further requests, while the question's own dialog can still be closed.
 */
export async function dispatchBack(source: BackSource = 'system'): Promise<void> {
  const ordered = [...layers].sort((a, b) => b.priority - a.priority);
  try {
    for (const layer of ordered) {
      if (await layer.handleBack(source)) break;
    }
  } catch (error) {
    debugPrint(`back request failed: ${String(error)}`);
  }
  scheduleHistorySync();
}

async function goBackSteps(steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await dispatchBack('system');
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (traversing) {
    traversing = false;
    currentDepth = depth;
    if (attached) syncHistory();
    else stopListeningToHistory();
    return;
  }
  if (!attached) return;
  const steps = currentDepth - depth;
  currentDepth = depth;
  if (steps <= 0) {
    // Forward navigation cannot rebuild pages that were popped: go back to where the app is.
    syncHistory();
    return;
  }
  void goBackSteps(steps);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  event.preventDefault();
  void dispatchBack('keyboard');
}

let listeningToHistory = false;

function stopListeningToHistory(): void {
  window.removeEventListener('popstate', onPopState);
  listeningToHistory = false;
}

function attach(): void {
  attached = true;
  // While our own history step is under way (the interface was rebuilt in the middle of it, as a restart does),
  // its popstate will tell the depth; reading history.state now would give the entry being left.
  if (!traversing) {
    currentDepth = depthOf(history.state);
    if (currentDepth === 0) history.replaceState({ [stateKey]: 0 }, '');
  }
  if (!listeningToHistory) {
    window.addEventListener('popstate', onPopState);
    listeningToHistory = true;
  }
  document.addEventListener('keydown', onKeyDown);
}

function detach(): void {
  attached = false;
  // A history step still under way keeps its listener, so that its popstate is not taken for the user's back.
  if (!traversing) stopListeningToHistory();
  document.removeEventListener('keydown', onKeyDown);
}

/** Adds a layer; the first layer starts listening to the browser history and Escape. Returns the remover. */
export function addBackLayer(layer: BackLayer): () => void {
  layers.add(layer);
  if (!attached) attach();
  scheduleHistorySync();
  return () => {
    layers.delete(layer);
    if (layers.size === 0) detach();
    else scheduleHistorySync();
  };
}
