import type { AnimationData } from './types';

/** What the lazily loaded player draws. */
export interface PlayerProps {
  source: AnimationData;
  autoPlay: boolean;
  loop: boolean;
}
