// The checkout line of the delivery pass being bought; nothing while there is no purchase information.
import { StyleSheet, View } from 'react-native';
import type { ServerRecord } from '../../../shell/screenIds';
import { i18n } from '../../../foundation/i18n';
import { DiscountTag, Price, SimpleIcon, Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';
import type { DeliveryPassCheckoutInfo } from './DeliveryPassUtils';

export interface DeliveryPassItemCardProps {
  navigator: Navigator;
  /**
   * Null, or present without a subscription_order_item, draws no card; the same shape is what
   * DeliveryPassUtils.getCheckoutData resolves with under data.
   */
  subscriptionCheckoutInfo: DeliveryPassCheckoutInfo | null;
  trialEligible: boolean;
  selectedSubscriptionOption: ServerRecord | null;
}

export function DeliveryPassItemCard({ subscriptionCheckoutInfo, trialEligible, selectedSubscriptionOption }: DeliveryPassItemCardProps) {
  const item = subscriptionCheckoutInfo?.subscription_order_item;
  // One check covers both missing cases, and no hook is called in this component, so returning
  // early cannot upset hook order.
  if (!item) return null;
  const colors = new Colors();
  // The record's field is not relied on to be text: anything but a string becomes '', and the info
  // row below is then left out even for a trial, so no icon stands beside an empty line.
  const trialMessage = typeof selectedSubscriptionOption?.trial_subscription_message === 'string' ? selectedSubscriptionOption.trial_subscription_message : '';
  // With only item_final_price 30 set, a paid pass shows 30 x 1, with a discount of 0 and a blank
  // description; a trial shows the free wording in place of the 30.
  return (
    <View style={styles.card}>
      <DiscountTag percentage={item.item_discount ?? 0} />
      <Text weight="extrabold">Zipzo Plus</Text>
      <Text style={{ color: colors.colorBodyMid() }}>{item.item_description ?? ''}</Text>
      <View style={styles.row}>
        {trialEligible ? <Text weight="extrabold">{i18n.t('common:free')}</Text> : <Price price={item.item_final_price ?? 0} />}
        <SimpleIcon name="x" size={scaled(12)} />
        <Text weight="extrabold">{String(item.quantity ?? 1)}</Text>
      </View>
      {trialEligible && trialMessage ? (
        <View style={styles.row}>
          <SimpleIcon name="info" size={scaled(12)} />
          <Text size={scaled(12)}>{trialMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginTop: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

export default DeliveryPassItemCard;
