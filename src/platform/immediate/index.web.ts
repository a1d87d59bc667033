// The phone runtime's `setImmediate`: runs a callback in a later turn of the event loop, after what is running now
// and the microtasks it queued (a request it started has gone out by then).

/**
 * A message to a channel rather than a timer: a page whose clock is held still (tests) goes on processing it, as
 * the phone's queue does. Where the runtime has its own `setImmediate` (Node, unit tests), that one is used.
 */
export function setImmediate(run: () => void): void {
  if (typeof globalThis.setImmediate === 'function') {
    globalThis.setImmediate(run);
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(run, 0);
}

/** A promise of the next turn. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
