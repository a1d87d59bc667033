import type {
  BackHandlerRecorder,
  BackHandlerStatic,
  BackHandlerSubscription,
  BackPressHandler,
  BackPressRecord,
} from './types';

export type * from './types';

/** A host layer's part in a back press: true when it handled the press. */
export type HostBackLayer = () => boolean;

// App handlers, oldest first (run newest first).
let handlers: BackPressHandler[] = [];
// Layers above the app (dialogs): asked before the app's handlers.
let interceptors: HostBackLayer[] = [];
// Layers below the app (the navigation host's pop / dismiss): asked when no handler consumed the press.
let fallbacks: HostBackLayer[] = [];

const presses: BackPressRecord[] = [];
let exitAppCalls = 0;

function removable<T>(list: () => T[], set: (next: T[]) => void, item: T): BackHandlerSubscription {
  set([...list(), item]);
  return {
    remove(): void {
      set(list().filter((entry) => entry !== item));
    },
  };
}

export const BackHandler: BackHandlerStatic = {
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription {
    return removable(
      () => handlers,
      (next) => (handlers = next),
      handler,
    );
  },
  exitApp(): void {
    exitAppCalls += 1;
  },
};

function runPress(): BackPressRecord['consumedBy'] {
  for (const layer of [...interceptors].reverse()) if (layer()) return 'host';
  for (const handler of [...handlers].reverse()) if (handler() === true) return 'handler';
  for (const layer of [...fallbacks].reverse()) if (layer()) return 'host';
  return 'none';
}

// ---------------------------------------------------------------------------------------------------------------
// Browser feed: the Escape key and the browser's back button. The host keeps one extra history entry so that the
// browser's back lands on our page (a popstate) instead of leaving it.

const SENTINEL = '__tobbinBack';
let installed = 0;
let armed = false;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  if (!isSentinel(window.history.state)) window.history.pushState({ [SENTINEL]: true }, '');
  armed = true;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (BackHandlerHost.press('escape')) event.preventDefault();
}

function onPopState(event: PopStateEvent): void {
  if (isSentinel(event.state)) return;
  armed = false;
  // Not consumed: the app is at its first screen, so the page stays at the entry before ours, as an app exits.
  if (BackHandlerHost.press('history')) arm();
}

export const BackHandlerHost = {
  /** Runs one back press; true when something consumed it. */
  press(source: BackPressRecord['source'] = 'test'): boolean {
    const consumedBy = runPress();
    presses.push({ source, consumedBy });
    return consumedBy !== 'none';
  },
  addInterceptor(layer: HostBackLayer): BackHandlerSubscription {
    return removable(
      () => interceptors,
      (next) => (interceptors = next),
      layer,
    );
  },
  addFallback(layer: HostBackLayer): BackHandlerSubscription {
    return removable(
      () => fallbacks,
      (next) => (fallbacks = next),
      layer,
    );
  },
  /** Listens to Escape and the browser's back; returns the matching uninstall. */
  install(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    installed += 1;
    if (installed === 1) {
      window.addEventListener('keydown', onKeyDown);
      window.addEventListener('popstate', onPopState);
      arm();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      installed -= 1;
      if (installed === 0) {
        window.removeEventListener('keydown', onKeyDown);
        window.removeEventListener('popstate', onPopState);
        armed = false;
      }
    };
  },
  /** Puts the extra history entry back after a browser back that nothing consumed, once there is something to go back to. */
  rearm(): void {
    if (installed > 0) arm();
  },
};

export const backHandlerRecorder: BackHandlerRecorder & { reset(): void; readonly handlerCount: number } = {
  get presses(): readonly BackPressRecord[] {
    return presses;
  },
  get exitAppCalls(): number {
    return exitAppCalls;
  },
  get handlerCount(): number {
    return handlers.length;
  },
  clear(): void {
    presses.length = 0;
    exitAppCalls = 0;
  },
  /** Drops the app's handlers and the records (host layers stay). */
  reset(): void {
    handlers = [];
    presses.length = 0;
    exitAppCalls = 0;
  },
};
