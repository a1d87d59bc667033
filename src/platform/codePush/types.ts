// Contract of the over-the-air update service, shaped like the CodePush phone SDK.

export interface UpdatePackage {
  /** The native app version the update was released for, e.g. "2.1". */
  appVersion: string;
  /** The release label, e.g. "v7". */
  label: string;
  description?: string;
  isPending?: boolean;
}

export enum SyncStatus {
  UP_TO_DATE = 0,
  UPDATE_INSTALLED = 1,
  UPDATE_IGNORED = 2,
  UNKNOWN_ERROR = 3,
  SYNC_IN_PROGRESS = 4,
  CHECKING_FOR_UPDATE = 5,
  AWAITING_USER_ACTION = 6,
  DOWNLOADING_PACKAGE = 7,
  INSTALLING_UPDATE = 8,
}

export enum InstallMode {
  IMMEDIATE = 0,
  ON_NEXT_RESTART = 1,
  ON_NEXT_RESUME = 2,
  ON_NEXT_SUSPEND = 3,
}

export interface SyncOptions {
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
  deploymentKey?: string;
}

export interface CodePushStatic {
  /** The installed update, or null when the app runs its own bundle. */
  getUpdateMetadata(): Promise<UpdatePackage | null>;
  /** Checks for an update and installs it; the status callback sees each step. */
  sync(options?: SyncOptions, onStatus?: (status: SyncStatus) => void): Promise<SyncStatus>;
  restartApp(onlyIfUpdateIsPending?: boolean): void;
}

export interface CodePushRecorder {
  readonly syncCalls: readonly (SyncOptions | undefined)[];
  readonly metadataReads: number;
  readonly restartCalls: readonly boolean[];
  /** What getUpdateMetadata answers (tests): an update, null for none, or an error it fails with. */
  setUpdateMetadata(value: UpdatePackage | null | Error): void;
  /** What sync answers (tests). */
  setSyncResult(status: SyncStatus): void;
  reset(): void;
}
