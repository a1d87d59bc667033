// Builds with test hooks only (src/shell/installTestHooks.ts): the browser tests drive local storage through
// LocalUtils and read what the stand-ins below it were asked.
import { crashRecorder } from '../platform/crash';
import { SecureStorage, secureStorageRecorder } from '../platform/secureStorage';
import { asyncStorageRecorder } from '../platform/storage';
import { registerTestHook } from '../platform/testHooks';
import { LocalUtils } from './LocalUtils';

registerTestHook('LocalUtils', LocalUtils);
registerTestHook('storageProbe', {
  asyncStorage: asyncStorageRecorder,
  secureStorage: secureStorageRecorder,
  SecureStorage,
  crash: crashRecorder,
});
