// A loop of type-only imports is no loop at run time.
import type { TypeLoopPeer } from './typeLoopPeer';

export interface TypeLoop {
  peer?: TypeLoopPeer;
}
