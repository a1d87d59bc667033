import type { Ref } from 'react';
import type { AnimationData } from './types';

/** What the lazily loaded player can be told once it is drawn. */
export interface PlayerControls {
  play(): void;
  stop(): void;
}

/** What the lazily loaded player draws. */
export interface PlayerProps {
  source: AnimationData;
  autoPlay: boolean;
  loop: boolean;
  speed: number;
  controls?: Ref<PlayerControls>;
}
