// Builds with test hooks only (src/shell/installTestHooks.ts): the browser tests reach the remote pictures of the
// kit. The code behind the hook is fetched on first use, so the hooks' own start carries none of it.
import { registerTestHook } from '../platform/testHooks';

registerTestHook('kitImages', {
  async mountImageBurst(paths) {
    const { mountImageBurst } = await import('./testing/ImageBurst');
    return mountImageBurst(paths);
  },
  async unmountImageBurst() {
    const { unmountImageBurst } = await import('./testing/ImageBurst');
    unmountImageBurst();
  },
  async imageTemplate() {
    const { getImageTemplate } = await import('./images/ImageTemplate');
    return getImageTemplate() ?? null;
  },
});
