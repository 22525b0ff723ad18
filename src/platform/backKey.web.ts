import { getOverlayState } from './overlayStore';
import type { BackKeyFrame, BackKeySubscription } from './types';
import { Utility } from './utility';

/**
 * The browser has no back key: its own Back stands for it. Entries of the app's own (guards)
 * lie over the page's entry; when Back leaves one, the app dispatches the key as a device would
 * and lays the guards down again. A web page in a frame adds entries of its own when it moves
 * (a sent form, a followed link), and a Back onto one of those would only step that frame back,
 * unseen by the app: so fresh guards go over each such entry, and every Back reaches the app.
 * Two guards lie over the last frame entry (or the page's entry), so that two quick Backs both
 * reach the app, the second sent before the first one's guard is laid again. Only an ended app
 * lets the next Back leave the page.
 */

const handlers: (() => boolean)[] = [];
let frame: BackKeyFrame | null = null;

/** How many guards lie over the page's entry, or over the last entry a frame added. */
const GUARDS = 2;
/** Browsers keep at most this many entries a tab: a full history no longer grows. */
const HISTORY_LIMIT = 50;

/** A guard's state: its depth, counted from the page's entry (depth 0) up. */
type Guard = { appBackKey: number };

const depthOf = (state: unknown): number => {
  const depth = (state as Guard | null)?.appBackKey;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * The history's steps from the page's entry on, oldest first: the depth of each step's own
 * entry, and whether a frame's move made the step (a frame's step keeps the entry before it).
 */
type Step = { depth: number; byFrame: boolean };
let steps: Step[] = [{ depth: 0, byFrame: false }];
/** The step shown now. */
let at = 0;
/** The history's length once the guards were last laid: a frame's new entry makes it grow. */
let knownLength = 0;

/** Lays guards over the step shown until enough lie over the last frame step (or the first). */
function layGuards(): void {
  // A new entry drops every step after the one shown.
  steps.length = at + 1;
  let floor = at;
  while (floor > 0 && !steps[floor].byFrame) floor -= 1;
  while (at - floor < GUARDS) {
    const depth = steps[at].depth + 1;
    window.history.pushState({ appBackKey: depth } satisfies Guard, '');
    steps.push({ depth, byFrame: false });
    at += 1;
  }
  // A full history forgets its oldest entries.
  const forgotten = steps.length - window.history.length;
  if (forgotten > 0) {
    steps = steps.slice(forgotten);
    at -= forgotten;
  }
  knownLength = window.history.length;
}

/** A frame's move has added an entry to the history: guards go over it. */
function noteFrameEntry(): void {
  steps.length = at + 1;
  steps.push({ depth: steps[at].depth, byFrame: true });
  at += 1;
  layGuards();
}

/** The frames the page has shown, as long as they stay in it. */
const frames = new Set<HTMLIFrameElement>();
let watching = false;

/**
 * While a frame is in the page, the history's length is looked at before every drawing: a
 * frame's move adds its entry as the new page starts to show, long before that page (its
 * pictures and all) has loaded, and a Back in between would step the frame back.
 */
function watchFrames(): void {
  if (watching) return;
  watching = true;
  const look = () => {
    for (const element of frames) if (!element.isConnected) frames.delete(element);
    if (frames.size === 0) {
      watching = false;
      return;
    }
    if (!getOverlayState().closed && window.history.length > knownLength) noteFrameEntry();
    window.requestAnimationFrame(look);
  };
  window.requestAnimationFrame(look);
}

/** A frame has loaded a page: when that page added an entry, guards go over it. */
function onFrameLoad(event: Event): void {
  if (!(event.target instanceof HTMLIFrameElement)) return;
  frames.add(event.target);
  watchFrames();
  if (getOverlayState().closed) return;
  const length = window.history.length;
  // A frame's first page, a reload and a replaced page keep the entries as they were; in a
  // full history a new entry no longer shows in its length.
  if (length > knownLength || length >= HISTORY_LIMIT) noteFrameEntry();
}

export function addBackKeyListener(handler: () => boolean): BackKeySubscription {
  handlers.push(handler);
  return {
    remove() {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/**
 * How long a key pressed while the top modal layer is still sliding or fading in waits for it
 * to stand. The slide takes 300 ms, but on a busy device the layer stands only once the page
 * has drawn the animation's end: the key waits long enough for that, and is dropped after.
 */
const MODAL_SHOWING_MS = 5000;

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
  const depth = depthOf(event.state);
  if (depth > steps[at].depth) {
    // Forward onto a guard: nothing to do.
    const next = steps.findIndex((step, index) => index > at && step.depth === depth);
    if (next >= 0) at = next;
    return;
  }
  // Back: onto the latest earlier step of that entry (an entry unknown here starts afresh).
  let landed = at - 1;
  while (landed >= 0 && steps[landed].depth !== depth) landed -= 1;
  if (landed >= 0) {
    at = landed;
  } else {
    steps = [{ depth, byFrame: false }];
    at = 0;
  }
  if (getOverlayState().closed) return;
  dispatchBackKey();
  if (!getOverlayState().closed) {
    layGuards();
  } else if (at > 0) {
    // The app has ended: back onto the page's entry, so that the next Back leaves the page.
    window.history.go(-at);
  }
}

/** Starts taking the browser's Back as the back key; the returned function stops it. */
export function installBackKey(next: BackKeyFrame): () => void {
  frame = next;
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  // After a reload the entry shown may be a guard of before: the steps start from it.
  steps = [{ depth: depthOf(window.history.state), byFrame: false }];
  at = 0;
  layGuards();
  window.addEventListener('popstate', onPopState);
  // A frame's load does not bubble, nor reach the window: the document catches it on its way
  // down.
  document.addEventListener('load', onFrameLoad, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('load', onFrameLoad, true);
    if (frame === next) frame = null;
  };
}
