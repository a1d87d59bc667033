/**
 * The current remote-configuration value of "kvPair" (a JSON text, empty when none is set), read once when the
 * translations are set up. Remote configuration registers its reader here before the translations load.
 */
let reader: () => string = () => '';

export function setRemoteKvPairReader(read: () => string): void {
  reader = read;
}

export function readRemoteKvPair(): string {
  try {
    const value = reader();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
