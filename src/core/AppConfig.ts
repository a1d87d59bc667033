import { Settings } from '../platform/Settings';

/** The three back-end environments, by name. */
export const Environment = Object.freeze({
  PRODUCTION: 'Production',
  STAGING: 'Staging',
  UAT: 'UAT',
} as const);

export type EnvironmentName = (typeof Environment)[keyof typeof Environment];

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface AppConfigRecord {
  /** App back end per environment, plus the catalogue ("CatalogStgV2") and marketplace shop ("StagingNew") back ends. */
  readonly baseAPIUrl: Readonly<Record<EnvironmentName | 'CatalogStgV2' | 'StagingNew', string>>;
  /** Web-site base per environment (legal documents). */
  readonly baseWebAppUrl: Readonly<Record<EnvironmentName, string>>;
  readonly apiConsoleLogs: boolean;
  readonly googleMapKey: string;
  readonly helpAndSupport: string;
  /** Over-the-air updates are checked at start-up and the version text is shown. */
  readonly CODEPUSH_SYNC: boolean;
  /** Traces skip the crash-report transactions and the home screen draws no feature banners. */
  readonly TEST_MODE: boolean;
  readonly version: string;
  readonly build: string;
  readonly env: string;
  readonly stagingApiUrl: string;
  readonly productionApiUrl: string;
  readonly analyticsConsoleLogs: boolean;
  readonly reduxLogs: boolean;
  readonly distanceMatrixApi: string;
  readonly appleAppId: string;
  readonly googlePackageName: string;
}

/** The configuration built into the app; addresses and keys come from the build's settings. */
export const AppConfig: AppConfigRecord = Object.freeze({
  baseAPIUrl: Object.freeze({ ...Settings.baseAPIUrl }),
  baseWebAppUrl: Object.freeze({ ...Settings.baseWebAppUrl }),
  apiConsoleLogs: false,
  googleMapKey: Settings.googleMapKey,
  helpAndSupport: Settings.helpAndSupport,
  CODEPUSH_SYNC: true,
  TEST_MODE: false,
  version: '2.1',
  build: '29',
  env: 'staging',
  stagingApiUrl: withTrailingSlash(Settings.baseAPIUrl.Staging),
  productionApiUrl: withTrailingSlash(Settings.baseAPIUrl.Production),
  analyticsConsoleLogs: false,
  reduxLogs: false,
  distanceMatrixApi: joinUrl(Settings.mapsApiUrl, 'distancematrix/json?units=imperial'),
  appleAppId: Settings.appleAppId,
  googlePackageName: Settings.googlePackageName,
});
