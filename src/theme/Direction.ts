import { LayoutDirection } from '../platform/layoutDirection';

/** True while the interface is laid out right to left (decided from the language at start-up). */
export function isRTL(): boolean {
  return LayoutDirection.isRTL();
}
