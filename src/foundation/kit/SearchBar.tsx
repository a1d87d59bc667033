import { useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputFocusEvent,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Images } from '../../theme/Images';
import { Styles } from '../../theme/Styles';
import { i18n } from '../i18n';
import Image from './Image';
import SvgIcon from './SvgIcon';
import Text from './Text';

/** The part of the screen's Navigator the back button uses. */
export interface SearchBarNavigator {
  switchToTab(tabIndex: number): unknown;
}

export interface SearchBarProps extends Omit<TextInputProps, 'style' | 'onFocus' | 'onPress'> {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Called by the clear mark and by the cancel button. */
  onClearPress?: () => void;
  /** When given, the whole bar is one button that calls it. */
  onPress?: () => void;
  onFocus?: (event: TextInputFocusEvent) => void;
  autoFocus?: boolean;
  /** Receives the platform field, so the caller can focus or blur it. */
  viewRef?: Ref<TextInputInstance>;
  navigator?: SearchBarNavigator;
  showBackButton?: boolean;
  noBorderBottom?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const searchBarTestIds = {
  searchBarBack: 'searchBarBack',
  searchBarClear: 'searchBarClear',
  searchBarSearchMark: 'searchBarSearchMark',
  searchBarCancel: 'searchBarCancel',
  searchBarPressLayer: 'searchBarPressLayer',
};

const HOME_TAB_INDEX = 0;
/** A press that follows its own press-in within this time has cleared already. */
const PRESS_PAIR_MS = 1000;

/** The search field bar: back button, field with its end mark, and a cancel button while focused. */
export default function SearchBar({
  placeholder,
  value,
  onChangeText,
  onClearPress,
  onPress,
  onFocus,
  autoFocus = false,
  viewRef,
  navigator,
  showBackButton = false,
  noBorderBottom = false,
  style,
  testID,
  onBlur,
  ...fieldProps
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const hasText = typeof value === 'string' && value.length > 0;
  // In a browser the field loses its focus as a press on the clear mark or the cancel control begins, and the
  // cancel control goes; the press then ends elsewhere. So they clear as the press begins (and a press that
  // arrives without one, from the keyboard, clears on its own).
  const pressedInAt = useRef(0);
  const clearPress = {
    onPressIn: () => {
      pressedInAt.current = Date.now();
      onClearPress?.();
    },
    onPress: () => {
      if (Date.now() - pressedInAt.current > PRESS_PAIR_MS) onClearPress?.();
    },
  };

  let endMark = null;
  if (hasText) {
    endMark = (
      <TouchableOpacity {...clearPress} testID={searchBarTestIds.searchBarClear} style={styles.mark}>
        <SvgIcon.CloseCircle width={18} height={18} />
      </TouchableOpacity>
    );
  } else if (!focused) {
    endMark = (
      <View testID={searchBarTestIds.searchBarSearchMark} style={styles.mark}>
        <SvgIcon.SearchDark width={18} height={18} />
      </View>
    );
  }

  return (
    <View style={[styles.bar, noBorderBottom ? undefined : styles.borderBottom]}>
      {showBackButton ? (
        <TouchableOpacity
          onPress={() => {
            if (navigator) void navigator.switchToTab(HOME_TAB_INDEX);
          }}
          style={styles.back}
          testID={searchBarTestIds.searchBarBack}
        >
          <Image sourceImage={Images.back()} style={styles.backPicture} imageStyle={styles.backPicture} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.fieldBox}>
        <PlatformTextInput
          ref={viewRef}
          autoCorrect={false}
          autoFocus={autoFocus}
          selectionColor={ColorPalette.linkCta}
          placeholderTextColor={ColorPalette.bodyMid}
          {...fieldProps}
          placeholder={focused ? '' : placeholder}
          value={value}
          onChangeText={onChangeText}
          onFocus={(event) => {
            setFocused(true);
            if (typeof onFocus === 'function') onFocus(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[new Styles().baseTextInputStyle, styles.field, style]}
          testID={testID}
        />
        {endMark}
      </View>
      {focused ? (
        <TouchableOpacity {...clearPress} style={styles.cancel} testID={searchBarTestIds.searchBarCancel}>
          <Text weight="semibold">{i18n.t('common:cancel')}</Text>
        </TouchableOpacity>
      ) : null}
      {onPress ? (
        <Pressable
          onPress={() => onPress()}
          accessibilityRole="button"
          accessibilityLabel={fieldProps.accessibilityLabel ?? placeholder}
          style={styles.pressLayer}
          testID={searchBarTestIds.searchBarPressLayer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgPrimary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  borderBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.borderLightest },
  back: { paddingEnd: 12, paddingVertical: 4 },
  backPicture: { width: 24, height: 24 },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.borderLightest,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 40,
  },
  field: { flex: 1, color: ColorPalette.primaryText, paddingVertical: 0 },
  mark: { marginStart: 8 },
  cancel: { marginStart: 12 },
  pressLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
});

export { SearchBar };
