// Builds with test hooks only (src/shell/installTestHooks.ts): the browser tests drive the navigation host and the
// dialog host, and read and feed the remote-configuration stand-in.
import { Alert, alertRecorder } from './alert';
import { Navigation, navigationRecorder, navigationTesting } from './navigation';
import { remoteConfigRecorder } from './remoteConfig';
import { registerTestHook } from './testHooks';

registerTestHook('navigation', {
  Navigation,
  Alert,
  recorder: navigationRecorder,
  alertRecorder,
  state: navigationTesting.state,
  shownComponentIds: navigationTesting.shownComponentIds,
});
registerTestHook('remoteConfig', remoteConfigRecorder);
