// The remote translation overrides must be readable before the translations load.
import './shell/services/remoteKvPairReader';
import { App } from './shell/App';

if (__TEST_HOOKS__) {
  // Builds with test hooks register them before the app starts. The constant drops this branch, and with it every
  // test hook, from the other builds.
  void import('./shell/installTestHooks')
    .catch((error: unknown) => console.error('The test hooks could not be loaded', error))
    .finally(() => App.start());
} else {
  App.start();
}
