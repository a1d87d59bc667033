// The first root at start-up: the title animation, played once while the start-up waits for its root decision.
// Mounting it starts the second over-the-air update check of a start and a remote-configuration fetch.
import { Component } from 'react';
import { Dimensions, View } from 'react-native';
import { AnimationView } from '../../platform/animation';
import { setImmediate } from '../../platform/immediate';
import { AppStyleSheet } from '../../theme';
import titleAnimation from './animations/splashTitle.json';
import { splashScreenTestIds } from './SplashScreen.ids';

export { splashScreenTestIds };

/** The animation's size, from the window width when this screen's code is first loaded. */
export const SPLASH_ANIMATION_WIDTH = Dimensions.get('window').width - 60;
export const SPLASH_ANIMATION_HEIGHT = SPLASH_ANIMATION_WIDTH / 1.5;

const animationSize = { width: SPLASH_ANIMATION_WIDTH, height: SPLASH_ANIMATION_HEIGHT };

/** The arguments of the auth-screen root ({onBoard, from}); none of them is used. */
export type SplashScreenProps = Record<string, unknown>;

export class SplashScreen extends Component<SplashScreenProps> {
  override componentDidMount(): void {
    // Their code follows the first screen, which this is: it is asked for once this drawing has been handed to the
    // page, so that starting the fetch does not hold the first screen back.
    setImmediate(() => {
      void import('../startupServices').then(({ syncOverTheAirUpdate, ZipzoRemoteConfig }) => {
        syncOverTheAirUpdate();
        // No dispatcher: the fetched values take effect, the display blocks are not handed to the store.
        ZipzoRemoteConfig.fetchConfig();
      });
    });
  }

  override render() {
    return (
      <View testID={splashScreenTestIds.splashScreenView} style={styles.container}>
        <AnimationView
          source={titleAnimation}
          autoPlay
          loop={false}
          testID={splashScreenTestIds.splashScreenLottieAnimation}
          style={animationSize}
        />
      </View>
    );
  }
}

const styles = AppStyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '$colorBgPrimary' },
});

export default SplashScreen;
