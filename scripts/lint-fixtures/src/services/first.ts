// A loop between two modules of one layer.
import { second } from './second';

export const first = (): string => `first ${second}`;
