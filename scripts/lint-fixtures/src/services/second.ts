/*
 * Closes the value-import loop: `first` reads `second`, and `both` calls `first`.
 */
import { first } from './first';

export const second = 'second';
export const both = (): string => first();
