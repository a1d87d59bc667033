// Contract of the network-state service, shaped like the phone's NetInfo API.

export type NetInfoStateType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'ethernet' | 'other';

export interface NetInfoState {
  type: NetInfoStateType;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
}

export type NetInfoChangeHandler = (state: NetInfoState) => void;
export type NetInfoSubscription = () => void;

export interface NetInfoStatic {
  /** Reports the current state once right away, then every change; returns the unsubscribe function. */
  addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription;
  /** The current state. */
  fetch(): Promise<NetInfoState>;
}

export interface NetInfoRecorder {
  /** Listeners subscribed right now. */
  readonly listenerCount: number;
  readonly subscribeCount: number;
  readonly fetchCount: number;
  /** Sets the connection state as if the network had changed (tests), notifying listeners when it differs. */
  setConnected(connected: boolean): void;
  /** Goes back to following the browser (navigator.onLine), drops listeners and counts. */
  reset(): void;
}
