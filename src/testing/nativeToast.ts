/**
 * The test host has no native toast module: the app's toasts land on `mockToast` instead
 * (called with the text, the length and the gravity).
 *
 * Import this file before any other module of the app: the stand-in module must be in place
 * before react-native's toast is first read.
 */
export const mockToast = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: (...args: unknown[]) => mockToast(...args),
    showWithGravityAndOffset: jest.fn(),
  },
}));
