// The way on that a screen offers when its code failed to arrive or its drawing failed (`ScreenRecovery`). It is not
// part of the start-up script: it is fetched with the screens shown during start (`preloadScreens`), so that it is
// at hand once the network is gone, and fetched on first need otherwise.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenRecoveryProps } from './ScreenRecovery';

let Recovery: ComponentType<ScreenRecoveryProps> | undefined;
let pending: Promise<void> | undefined;

/** Settles once the recovery's code has arrived or failed; a failure is not kept. */
export function preloadScreenRecovery(): Promise<void> {
  pending ??= import('./ScreenRecovery').then(
    (module) => {
      Recovery = module.ScreenRecovery;
    },
    () => {
      pending = undefined;
    },
  );
  return pending;
}

/** Draws `ScreenRecovery` once its code is at hand, nothing until then. */
export function RecoveryOnDemand(props: ScreenRecoveryProps) {
  const [Shown, setShown] = useState(() => Recovery);
  useEffect(() => {
    if (Shown) return undefined;
    let live = true;
    void preloadScreenRecovery().then(() => {
      if (live && Recovery) setShown(() => Recovery);
    });
    return () => {
      live = false;
    };
  }, [Shown]);
  return Shown ? createElement(Shown, props) : null;
}
