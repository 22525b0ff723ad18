// The one piece of react-dom the browser build draws with (react-dom ships no types of its
// own): a subtree drawn into a page element outside the app's root.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
