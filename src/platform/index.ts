export { showAlert, showPlainAlert } from './alert';
export { showToast } from './toast';
export { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';
export { Utility } from './utility';
export { addBackKeyListener, installBackKey } from './backKey';
export { probeNetwork } from './network';
export { getDeviceIPv4 } from './deviceIp';
export { openURL } from './urlOpener';
export { copyText } from './clipboard';
export { deliverAppLink, subscribeAppLinks } from './appLinks';
export { AppWebView } from './webView';
export { PullToRefresh } from './pullToRefresh';
export { PlatformHost } from './PlatformHost';
export { isAndroidApp } from './device';
export { swipePagesStyle } from './touch';
export { useLoadedFonts } from './fonts';
export type {
  AlertButton,
  AppWebViewHandle,
  AppWebViewProps,
  BackKeyFrame,
  BackKeySubscription,
  PullToRefreshProps,
  ToastDuration,
  ToastPosition,
  WebNavigationState,
} from './types';
