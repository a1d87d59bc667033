// Contract of the vector-animation player, shaped like the phone's animation view (a Lottie view).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Lottie animation data (the parsed JSON). */
export type AnimationData = Record<string, unknown>;

export interface AnimationViewProps {
  source: AnimationData;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AnimationViewComponent = ComponentType<AnimationViewProps>;

/** One mounted animation, as the player was asked to show it. */
export interface AnimationRecord {
  name: string;
  autoPlay: boolean;
  loop: boolean;
}

export interface AnimationRecorder {
  readonly played: readonly AnimationRecord[];
  clear(): void;
}
