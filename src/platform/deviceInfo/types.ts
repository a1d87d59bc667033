// Contract of the device description, shaped like the phone's device-information module.

export interface DeviceInfoStatic {
  /** An id that stays the same for this device (this browser) across runs. */
  getUniqueId(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  /** The model identifier. */
  getDeviceId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The native app version name. */
  getVersion(): string;
  getBuildNumber(): string;
}

export type DeviceDescription = {
  uniqueId: string;
  brand: string;
  model: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
  version: string;
  buildNumber: string;
};

export interface DeviceInfoStub {
  /** Answers with these values until `reset` (tests). */
  use(values: Partial<DeviceDescription>): void;
  reset(): void;
}
