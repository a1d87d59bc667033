import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import throttle from 'lodash/throttle';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { selectCountryScreenTestIds } from './SelectCountrySheet.ids';

/** No country name starts with W or X. */
export const SCRUBBER_MARKS = '#ABCDEFGHIJKLMNOPQRSTUVYZ'.split('');
export const SCRUB_THROTTLE_MS = 100;
export const MARK_HEIGHT = scaled(14);
const MARK_WIDTH = scaled(30);

/** The mark under a vertical position inside the column; above the first gives "#", below the last "Z". */
export function markAt(y: number, markHeight = MARK_HEIGHT): string {
  const index = Math.min(SCRUBBER_MARKS.length - 1, Math.max(0, Math.floor(y / markHeight)));
  return SCRUBBER_MARKS[index];
}

export interface AlphabetScrubberProps {
  onScrub: (mark: string) => void;
}

/** The letter column beside the country list: a touch or a drag on it asks the list for the section of that letter. */
export default function AlphabetScrubber({ onScrub }: AlphabetScrubberProps) {
  const latest = useRef(onScrub);
  latest.current = onScrub;
  const responder = useMemo(() => {
    const scrub = throttle((mark: string) => latest.current(mark), SCRUB_THROTTLE_MS, { leading: true, trailing: true });
    const at = (event: GestureResponderEvent) => scrub(markAt(event.nativeEvent.locationY));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: at,
      onPanResponderRelease: at,
    });
  }, []);
  return (
    <View {...responder.panHandlers} style={styles.column} testID={selectCountryScreenTestIds.selectCountryScrubber} aria-hidden>
      {SCRUBBER_MARKS.map((mark) => (
        <View key={mark} style={styles.mark} pointerEvents="none">
          <Text size={scaled(11)} style={styles.label}>
            {mark}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: MARK_WIDTH },
  mark: { height: MARK_HEIGHT, width: MARK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { color: ColorPalette.colorInfoBlueLight },
});
