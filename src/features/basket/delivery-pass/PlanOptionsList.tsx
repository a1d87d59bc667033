/*
 * Lets the shopper choose one plan from a radio group and reports the choice to the parent. The
 * parent owns the selection and passes it back, and each row compares it with its own record to
 * draw itself as selected. A second, local copy of the last press serves only the heading shown
 * during a trial offer. Prices and discounts are displayed as received; nothing is calculated from
 * them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DeliveryPassPlanOption, TrialPassOffer } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';
import { getStyledString } from './getStyledString';
import { TrialPlanCard } from './TrialPlanCard';

/**
 * The selection is controlled: without a new selectedOption from the parent, a press does not mark
 * a row.
 */
export interface PlanOptionsListProps {
  trialOptionData: TrialPassOffer;
  /**
   * Shown in the given order. The records should keep their identity between renders, since an
   * equal copy would not match the selected one.
   */
  subscriptionOptionsData: readonly DeliveryPassPlanOption[];
  /** The screen's chosen option: a row is selected when it is that very record. */
  selectedOption: DeliveryPassPlanOption | undefined;
  /**
   * Receives the very record from subscriptionOptionsData, and is called again when the selected
   * row is pressed once more.
   */
  onSelectedOptionChange: (option: DeliveryPassPlanOption) => void;
  /**
   * Decided by the parent; the trial record is not examined here.
   */
  trialEligible: boolean;
}

/** A discount percentage of 0 (or none) means the plan is not discounted. */
export function hasDiscount(option: DeliveryPassPlanOption): boolean {
  // Number() also accepts numeric text, so '21' becomes 21, while null or undefined becomes 0.
  const percentage = Number(option.subscription_discount_percentage ?? 0);
  // Text that is no number becomes NaN, which the finite check rejects; without it NaN !== 0 would
  // count as a discount.
  return Number.isFinite(percentage) && percentage !== 0;
}

/**
 * Draws one plan and keeps no state. For the three-month plan at 21 percent it shows the badge,
 * AED 69 and a struck-through AED 87; a plan at 0 percent shows its final price alone.
 */
function PlanRow({ option, selected, onPress }: { option: DeliveryPassPlanOption; selected: boolean; onPress: () => void }) {
  // Empty or missing text skips the styling call and leaves the line out, so no blank line takes
  // up height.
  const description = option.subscription_description ? getStyledString(option.subscription_description) : null;
  const subTitle = option.subscription_sub_title ? getStyledString(option.subscription_sub_title) : null;
  // One flag governs both the badge and the struck price, so they appear together or not at all.
  const discounted = hasDiscount(option);
  const title = option.subscription_title ?? '';
  // The label replaces the separate texts for screen readers, for example "3 Months, AED 69". A
  // missing price is left blank instead of being read as "undefined".
  return (
    <Pressable
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${title}, AED ${String(option.subscription_final_price ?? '')}`}
      testID={ids.planOptionRow}
    >
      <View style={[styles.ring, selected ? styles.ringSelected : styles.ringIdle]} />
      <View style={styles.middle}>
        <Text weight="extrabold" size={scaled(16)}>
          {title}
        </Text>
        {description ? <Text size={scaled(10)}>{description}</Text> : null}
        {subTitle ? <Text size={scaled(12)}>{subTitle}</Text> : null}
      </View>
      <View style={styles.priceColumn}>
        {discounted ? (
          <View style={styles.badge} testID={ids.planOptionBadge}>
            <Text weight="bold" size={scaled(10)} style={styles.badgeText}>
              {`${String(option.subscription_discount_percentage)}% ${i18n.t('deliveryPasses:off')}`}
            </Text>
          </View>
        ) : null}
        <Text weight="bold" size={scaled(14)}>
          {'AED '}
          <Text weight="extrabold" size={scaled(16)}>
            {String(option.subscription_final_price ?? '')}
          </Text>
        </Text>
        {discounted ? (
          <Text size={scaled(12)} style={styles.struck} testID={ids.planOptionListPrice}>
            {`AED ${String(option.subscription_price ?? '')}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The plan picker: the free-trial card and its heading when the shopper may start a trial, else the plain heading;
 * then one selectable row per plan. During a trial offer the heading is the picked plan's trial message.
 */
export function PlanOptionsList({ trialOptionData, subscriptionOptionsData, selectedOption, onSelectedOptionChange, trialEligible }: PlanOptionsListProps) {
  // Starts empty on each mount, so the trial heading asks for a selection until a row is pressed
  // here, even if selectedOption is already set.
  const [picked, setPicked] = useState<DeliveryPassPlanOption | undefined>(undefined);
  // Both updates happen in one press handler, so React renders the heading and the selected row
  // together.
  const pick = (option: DeliveryPassPlanOption) => {
    setPicked(option);
    onSelectedOptionChange(option);
  };
  // A picked plan without a trial message leaves the trial heading empty and does not bring back
  // the initial text. The row keys come from subscription_detail_id, which therefore has to be
  // unique within the list.
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {trialEligible ? (
        <>
          <TrialPlanCard trialOptionData={trialOptionData} />
          <Text weight="bold" size={scaled(16)} style={styles.centred} accessibilityRole="header" testID={ids.planOptionsHeading}>
            {picked ? (picked.trial_subscription_message ?? '') : i18n.t('deliveryPasses:trialHeadingBeforeSelection')}
          </Text>
          <Text weight="thin" size={scaled(12)} style={[styles.centred, styles.spaced]}>
            {i18n.t('deliveryPasses:noReasonCancel')}
          </Text>
        </>
      ) : (
        <Text weight="bold" size={scaled(16)} style={[styles.centred, styles.spaced]} accessibilityRole="header" testID={ids.planOptionsHeading}>
          {i18n.t('deliveryPasses:chooseYourMembershipPass')}
        </Text>
      )}
      {subscriptionOptionsData.map((option) => (
        <PlanRow key={String(option.subscription_detail_id)} option={option} selected={selectedOption === option} onPress={() => pick(option)} />
      ))}
    </View>
  );
}

/**
 * The ring is 22 wide with a radius of 11, a circle; its selected border of 7 on each side leaves
 * a centre of 22 - 14 = 8. The badge is lifted 19 above its column and so reaches over the row's
 * top edge, into the margin of 24 that the row or heading above leaves free. Reducing that margin
 * would make them overlap.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, marginTop: 16 },
  centred: { textAlign: 'center' },
  spaced: { marginBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 87,
    borderWidth: 1,
    borderColor: ColorPalette.border,
    borderRadius: 8,
    paddingStart: 12,
    marginBottom: 24,
    backgroundColor: ColorPalette.white,
  },
  rowSelected: { borderColor: ColorPalette.brandPrimary, backgroundColor: ColorPalette.primaryMuted },
  ring: { width: 22, height: 22, borderRadius: 11 },
  ringIdle: { borderWidth: 1, borderColor: ColorPalette.borderDark },
  ringSelected: { borderWidth: 7, borderColor: ColorPalette.brandPrimary },
  middle: { flex: 1, paddingHorizontal: 12 },
  priceColumn: {
    width: 88,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderStartWidth: StyleSheet.hairlineWidth,
    borderStartColor: ColorPalette.lineColor,
  },
  badge: { position: 'absolute', top: -19, width: 60, borderRadius: 4, paddingVertical: 2, alignItems: 'center', backgroundColor: ColorPalette.bodySuccess },
  badgeText: { color: ColorPalette.white },
  struck: { textDecorationLine: 'line-through', color: ColorPalette.bodyMid },
});

export default PlanOptionsList;
