import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import Empty from '../../foundation/kit/Empty';
import type { ReferralEntry } from '../../services/CustomerService';
import { referralListScreenTestIds } from './ReferralListScreen.ids';
import ReferralRow from './ReferralRow';

export interface ReferralListViewProps {
  referrals: readonly ReferralEntry[];
}

const keyOf = (_entry: ReferralEntry, index: number): string => String(index);

/** The friends in the slice's order, or the empty state that fills the space when there are none. */
export default function ReferralListView({ referrals }: ReferralListViewProps) {
  const renderItem: ListRenderItem<ReferralEntry> = useCallback(({ item }) => <ReferralRow referral={item} />, []);
  if (referrals.length === 0) return <Empty type="referrals" />;
  return (
    <FlatList
      data={referrals}
      keyExtractor={keyOf}
      renderItem={renderItem}
      bounces={false}
      showsVerticalScrollIndicator={false}
      // The rows hold nothing to press: the list itself takes the focus, so that the keyboard can scroll it.
      focusable
      style={styles.list}
      testID={referralListScreenTestIds.referralListScreenList}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

export { ReferralListView };
