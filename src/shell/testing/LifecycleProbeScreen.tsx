// A screen for the browser tests of the screen lifecycle: it counts its mounts, refreshes and returns to the
// foreground, and shows the counts. Registered only when a test asks for it through the shell's test hooks.
import { Component } from 'react';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { Navigation } from '../../platform/navigation';
import type { StoreBundle } from '../../state/store';
import { withScreenLifecycle, type LifecycleScreen } from '../withScreenLifecycle';
import { TopBarButtonMode } from '../navigationTables';
import { wrapScreen, type ScreenProps, type StoreProvider } from '../wrapScreen';
import { lifecycleProbeScreenTestIds } from './LifecycleProbeScreen.ids';

export const LIFECYCLE_PROBE_SCREEN = 'tobbin.LifecycleProbe';

export interface LifecycleProbeCounts {
  mounts: number;
  refreshes: number;
  foregrounds: number;
}

export const lifecycleProbeCounts: LifecycleProbeCounts = { mounts: 0, refreshes: 0, foregrounds: 0 };

class LifecycleProbeScreen extends Component<ScreenProps> implements LifecycleScreen {
  override componentDidMount(): void {
    lifecycleProbeCounts.mounts += 1;
    this.forceUpdate();
  }

  refresh(): void {
    lifecycleProbeCounts.refreshes += 1;
    this.forceUpdate();
  }

  onForeground(): void {
    lifecycleProbeCounts.foregrounds += 1;
    this.forceUpdate();
  }

  override render() {
    const { mounts, refreshes, foregrounds } = lifecycleProbeCounts;
    return (
      <View testID={lifecycleProbeScreenTestIds.lifecycleProbe}>
        <Text testID={lifecycleProbeScreenTestIds.lifecycleProbeCounts}>{JSON.stringify({ mounts, refreshes, foregrounds })}</Text>
      </View>
    );
  }
}

let registered = false;

/** Registers the probe screen with the navigation host (once) and sets its counts back to zero. */
export function registerLifecycleProbe(bundle: StoreBundle): void {
  Object.assign(lifecycleProbeCounts, { mounts: 0, refreshes: 0, foregrounds: 0 });
  if (registered) return;
  registered = true;
  const screen = withScreenLifecycle(LifecycleProbeScreen, 'LifecycleProbeScreen');
  Navigation.registerComponent(LIFECYCLE_PROBE_SCREEN, () =>
    wrapScreen(screen, bundle, Provider as unknown as StoreProvider, TopBarButtonMode.NONE, null, false),
  );
}
