/*
 * Keeps the overlays and the closed flag in one module-wide state, which every change replaces
 * with a new object through emit.
 */
import type { AlertButton, ToastDuration, ToastPosition } from './types';

/** What the browser build draws over the app in place of system alerts, toasts and exit. */
export type Overlay =
  | { kind: 'alert'; id: number; title: string; message: string; buttons: AlertButton[] }
  | { kind: 'toast'; id: number; text: string; duration: ToastDuration; position: ToastPosition };

type OverlayInput =
  Omit<Extract<Overlay, { kind: 'alert' }>, 'id'> | Omit<Extract<Overlay, { kind: 'toast' }>, 'id'>;

type State = { overlays: Overlay[]; closed: boolean };

let state: State = { overlays: [], closed: false };
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The state is swapped before the listeners run, so one that calls getOverlayState reads the new
 * value.
 */
function emit(next: State): void {
  state = next;
  listeners.forEach((listener) => listener());
}

export function pushOverlay(overlay: OverlayInput): number {
  const id = nextId++;
  emit({ ...state, overlays: [...state.overlays, { ...overlay, id } as Overlay] });
  return id;
}

/**
 * An id no longer in the list removes nothing, yet the listeners are still called.
 */
export function removeOverlay(id: number): void {
  emit({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== id) });
}

/**
 * Drops the overlays still up; later pushes and removals copy `closed` along, so it stays true.
 */
export function markAppClosed(): void {
  emit({ overlays: [], closed: true });
}

/**
 * Yields the same object until the next emit, so comparing references is enough to spot a change.
 */
export function getOverlayState(): State {
  return state;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
