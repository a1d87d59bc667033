// Contract of the vector-animation player, shaped like the phone's animation view (a Lottie view).
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Lottie animation data (the parsed JSON). */
export type AnimationData = Record<string, unknown>;

/** What a mounted animation can be told, as the phone's animation view offers it through its ref. */
export interface AnimationViewHandle {
  /** Plays from the first frame. */
  play(): void;
  /** Stops on the first frame. */
  reset(): void;
}

export interface AnimationViewProps {
  source: AnimationData;
  autoPlay?: boolean;
  loop?: boolean;
  /** Playback rate; 1 (the animation's own speed) unless given. */
  speed?: number;
  ref?: Ref<AnimationViewHandle>;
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

/** One command given to a mounted animation through its handle. */
export interface AnimationCommand {
  name: string;
  command: keyof AnimationViewHandle;
}

export interface AnimationRecorder {
  readonly played: readonly AnimationRecord[];
  readonly commands: readonly AnimationCommand[];
  clear(): void;
}
