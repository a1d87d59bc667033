// Rules the address screens share: which saved labels exist, which row is the chosen one, which address may go.
import type { Address } from '../../../core/records';

/** Whether some saved address carries the label (compared in upper case). */
export function hasLabel(addresses: readonly Address[], label: 'HOME' | 'WORK'): boolean {
  return addresses.some((address) => (address.addressLabel ?? '').toUpperCase() === label);
}

/** The labels the address form needs to know about before it gives one away. */
export function labelsTaken(addresses: readonly Address[]): { hasHome: boolean; hasWork: boolean } {
  return { hasHome: hasLabel(addresses, 'HOME'), hasWork: hasLabel(addresses, 'WORK') };
}

/** The key of the chosen row: the selected location's, else the default address's. */
export function selectedKeyOf(selected: Address | null | undefined, defaultAddress: Address | null | undefined): string | undefined {
  return selected?.addressKey ?? defaultAddress?.addressKey ?? undefined;
}

/**
 * Whether an address may be deleted: neither the default address nor the stored current location, since the
 * basket and every request's delivery headers name it.
 */
export function mayDelete(address: Address, defaultAddress: Address | null | undefined, currentLocation: Address | null | undefined): boolean {
  const key = address.addressKey;
  if (key === undefined) return true;
  return key !== defaultAddress?.addressKey && key !== currentLocation?.addressKey;
}
