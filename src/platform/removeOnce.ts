/**
 * The removal of one listener, as the phone SDKs' subscriptions behave: `drop` runs the first time it is called,
 * and later calls do nothing.
 */
export function removeOnce(drop: () => void): () => void {
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    drop();
  };
}
