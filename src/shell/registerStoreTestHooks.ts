// Builds with test hooks only (./installTestHooks.ts): the browser tests mount the notify-me row of a store over the
// app. Its code is fetched on first use.
import { registerTestHook } from '../platform/testHooks';

registerTestHook('notifyMeProbe', {
  async mount(store) {
    const { mountNotifyMe } = await import('../features/home/testing/NotifyMeProbe');
    mountNotifyMe(store);
  },
  async unmount() {
    const { unmountNotifyMe } = await import('../features/home/testing/NotifyMeProbe');
    unmountNotifyMe();
  },
});
