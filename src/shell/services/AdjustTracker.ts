// The attribution tracker: one lazily made instance. To be completed with the attribution service (events,
// opened URLs, the sandbox for the "Staging" environment); until then the instance accepts calls and sends nothing.

export class AdjustTracker {
  private static instance: Promise<AdjustTracker> | undefined;

  static getInstance(): Promise<AdjustTracker> {
    AdjustTracker.instance ??= Promise.resolve(new AdjustTracker());
    return AdjustTracker.instance;
  }

  /** Hands an opened attribution URL to the service. */
  appWillOpenUrl(_url: string): void {}
}

export default AdjustTracker;
