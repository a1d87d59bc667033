import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Order, OrderTracking } from '../../../core/records';

/** What the tracking screen shows; its pieces each read the narrow part they draw. */
export interface TrackingView {
  isLoading: boolean;
  order: Order | undefined;
  /** The tracking status of the last successful order check. */
  orderStatus: string | undefined;
  tracking: OrderTracking | undefined;
  /** The rider's position as the last rider check gave it (degrees × 1e7); the marker shows only these. */
  riderFix: { lat: number; lng: number } | undefined;
  /** Raised by each rider answer, lowered once drawn. */
  riderUpdated: boolean;
  cancellable: boolean;
  showCancelModal: boolean;
  cancellationInProgress: boolean;
  cancellationMessage: string;
  showReviewModal: boolean;
}

export const INITIAL_VIEW: TrackingView = {
  isLoading: true,
  order: undefined,
  orderStatus: undefined,
  tracking: undefined,
  riderFix: undefined,
  riderUpdated: false,
  cancellable: true,
  showCancelModal: false,
  cancellationInProgress: false,
  cancellationMessage: '',
  showReviewModal: false,
};

export interface TrackingStore {
  get: () => TrackingView;
  set: (change: Partial<TrackingView>) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createTrackingStore(initial: TrackingView = INITIAL_VIEW): TrackingStore {
  let view = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    set: (change) => {
      const next = { ...view, ...change };
      if ((Object.keys(change) as (keyof TrackingView)[]).every((key) => Object.is(next[key], view[key]))) return;
      view = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One value of the view; the reader draws again only when that value changes (`equal`, by identity unless given,
 * decides).
 */
export function useTrackingValue<T>(store: TrackingStore, select: (view: TrackingView) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ value: T } | null>(null);
  const read = useCallback(() => {
    const value = select(store.get());
    if (last.current && equal(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
    // The selector and the test are the caller's constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return useSyncExternalStore(store.subscribe, read, read);
}

export interface Point7 {
  lat: number;
  lng: number;
}

/** Two positions are the same point. */
export function samePoint(a: Point7 | undefined, b: Point7 | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.lat === b.lat && a.lng === b.lng);
}

/** The position a record gives (degrees × 1e7), 0 for both when missing. */
export function pointOf(location: { lat?: number; lng?: number } | null | undefined): Point7 {
  return { lat: location?.lat ?? 0, lng: location?.lng ?? 0 };
}

/** Whether the map can be shown: a rider and a delivery point with all four coordinates, not delivered by the store. */
export function showsMap(tracking: OrderTracking | undefined): boolean {
  if (!tracking || tracking.isExternal === true) return false;
  const rider = pointOf(tracking.rider?.location);
  const home = pointOf(tracking.address?.location);
  return rider.lat !== 0 && rider.lng !== 0 && home.lat !== 0 && home.lng !== 0;
}
