/** Tracking statuses after which nothing moves any more. */
export const orderTerminalStatus: readonly string[] = Object.freeze(['canceled', 'delivered', 'failed']);

export const ORDER_POLL_MS = 20_000;
export const RIDER_POLL_MS = 8_000;

export function isTerminalTracking(status: string | null | undefined): boolean {
  return typeof status === 'string' && orderTerminalStatus.includes(status);
}

export interface TrackingChecks {
  /** The order check; resolves with the tracking status it received, or undefined when it failed. */
  order(): Promise<string | undefined>;
  /** The rider check; resolves likewise. */
  rider(): Promise<string | undefined>;
}

export type PollKind = 'order' | 'rider';

/**
 * The tracking screen's two polls: the order check every 20000 ms until the order is out for delivery, then the
 * rider check every 8000 ms. One timer at most; a tick waits out a check of its own poll that is still running
 * (ticks never overlap); a poll ends at a terminal status and for good once stopped (the screen went away).
 */
export class TrackingPolls {
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: PollKind | null = null;
  private stopped = false;
  private orderBusy = false;
  private riderBusy = false;
  private lastOrderStatus: string | undefined;

  constructor(private readonly checks: TrackingChecks) {}

  /** The poll that is set, if any. */
  get kind(): PollKind | null {
    return this.current;
  }

  /** Opening: an order check at once, and the rider poll straight away when asked, else the order poll. */
  open(withRider: boolean): void {
    this.clear();
    void this.runOrder();
    if (withRider) {
      void this.runRider();
      this.set('rider');
    } else {
      this.set('order');
    }
  }

  /** Ends every poll for good. */
  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private set(kind: PollKind): void {
    this.clear();
    if (this.stopped) return;
    this.current = kind;
    this.timer = setInterval(() => (kind === 'order' ? this.orderTick() : this.riderTick()), kind === 'order' ? ORDER_POLL_MS : RIDER_POLL_MS);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.current = null;
  }

  private orderTick(): void {
    if (isTerminalTracking(this.lastOrderStatus)) {
      this.clear();
      return;
    }
    if (!this.orderBusy) void this.runOrder();
  }

  private riderTick(): void {
    if (!this.riderBusy) void this.runRider();
  }

  private async runOrder(): Promise<void> {
    this.orderBusy = true;
    try {
      const status = await this.checks.order();
      if (this.stopped || status === undefined) return;
      this.lastOrderStatus = status;
      if (status === 'delivering') {
        if (this.current !== 'rider') {
          void this.runRider();
          this.set('rider');
        }
      } else if (isTerminalTracking(status) && this.current === 'order') {
        this.clear();
      }
    } finally {
      this.orderBusy = false;
    }
  }

  private async runRider(): Promise<void> {
    if (this.riderBusy) return;
    this.riderBusy = true;
    try {
      const status = await this.checks.rider();
      if (!this.stopped && isTerminalTracking(status) && this.current === 'rider') this.clear();
    } finally {
      this.riderBusy = false;
    }
  }
}
