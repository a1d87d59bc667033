/*
 * Sizes a square animation from the screen's width while rendering and centres it in a view that
 * fills its parent.
 */
import { StyleSheet, View } from 'react-native';
import { AnimationView } from '../../platform/animation';
import { Colors } from '../../theme/Colors';
import { Metrics } from '../../theme/Metrics';
import loaderAnimation from '../../theme/animations/loader.json';

export const loaderTestIds = {
  loader: 'loader',
  loaderAnimation: 'loaderAnimation',
};

/**
 * On a screen 400 wide this gives a side of 400 × 0.1875 = 75.
 */
const SHARE_OF_SCREEN_WIDTH = 0.1875;

/** The full-screen loading view: a looping animation centred on white. */
export default function Loader() {
  const side = new Metrics().screenWidth() * SHARE_OF_SCREEN_WIDTH;
  return (
    <View style={styles.fill} testID={loaderTestIds.loader}>
      <AnimationView
        source={loaderAnimation}
        autoPlay
        loop
        style={{ width: side, height: side }}
        testID={loaderTestIds.loaderAnimation}
      />
    </View>
  );
}

/**
 * The background colour is read once, when the module loads; only the animation's side is worked
 * out in render.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: new Colors().colorBodyAlt(),
  },
});

export { Loader };
