import { BackHandler } from 'react-native';

/** The app's own native module: one operation that ends the app. */
export const Utility = {
  exitApp(): void {
    BackHandler.exitApp();
  },
};
