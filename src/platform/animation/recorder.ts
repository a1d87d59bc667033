import type { AnimationData, AnimationRecord, AnimationRecorder } from './types';

const played: AnimationRecord[] = [];

/** What the player was asked to show, readable by tests. */
export const animationRecorder: AnimationRecorder = {
  get played() {
    return played;
  },
  clear() {
    played.length = 0;
  },
};

export function recordAnimation(source: AnimationData, autoPlay: boolean, loop: boolean): void {
  const name = typeof source.nm === 'string' ? source.nm : '';
  played.push({ name, autoPlay, loop });
}
