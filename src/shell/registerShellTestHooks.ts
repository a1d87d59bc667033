// Development and test builds only (registerTestHook does nothing otherwise): the browser tests reach the shell's
// root controller, the network and app-state stand-ins, and a probe screen for the screen lifecycle.
import { appStateRecorder } from '../platform/appState';
import { netInfoRecorder } from '../platform/network';
import { Navigation, navigationTesting } from '../platform/navigation';
import { ActionTypes } from '../state/ActionTypes';
import { App } from './App';
import { registerTestHook } from '../platform/testHooks';

registerTestHook('App', App);
registerTestHook('shell', {
  App,
  Navigation,
  ActionTypes,
  netInfo: netInfoRecorder,
  appState: appStateRecorder,
  pressBack: () => navigationTesting.pressBack(),
  dispatch: (action: { type: string; [key: string]: unknown }) => App.store?.store.dispatch(action as never),
  getState: () => App.store?.store.getState(),
  async registerLifecycleProbe(): Promise<string> {
    const { registerLifecycleProbe, LIFECYCLE_PROBE_SCREEN, lifecycleProbeCounts } = await import('./testing/LifecycleProbeScreen');
    if (App.store) registerLifecycleProbe(App.store);
    registerTestHook('lifecycleProbe', lifecycleProbeCounts);
    return LIFECYCLE_PROBE_SCREEN;
  },
});
