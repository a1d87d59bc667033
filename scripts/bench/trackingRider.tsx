// A bench-only page: the tracking screen of an order on its way, with the real store, drawn by a build whose React
// reports each commit to the hook of trackingRiderHook.ts; the bench counts what one rider answer redraws. Never
// part of the app.
import { commitLog } from './trackingRiderHook';

declare global {
  interface Window {
    __trackingBench?: { ready: boolean; arm(): void; rendered(): { name: string; group: string }[]; fits(): number };
  }
}

async function start(): Promise<void> {
  // React and the app load only now, after the hook is in place.
  const [{ createRoot }, { Provider }, { i18nReady }, { createAppStore }, screen, { mapViewRecorder }] = await Promise.all([
    import('react-dom/client'),
    import('react-redux'),
    import('../../src/foundation/i18n'),
    import('../../src/state/store'),
    import('../../src/features/orders/tracking/TrackOrderNewScreen'),
    import('../../src/platform/mapView/recorder'),
  ]);
  const TrackOrderNewScreen = screen.default;
  const { store } = createAppStore();
  const handle = { remove: () => undefined };
  const navigator = {
    componentId: 'benchTracking',
    onAppear: (handler: () => void) => {
      handler();
      return handle;
    },
    onDisappear: () => handle,
    push: async () => undefined,
    pop: async () => undefined,
  };
  await i18nReady;
  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  const data = { order_id: new URLSearchParams(location.search).get('order') ?? '', openRiderTrackMap: true, showDetails: true };
  createRoot(root).render(
    <Provider store={store}>
      <TrackOrderNewScreen navigator={navigator as never} componentId="benchTracking" data={data} />
    </Provider>,
  );
  window.__trackingBench = {
    ready: true,
    arm: () => {
      commitLog.rendered.length = 0;
      commitLog.armed = true;
    },
    rendered: () => commitLog.rendered.slice(),
    fits: () => mapViewRecorder.record.fits.length,
  };
}

void start();
