/*
 * Answers update calls from module-level variables that the recorder sets and the app-facing
 * object reads. Syncing installs nothing: it logs its options, reports its statuses and leaves the
 * metadata alone. An unconditional restart request is passed on to the restart module.
 */
import { Restart } from '../restart';
import { SyncStatus } from './types';
import type { CodePushRecorder, CodePushStatic, SyncOptions, UpdatePackage } from './types';

export { InstallMode, SyncStatus } from './types';
export type { CodePushRecorder, CodePushStatic, SyncOptions, UpdatePackage } from './types';

// The browser build always runs the bundle it was served: there is no installed update unless a test sets one.
let metadata: UpdatePackage | null | Error = null;
let syncResult: SyncStatus = SyncStatus.UP_TO_DATE;
const syncCalls: (SyncOptions | undefined)[] = [];
const restartCalls: boolean[] = [];
let metadataReads = 0;

export const codePush: CodePushStatic = {
  async getUpdateMetadata() {
    metadataReads += 1;
    // Inside an async method the throw reaches the caller as a rejected promise.
    if (metadata instanceof Error) throw metadata;
    return metadata === null ? null : { ...metadata };
  },
  async sync(options, onStatus) {
    syncCalls.push(options);
    // By default a callback sees CHECKING_FOR_UPDATE (5), then UP_TO_DATE (0), both before the
    // promise settles.
    onStatus?.(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus?.(syncResult);
    return syncResult;
  },
  restartApp(onlyIfUpdateIsPending = false) {
    restartCalls.push(onlyIfUpdateIsPending);
    // Nothing is ever pending here, so only an unconditional restart reloads.
    if (!onlyIfUpdateIsPending) Restart.restart();
  },
};

export const codePushRecorder: CodePushRecorder = {
  get syncCalls(): readonly (SyncOptions | undefined)[] {
    return syncCalls;
  },
  get metadataReads(): number {
    return metadataReads;
  },
  get restartCalls(): readonly boolean[] {
    return restartCalls;
  },
  setUpdateMetadata(value) {
    metadata = value;
  },
  setSyncResult(status) {
    syncResult = status;
  },
  reset() {
    metadata = null;
    syncResult = SyncStatus.UP_TO_DATE;
    // The arrays are emptied in place, so a list read from the recorder earlier becomes empty too.
    syncCalls.length = 0;
    restartCalls.length = 0;
    metadataReads = 0;
  },
};
