/*
 * Counts each restart asked for, then reloads the page or calls the replacement set through the
 * recorder. The count is module state, so a real reload starts it again from zero.
 */
import type { RestartRecorder, RestartStatic } from './types';

export type { RestartRecorder, RestartStatic } from './types';

let count = 0;
let reloadOverride: (() => void) | undefined;

function reloadPage(): void {
  if (reloadOverride) {
    reloadOverride();
    return;
  }
  if (typeof window !== 'undefined') window.location.reload();
}

export const Restart: RestartStatic = {
  restart() {
    count += 1;
    reloadPage();
  },
};

export const restartRecorder: RestartRecorder = {
  get count(): number {
    return count;
  },
  useReload(reload) {
    reloadOverride = reload;
  },
  reset() {
    count = 0;
    reloadOverride = undefined;
  },
};
