import { setImmediate } from '../immediate';
import type { InteractionHandle, InteractionManagerStatic, InteractionTask } from './types';

export type * from './types';

interface Queued {
  run: () => void;
  cancelled: boolean;
}

const open = new Set<InteractionHandle>();
let queue: Queued[] = [];
let nextHandle = 1;
let scheduled = false;

function schedule(): void {
  if (scheduled || open.size > 0 || queue.length === 0) return;
  scheduled = true;
  setImmediate(() => {
    scheduled = false;
    // A handle opened since the turn was asked for holds the queue again.
    if (open.size > 0) return;
    const batch = queue;
    queue = [];
    for (const item of batch) if (!item.cancelled) item.run();
    schedule();
  });
}

export const InteractionManager: InteractionManagerStatic = {
  runAfterInteractions<T = void>(task?: () => T | Promise<T>): InteractionTask<T> {
    let item: Queued | undefined;
    const outcome = new Promise<T>((resolve, reject) => {
      item = {
        cancelled: false,
        run: () => {
          try {
            resolve(task ? task() : (undefined as T));
          } catch (error) {
            reject(error);
          }
        },
      };
    });
    // A task's failure reaches whoever waits on it; nobody waiting, it is not an unhandled rejection.
    outcome.catch(() => undefined);
    queue.push(item!);
    schedule();
    return {
      then: (onDone, onFailed) => outcome.then(onDone, onFailed),
      done: (onDone, onFailed) => outcome.then(onDone, onFailed),
      cancel: () => {
        item!.cancelled = true;
      },
    };
  },
  createInteractionHandle(): InteractionHandle {
    const handle = nextHandle;
    nextHandle += 1;
    open.add(handle);
    return handle;
  },
  clearInteractionHandle(handle: InteractionHandle): void {
    if (open.delete(handle)) schedule();
  },
};

export default InteractionManager;
