// Development and test builds only (registerTestHook does nothing otherwise): the browser tests reach the image
// pictures of the kit. The code behind the hook is fetched on first use, so start-up does not carry it.
import { registerTestHook } from '../platform/testHooks';

/** What the browser tests find under window.__TOBBIN_TEST__.kitImages. */
export interface KitImagesTestHook {
  mountImageBurst(paths: string[]): Promise<{ hadTemplate: boolean }>;
  unmountImageBurst(): Promise<void>;
  imageTemplate(): Promise<unknown>;
}

const kitImages: KitImagesTestHook = {
  async mountImageBurst(paths: string[]): Promise<{ hadTemplate: boolean }> {
    const { mountImageBurst } = await import('./testing/ImageBurst');
    return mountImageBurst(paths);
  },
  async unmountImageBurst(): Promise<void> {
    const { unmountImageBurst } = await import('./testing/ImageBurst');
    unmountImageBurst();
  },
  async imageTemplate(): Promise<unknown> {
    const { getImageTemplate } = await import('./images/ImageTemplate');
    return getImageTemplate() ?? null;
  },
};

registerTestHook('kitImages', kitImages);
