import Constants from 'expo-constants';

/** Settings that come with the build (settings/*.json, chosen by APP_SETTINGS). */
export type AppSettingsFile = {
  WebsiteDomain: string;
  PaymentUrl: string;
  WebsiteUsername: string;
  WebsitePassword: string;
  AppID: number;
  AdminUserID: number;
  Api2Url: string;
  Api2ClientCredentials: string;
  Api2ServiceUser: string;
  Api2ServicePassword: string;
  CipherKey: string;
  CipherIV: string;
  TrevonaSiteUrl: string;
  /** The root of the seller sibling site (its sign-up page). */
  SellerSiteUrl: string;
  MapAccessKey: string;
  /** The address map page's outside scripts with their digests, and its marker pictures. */
  MapPage: {
    scripts: Record<'pageScripting' | 'mapLibrary' | 'pointer', { src: string; integrity: string }>;
    targetMarker: string;
    homeMarker: string;
  };
  buyWithCallNumber: string;
  /** Where the image-upload sample posts its form. */
  UploadSampleUrl: string;
  /** Set in the browser-test build only: the test hooks and the test-only routes. */
  TestHooks?: boolean;
};

/** The settings the app was built with; a build without them cannot start. */
export function readSettingsFile(): AppSettingsFile {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: AppSettingsFile };
  if (!extra.settings) {
    throw new Error('The app was built without its settings (extra.settings).');
  }
  return extra.settings;
}
