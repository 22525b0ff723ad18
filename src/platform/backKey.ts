import { BackHandler } from 'react-native';

import type { BackKeyFrame, BackKeySubscription } from './types';

/**
 * Registers a handler of the device's back key. Handlers are asked newest first; one that
 * returns true has taken the key and ends the dispatch.
 */
export function addBackKeyListener(handler: () => boolean): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/**
 * On a device the system delivers the back key, and the navigation container, the drawer and
 * the modal layers answer it themselves: the frame has nothing to add.
 */
export function installBackKey(frame: BackKeyFrame): () => void {
  void frame;
  return () => undefined;
}
