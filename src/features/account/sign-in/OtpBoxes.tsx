import { useRef } from 'react';
import { StyleSheet, View, type TextInputInstance, type TextInputKeyPressEvent } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import TextInput from '../../../foundation/kit/TextInput';
import { ColorPalette } from '../../../theme/ColorPalette';
import { isRTL } from '../../../theme/Direction';
import { scaled } from '../../../theme/Scale';

export const CODE_LENGTH = 6;

export interface OtpBoxesProps {
  code: string;
  /** Locked boxes take no input. */
  editable: boolean;
  onCodeChanged: (code: string) => void;
  /** Called when the sixth box is filled. */
  onCodeFilled: (code: string) => void;
  /** Each box carries it followed by its position (0 to 5). */
  testID: string;
}

/** Puts `typed` into the code from position `at` on (a paste fills the boxes after it too); digits only. */
export function codeWith(code: string, at: number, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  const boxes = code.padEnd(CODE_LENGTH, ' ').split('').slice(0, CODE_LENGTH);
  if (digits === '') boxes[at] = ' ';
  else digits.split('').slice(0, CODE_LENGTH - at).forEach((digit, offset) => (boxes[at + offset] = digit));
  return boxes.join('').replace(/\s+$/, '');
}

/**
 * The six code boxes. Typing moves on to the next box, deleting in an empty box goes back one; they run left to
 * right in both directions of writing and never take the focus by themselves.
 */
export default function OtpBoxes({ code, editable, onCodeChanged, onCodeFilled, testID }: OtpBoxesProps) {
  const boxes = useRef<(TextInputInstance | null)[]>([]);

  const change = (at: number, typed: string) => {
    const next = codeWith(code, at, typed);
    onCodeChanged(next);
    const digits = typed.replace(/[^0-9]/g, '').length;
    if (digits > 0) boxes.current[Math.min(CODE_LENGTH - 1, at + digits)]?.focus();
    if (digits > 0 && /^\d{6}$/.test(next)) onCodeFilled(next);
  };

  const keyPress = (at: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Backspace' || (code[at] ?? ' ') !== ' ' || at === 0) return;
    onCodeChanged(codeWith(code, at - 1, ''));
    boxes.current[at - 1]?.focus();
  };

  return (
    <View style={[styles.row, isRTL() ? styles.rowRtl : null]}>
      {Array.from({ length: CODE_LENGTH }, (_unused, at) => {
        const digit = (code[at] ?? '').trim();
        return (
          <TextInput
            key={at}
            ref={(box) => {
              boxes.current[at] = box;
            }}
            value={digit}
            editable={editable}
            onChangeText={(text) => change(at, digit !== '' && text.length > 1 ? text.replace(digit, '') || text : text)}
            onKeyPress={(event) => keyPress(at, event)}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType={at === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={at === 0 ? 'one-time-code' : 'off'}
            selectTextOnFocus
            accessibilityLabel={i18n.t('verifyPhoneNumber:codeDigit', { number: at + 1 })}
            style={[styles.box, !editable ? styles.locked : null]}
            testID={`${testID}${at}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // The boxes keep their order under right-to-left writing.
  rowRtl: { flexDirection: 'row-reverse' },
  box: {
    width: scaled(46),
    height: scaled(52),
    borderWidth: 1,
    borderColor: ColorPalette.borderDark,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: scaled(20),
    paddingHorizontal: 0,
  },
  locked: { backgroundColor: ColorPalette.colorBgSecondary, color: ColorPalette.bodyMid },
});
