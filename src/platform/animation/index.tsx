import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { recordAnimation, recordCommand } from './recorder';
import type { AnimationViewProps } from './types';

export type {
  AnimationCommand,
  AnimationData,
  AnimationViewHandle,
  AnimationViewProps,
  AnimationViewComponent,
  AnimationRecord,
  AnimationRecorder,
} from './types';
export { animationRecorder } from './recorder';

/** The neutral player needs nothing fetched. */
export function preloadAnimationPlayer(): Promise<void> {
  return Promise.resolve();
}

/** Neutral player for unit tests: an empty box that records what it was asked to play. */
export function AnimationView({ source, autoPlay = false, loop = false, style, testID, ref }: AnimationViewProps) {
  useEffect(() => {
    recordAnimation(source, autoPlay, loop);
  }, [source, autoPlay, loop]);
  useImperativeHandle(ref, () => ({ play: () => recordCommand(source, 'play'), reset: () => recordCommand(source, 'reset') }), [source]);
  return <View style={style} testID={testID} />;
}

export default AnimationView;
