import { StyleSheet, View } from 'react-native';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { ContentBlockList, parser } from '../../foundation/UiKit';
import { setAgeConsent } from '../../state/actions/CartActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { scaled } from '../../theme/Scale';
import { answerText, selectTobaccoItem } from './ageConsentBlocks';
import { ConsentCtaButton } from './ConsentCtaButton';
import { inventoryUnitTestIds } from './InventoryUnit.ids';

export interface AgeConsentOverlayProps {
  /** The minimum age asked for. */
  minAge: number;
  /** Runs on the positive answer. */
  action?: () => void;
  /** Runs on the negative answer. */
  onClose?: () => void;
  /** The overlay's own id, given by the bottom sheet. */
  componentId?: string;
}

/**
 * The age question of age-restricted products, drawn from the display blocks of the widget settings. Either answer
 * closes the sheet; the positive one then runs `action` and records the consent for `minAge`.
 */
export function AgeConsentOverlay({ minAge, action, onClose, componentId }: AgeConsentOverlayProps) {
  const item = useAppSelector(selectTobaccoItem);
  const dispatch = useAppDispatch();

  const decline = () => {
    OverlayControl.dismissOverlay(componentId);
    onClose?.();
  };
  const accept = () => {
    OverlayControl.dismissOverlay(componentId);
    action?.();
    dispatch(setAgeConsent(minAge));
  };

  return (
    <View style={styles.sheet}>
      {parser(item.image)}
      {parser(item.title)}
      <ContentBlockList blocks={item.desc} style={styles.desc} />
      <View style={styles.answers}>
        <ConsentCtaButton
          type="tertiary"
          text={answerText(item.cta.negative)}
          action={decline}
          testID={inventoryUnitTestIds.ageConsentNegative}
        />
        <View style={styles.gap} />
        <ConsentCtaButton
          type="primary"
          text={answerText(item.cta.positive)}
          action={accept}
          testID={inventoryUnitTestIds.ageConsentPositive}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  desc: { textAlign: 'center', marginTop: 8, marginBottom: 32 },
  answers: { flexDirection: 'row', height: 50, alignSelf: 'stretch' },
  gap: { width: scaled(7) },
});

export default AgeConsentOverlay;
