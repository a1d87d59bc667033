/**
 * Build-time settings: every base address, web address, map key, store-page address and SDK key.
 * Read from the JSON file named by APP_SETTINGS (default config/development.json) when the app is built.
 */
export interface AppSettings {
  baseAPIUrl: { Production: string; Staging: string; UAT: string; CatalogStgV2: string; StagingNew: string };
  paymentApiUrl: string;
  customerApiUrl: string;
  legacyOrderApiUrl: string;
  baseWebAppUrl: { Production: string; Staging: string; UAT: string };
  helpAndSupport: string;
  googleMapKey: string;
  mapsApiUrl: string;
  /** The map vendor's geocoding service (the address text of a point). */
  geocodingApiUrl: string;
  /** The map vendor's place search (suggestions for a typed text, a place's details). */
  placesApiUrl: string;
  /** The map's tile address, with {z}, {x} and {y} for the zoom and tile numbers. */
  mapTilesUrl: string;
  imageCdnHost: string;
  /** Folder of the app's own pictures on the image server (the image host followed by "/zipzo/app-images/"). */
  appImagesUrl: string;
  paymentReturnUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The app's app-store listing number and its Android package id. */
  appleAppId: string;
  googlePackageName: string;
  supportEmail: string;
  supportPhone: string;
  /** The app's download link, as the referral invitation gives it to friends. */
  appDownloadUrl: string;
  /** Full numbers ("+" calling code "-" digits) the sign-in screen takes as valid whatever their form. */
  testPhoneNumbers: readonly string[];
  sdkKeys: {
    adjustAppToken: string;
    /** The attribution service's event tokens (six lower-case letters and digits each). */
    adjustEventTokens: { SignUp: string; Login: string; ViewProduct: string; AddToCart: string; SuccessfulTransaction: string };
    brazeApiKey: string;
    sentryDsn: string;
    uxcamAppKey: string;
    zendeskAccountKey: string;
    codePushDeploymentKey: string;
  };
  /**
   * How long a request to the back end, or the in-app web page's page load, may go without an answer before it
   * fails, in ms (30000). Browser-test builds use a short one: the browser's request timers do not follow a test's
   * clock.
   */
  requestTimeoutMs: number;
  nativeVersion: string;
  buildNumber: string;
  /**
   * Staging only: the payment token of the staging test subscription, for development builds. Never committed:
   * set it in a local settings file.
   */
  stagingPaymentToken?: string;
  /** Development builds may open the development back end's own pages in the in-app web view. */
  allowDevPages: boolean;
  /** Builds for development and tests expose a few modules to the browser tests (window.__TOBBIN_TEST__). */
  testHooks: boolean;
}

declare const __APP_SETTINGS__: AppSettings;

export const Settings: Readonly<AppSettings> = Object.freeze(__APP_SETTINGS__);
