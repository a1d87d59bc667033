import { StyleSheet } from 'react-native';
import Text from './Text';

/**
 * A zero-width word break between two texts drawn side by side (a title and its value): read as one run of text,
 * as checks of a control's name against what it shows do, they stay two words. Nothing is drawn.
 */
export default function WordBreak() {
  return <Text style={styles.none}>{'\u200B'}</Text>;
}

const styles = StyleSheet.create({
  none: { width: 0 },
});

export { WordBreak };
