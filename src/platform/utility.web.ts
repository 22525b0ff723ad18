import { markAppClosed } from './overlayStore';

/** A page can't end itself: the browser build shows a plain "app closed" page instead. */
export const Utility = {
  exitApp(): void {
    markAppClosed();
  },
};
