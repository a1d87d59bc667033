import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { recordAnimation, recordCommand } from './recorder';
import type { AnimationViewProps } from './types';
import type { PlayerControls, PlayerProps } from './playerTypes';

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

type Player = ComponentType<PlayerProps>;

let player: Player | undefined;
let loading: Promise<Player | undefined> | undefined;

/**
 * The Lottie player is loaded on first use, so screens without an animation never pay for it. A failed fetch is
 * not kept: the next ask fetches again.
 */
function loadPlayer(): Promise<Player | undefined> {
  loading ??= import('./LottiePlayer.web').then(
    (module) => {
      player = module.LottiePlayer;
      return player;
    },
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/**
 * Fetches the player ahead of its first use; start-up calls it once the first screen is drawn, so that the
 * offline notice can still draw its animation once the network is gone. Resolves whether or not it arrived.
 */
export function preloadAnimationPlayer(): Promise<void> {
  return loadPlayer().then(() => undefined);
}

/** Plays Lottie data in the page; an empty box of the same style until the player has loaded. */
export function AnimationView({ source, autoPlay = false, loop = false, speed = 1, style, testID, ref }: AnimationViewProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  const handle = useRef<PlayerControls>(null);
  useEffect(() => {
    recordAnimation(source, autoPlay, loop);
  }, [source, autoPlay, loop]);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        recordCommand(source, 'play');
        handle.current?.stop();
        handle.current?.play();
      },
      reset: () => {
        recordCommand(source, 'reset');
        handle.current?.stop();
      },
    }),
    [source],
  );
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    void loadPlayer().then((next) => {
      if (live && next) setLoaded(() => next);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return (
    <View style={style} testID={testID}>
      {Loaded ? <Loaded source={source} autoPlay={autoPlay} loop={loop} speed={speed} controls={handle} /> : null}
    </View>
  );
}

export default AnimationView;
