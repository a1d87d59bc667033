import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { recordAnimation } from './recorder';
import type { AnimationViewProps } from './types';
import type { PlayerProps } from './playerTypes';

export type { AnimationData, AnimationViewProps, AnimationViewComponent, AnimationRecord, AnimationRecorder } from './types';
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
export function AnimationView({ source, autoPlay = false, loop = false, style, testID }: AnimationViewProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  useEffect(() => {
    recordAnimation(source, autoPlay, loop);
  }, [source, autoPlay, loop]);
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
      {Loaded ? <Loaded source={source} autoPlay={autoPlay} loop={loop} /> : null}
    </View>
  );
}

export default AnimationView;
