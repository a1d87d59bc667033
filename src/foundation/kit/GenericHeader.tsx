import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Platform } from '../../platform/os';
import { Colors } from '../../theme/Colors';
import { isRTL } from '../../theme/Direction';
import { scaled } from '../../theme/Scale';
import Text from './Text';

export interface GenericHeaderProps {
  title?: string;
  /** The bar has no back button: the title is centred. */
  noBackButton?: boolean;
}

export const genericHeaderTestIds = {
  genericHeader: 'genericHeader',
  genericHeaderTitle: 'genericHeaderTitle',
};

/** Margins and alignment of the title's box, by platform, direction and back button. */
export function genericHeaderLayout(noBackButton: boolean): Pick<ViewStyle, 'marginStart' | 'marginEnd' | 'alignItems'> {
  const ios = Platform.OS === 'ios';
  if (noBackButton) {
    return ios ? { marginStart: -47, marginEnd: -8, alignItems: 'center' } : { marginStart: 0, marginEnd: 64, alignItems: 'center' };
  }
  if (ios && isRTL()) return { marginStart: 0, marginEnd: -scaled(10), alignItems: 'flex-start' };
  return { marginStart: 0, marginEnd: 0, alignItems: 'flex-start' };
}

/** The top bar's title in the app's font, trimmed, on one line. */
function GenericHeader({ title = '', noBackButton = false }: GenericHeaderProps) {
  const text = typeof title === 'string' ? title.trim() : '';
  return (
    <View style={[styles.box, genericHeaderLayout(noBackButton)]} testID={genericHeaderTestIds.genericHeader}>
      <Text
        weight="extrabold"
        size={scaled(16)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
        testID={genericHeaderTestIds.genericHeaderTitle}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: new Colors().colorBgPrimary() },
  title: { textAlign: 'center' },
});

/** Redraws only when its properties change. */
const GenericHeaderMemo = memo(GenericHeader);
export default GenericHeaderMemo;
export { GenericHeaderMemo as GenericHeader };
