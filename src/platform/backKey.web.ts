import { getOverlayState } from './overlayStore';
import type { BackKeyFrame, BackKeySubscription } from './types';
import { Utility } from './utility';

/**
 * The browser has no back key: its own Back stands for it. One extra history entry keeps the
 * page in place; when Back leaves that entry, the app dispatches the key as a device would and
 * lays the entry down again. Only an ended app lets the next Back leave the page.
 */

const handlers: (() => boolean)[] = [];
let frame: BackKeyFrame | null = null;

const GUARD = { appBackKey: true };

export function addBackKeyListener(handler: () => boolean): BackKeySubscription {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/** The longest a modal layer takes to slide or fade in. */
const MODAL_SHOWING_MS = 1000;

/**
 * The modal layer drawn on top: the newest in the page that is not on its way out (a layer
 * fading or sliding out no longer takes touches).
 */
function topLayer(): Element | null {
  const layers = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (layer) => window.getComputedStyle(layer).pointerEvents !== 'none',
  );
  return layers[layers.length - 1] ?? null;
}

/**
 * A modal layer takes the key first, as on a device: the key becomes its close request, which
 * the browser's modal layer answers to Escape. Only the layer on top gets it, once it stands:
 * one still sliding in is waited for, and meanwhile the layer beneath it does not take the key.
 */
function modalTakesKey(): boolean {
  if (!topLayer()) return false;
  const started = Date.now();
  const closeWhenShown = () => {
    const top = topLayer();
    if (top?.getAttribute('role') === 'dialog') {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    } else if (top && Date.now() - started < MODAL_SHOWING_MS) {
      window.requestAnimationFrame(closeWhenShown);
    }
  };
  closeWhenShown();
  return true;
}

/** The device's order: a modal layer, an open drawer, the screens newest first, the navigator. */
function dispatchBackKey(): void {
  if (modalTakesKey()) return;
  if (frame?.closeDrawer()) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return;
  }
  if (frame?.goBack()) return;
  Utility.exitApp();
}

function onPopState(event: PopStateEvent): void {
  // Forward into the guard entry again: nothing to do.
  if ((event.state as typeof GUARD | null)?.appBackKey) return;
  dispatchBackKey();
  if (!getOverlayState().closed) window.history.pushState(GUARD, '');
}

/** Starts taking the browser's Back as the back key; the returned function stops it. */
export function installBackKey(next: BackKeyFrame): () => void {
  frame = next;
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  if (!(window.history.state as typeof GUARD | null)?.appBackKey) {
    window.history.pushState(GUARD, '');
  }
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (frame === next) frame = null;
  };
}
