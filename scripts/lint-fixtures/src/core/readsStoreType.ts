// A type-only import leaves nothing at run time and may point up.
import type { Store } from '../state/store';

export const describe = (value: Store): string => String(value.ready);
