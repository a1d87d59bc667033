import { useEffect, useState } from 'react';

/**
 * A flag that turns on only once `on` has held for `delayMs`, and off at once. A loader drawn through it does not
 * flash, nor cost its drawing, for work that ends sooner.
 */
export function useDelayedFlag(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) {
      setShown(false);
      return undefined;
    }
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && shown;
}

export default useDelayedFlag;
