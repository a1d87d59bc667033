import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';

export interface RadioIconProps {
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The height follows the drawing's proportions (square). */
  width?: number;
}

export const radioIconTestIds = {
  radioChecked: 'radioChecked',
  radioUnchecked: 'radioUnchecked',
};

/** The radio mark: a filled ring when checked, an empty ring otherwise. */
function RadioIcon({ checked = false, style, width = 24 }: RadioIconProps) {
  if (checked) {
    return (
      <Svg width={width} height={width} viewBox="0 0 24 24" style={style} testID={radioIconTestIds.radioChecked}>
        <Circle cx={12} cy={12} r={11} fill="none" stroke={ColorPalette.primaryText} strokeWidth={2} />
        <Circle cx={12} cy={12} r={6} fill={ColorPalette.primaryText} />
      </Svg>
    );
  }
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" style={style} testID={radioIconTestIds.radioUnchecked}>
      <Circle cx={12} cy={12} r={11} fill="none" stroke={ColorPalette.borderDark} strokeWidth={2} />
    </Svg>
  );
}

/** Redraws only when a property changes. */
const RadioIconMemo = memo(RadioIcon);
export default RadioIconMemo;
export { RadioIconMemo as RadioIcon };
