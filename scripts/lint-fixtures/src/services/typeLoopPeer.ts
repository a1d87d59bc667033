/*
 * Closes the type-only loop with typeLoop.ts; neither import survives to run time.
 */
import type { TypeLoop } from './typeLoop';

export interface TypeLoopPeer {
  owner?: TypeLoop;
}
