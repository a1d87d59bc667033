// Development and test builds only: the notify-me row of one store mounted in a layer above the app, with the app's
// own store, so that the browser tests can press it. The screen that shows the row in the app is the basket's.
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import type { StoreInfo } from '../../../core/records';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { App } from '../../../shell/App';
import OpenStoreSubscription from '../OpenStoreSubscription';

export const notifyMeProbeTestIds = { notifyMeProbe: 'notifyMeProbe' } as const;

let mounted: { root: Root; element: HTMLElement } | undefined;

function NotifyMeProbe({ store }: { store: StoreInfo }) {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector((state) => state.Customer.userType === 'GUEST');
  const pnStoreId = useAppSelector((state) => state.Customer.pnStoreId);
  return (
    <View style={styles.layer} testID={notifyMeProbeTestIds.notifyMeProbe}>
      <OpenStoreSubscription storeInfo={store} isGuest={isGuest} pnStoreId={pnStoreId} dispatch={dispatch} />
    </View>
  );
}

export function mountNotifyMe(store: StoreInfo): void {
  unmountNotifyMe();
  const bundle = App.store;
  if (!bundle) throw new Error('the app has not started');
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(
    <Provider store={bundle.store}>
      <NotifyMeProbe store={store} />
    </Provider>,
  );
  mounted = { root, element };
}

export function unmountNotifyMe(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.element.remove();
  mounted = undefined;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1000 },
});
