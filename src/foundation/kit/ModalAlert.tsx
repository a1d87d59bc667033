/*
 * Builds a bottom dialog with two bodies that exclude each other: a loading text with a spinner,
 * or a picture, texts and a row of buttons. `modelType` picks the picture and, for the two basket
 * kinds, larger buttons with the second one filled. The caller owns the state: a press runs the
 * entry's own callback, and requests to go back are absorbed while the dialog is visible. One
 * heading id is put on whichever text heads the current body, so the accessible name follows the
 * form on show.
 */
import { useId, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import ActivityIndicator from './ActivityIndicator';
import BlockCtaButton from './BlockCtaButton';
import FluidImage from './FluidImage';
import KitImages from './KitImages';
import SvgIcon from './SvgIcon';
import Text from './Text';
import { useSwallowBackWhile } from './useSwallowBackWhile';

export interface ModalAlertAction {
  title: string;
  /**
   * Runs on press and nothing else happens, so a callback that should end the dialog has to make
   * the caller change `visible`. Without one the button does nothing.
   */
  action?: () => void;
  disabled?: boolean;
}

export type ModalAlertType = 'EditCart' | 'OotCart';

export interface ModalAlertProps {
  visible?: boolean;
  title?: string;
  subTitle?: string;
  children?: ReactNode;
  /**
   * Buttons share the row equally, in this order. Their keys join title and index, so two entries
   * with the same title stay distinct.
   */
  actions?: ModalAlertAction[];
  /**
   * Replaces the whole body: picture, texts, `children` and `actions` are not drawn while this is
   * set.
   */
  isLoading?: boolean;
  loadingInfo?: string;
  showGraphic?: boolean;
  /**
   * `string & {}` accepts other strings yet keeps the two known names in editor suggestions. Any
   * other value gets the general error picture and the plain buttons.
   */
  modelType?: ModalAlertType | (string & {});
  /** Given to every button. */
  testID?: string;
}

export const modalAlertTestIds = {
  modalAlertSheet: 'modalAlertSheet',
  modalAlertLoading: 'modalAlertLoading',
  modalAlertGraphic: 'modalAlertGraphic',
};

function Graphic({ modelType }: { modelType?: string }) {
  // An app width of 400 gives a side of 104. All three pictures are square, so the sheet keeps its
  // layout whichever is chosen.
  const side = new Metrics().appHorizontalWidth() * 0.26;
  if (modelType === 'EditCart') return <SvgIcon.EditCart width={side} height={side} />;
  if (modelType === 'OotCart') return <SvgIcon.OotCart width={side} height={side} />;
  return <FluidImage source={KitImages.emptyGeneralError} width={side} ratio={1} />;
}

/** A dialog anchored at the bottom edge; it never closes itself, the caller hides it with `visible`. */
export default function ModalAlert({
  visible = false,
  title,
  subTitle,
  children,
  actions,
  isLoading = false,
  loadingInfo,
  showGraphic = true,
  modelType,
  testID,
}: ModalAlertProps) {
  const basketDialog = modelType === 'EditCart' || modelType === 'OotCart';
  // Hooks must run in the same order on every render, so the flag is passed in and does not guard
  // the call. The modal's own `onRequestClose` does nothing, which keeps the dialog up on that
  // path too.
  useSwallowBackWhile(visible);
  // The dialog is named by the text at its top: the loading text while loading, else the title.
  const headingId = useId();
  // While loading without `loadingInfo` this stays empty even if there is a title: the title is
  // not drawn then, so the id would point at no useful text.
  const heading = isLoading ? loadingInfo : title;
  // With a heading the name refers to the drawn text; otherwise it is a plain label. `||` lets an
  // empty string fall through to the next choice: with no title and the subtitle "Sure?", the
  // label is "Sure?".
  const name = heading ? { 'aria-labelledby': headingId } : { 'aria-label': title || subTitle || loadingInfo };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined} {...name}>
      <View style={styles.layer}>
        <View style={styles.sheet} testID={modalAlertTestIds.modalAlertSheet}>
          {isLoading ? (
            <View style={styles.loading} testID={modalAlertTestIds.modalAlertLoading}>
              <Text weight="bold" size={scaled(16)} style={styles.centred} id={headingId}>
                {loadingInfo ?? ''}
              </Text>
              <ActivityIndicator style={styles.spinner} />
            </View>
          ) : (
            <>
              {showGraphic ? (
                <View style={styles.graphic} testID={modalAlertTestIds.modalAlertGraphic}>
                  <Graphic modelType={modelType} />
                </View>
              ) : null}
              {title ? (
                <Text weight="bold" size={scaled(16)} style={styles.centred} id={headingId}>
                  {title}
                </Text>
              ) : null}
              {subTitle ? <Text style={[styles.centred, styles.subTitle]}>{subTitle}</Text> : null}
              {children ? <View style={styles.children}>{children}</View> : null}
              <View style={styles.buttons}>
                {(actions ?? []).map((entry, index) => {
                  // Position decides, not the title: indexes start at 0, so a basket dialog's main
                  // action belongs second in `actions`. With a single action no button is filled.
                  const filled = basketDialog && index === 1;
                  return (
                    <View key={`${entry.title}-${index}`} style={styles.cell}>
                      <BlockCtaButton
                        type="quaternary"
                        text={entry.title}
                        action={() => entry.action?.()}
                        disabled={entry.disabled}
                        testID={testID}
                        style={[basketDialog ? styles.tallButton : undefined, filled ? styles.filledButton : undefined]}
                        textStyle={[basketDialog ? styles.largeLabel : undefined, filled ? styles.filledLabel : undefined]}
                      />
                    </View>
                  );
                })}
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Evaluated once at module load, so the sheet's foot keeps the safe-area spacing read at that
 * moment. The button row's -5 margins cancel the outer 5 of the first and last cells, which lines
 * the buttons up with the sheet's padding and leaves 10 between neighbours.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: ColorPalette.overlayBackground },
  sheet: {
    backgroundColor: new Colors().colorBgPrimary(),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16 + new Metrics().safeAreaBottomSpacing(),
    alignItems: 'stretch',
  },
  loading: { alignItems: 'center', paddingVertical: 20 },
  spinner: { marginTop: 16 },
  graphic: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  subTitle: { marginTop: 8, color: ColorPalette.bodyMid },
  children: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 20, marginHorizontal: -5 },
  cell: { flex: 1, marginHorizontal: 5 },
  tallButton: { height: scaled(56) },
  largeLabel: { fontSize: scaled(18) },
  filledButton: { backgroundColor: ColorPalette.primaryText },
  filledLabel: { color: ColorPalette.white },
});

export { ModalAlert };
