// Builds with test hooks only (./installTestHooks.ts): the browser tests reach the shell's root controller, the
// network and app-state stand-ins, the remote-configuration fetch, and a probe screen for the screen lifecycle.
import { appStateRecorder } from '../platform/appState';
import { netInfoRecorder } from '../platform/network';
import { Navigation, navigationTesting } from '../platform/navigation';
import { registerTestHook } from '../platform/testHooks';
import { getAppShell } from '../core/AppShell';
import { ActionTypes } from '../state/ActionTypes';
import { App } from './App';
import { ZipzoRemoteConfig } from './services/ZipzoRemoteConfig';

registerTestHook('App', App);
registerTestHook('shell', {
  App,
  Navigation,
  ActionTypes,
  netInfo: netInfoRecorder,
  appState: appStateRecorder,
  pressBack: () => navigationTesting.pressBack(),
  dispatch: (action) => {
    App.store?.store.dispatch(action);
  },
  getState: () => App.store?.store.getState(),
  async registerLifecycleProbe() {
    const { registerLifecycleProbe, LIFECYCLE_PROBE_SCREEN, lifecycleProbeCounts } = await import('./testing/LifecycleProbeScreen');
    if (App.store) registerLifecycleProbe(App.store);
    registerTestHook('lifecycleProbe', lifecycleProbeCounts);
    return LIFECYCLE_PROBE_SCREEN;
  },
});
registerTestHook('ZipzoRemoteConfig', {
  fetchConfig: async (withDispatch = true) => {
    await ZipzoRemoteConfig.fetchAndApply(withDispatch ? getAppShell().store()?.store.dispatch : undefined);
  },
});
