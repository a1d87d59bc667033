// The referral list: the friends who signed up with the customer's invite code, those who ordered marked, and the
// two counts above them. Fed by the Referrals slice, which the screen asks to load when it mounts.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Options } from '../../platform/navigation';
import ActivityIndicator from '../../foundation/kit/ActivityIndicator';
import Empty from '../../foundation/kit/Empty';
import ScreenTemplate from '../../foundation/kit/ScreenTemplate';
import TopBar from '../../foundation/kit/TopBar';
import type { ReferralEntry } from '../../services/CustomerService';
import { getReferrals } from '../../state/actions/ReferralActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ColorPalette } from '../../theme/ColorPalette';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { referralListScreenTestIds } from './ReferralListScreen.ids';
import ReferralListView from './ReferralListView';
import ReferralSummaryBar from './ReferralSummaryBar';

export { referralListScreenTestIds };

export interface ReferralListScreenProps {
  referrals: readonly ReferralEntry[];
  signupCount: number;
  orderedCount: number;
  /** The last load failed. */
  failed?: boolean;
  /** A load is under way. */
  isLoading?: boolean;
  /** Loads again (the way on after a failed load). */
  onRetry?: () => void;
}

/**
 * The screen as drawn from the slice's fields. Until a first answer has arrived it shows a spinner rather than the
 * empty state, and after a failed load with nothing to show, a retry rather than "no sign ups yet".
 */
export function ReferralListScreen({ referrals, signupCount, orderedCount, failed = false, isLoading = false, onRetry }: ReferralListScreenProps) {
  let body;
  if (referrals.length > 0) body = <ReferralListView referrals={referrals} />;
  else if (isLoading) body = <ActivityIndicator style={styles.spinner} testID={referralListScreenTestIds.referralListScreenLoader} />;
  else if (failed)
    body = (
      <View style={styles.fill} testID={referralListScreenTestIds.referralListScreenError}>
        <Empty type="api" ctaAction={onRetry} />
      </View>
    );
  else body = <ReferralListView referrals={referrals} />;
  return (
    <ScreenTemplate noScroll containerStyle={styles.screen} testID={referralListScreenTestIds.referralListScreenMainView}>
      <ReferralSummaryBar signupCount={signupCount} orderedCount={orderedCount} />
      {body}
    </ScreenTemplate>
  );
}

type ConnectedProps = ScreenPropsOf<'tobbin.ReferralList'>;

/** The registered form: reads the Referrals slice and loads it on mount. */
function ConnectedReferralListScreen(_props: ConnectedProps) {
  const dispatch = useAppDispatch();
  const referrals = useAppSelector((state) => state.Referrals.referrals);
  const signupCount = useAppSelector((state) => state.Referrals.signupCount);
  const orderedCount = useAppSelector((state) => state.Referrals.orderedCount);
  const failed = useAppSelector((state) => state.Referrals.error !== null && state.Referrals.error !== undefined);
  const isLoading = useAppSelector((state) => state.Referrals.isLoading);

  const load = useCallback(() => {
    void dispatch(getReferrals());
  }, [dispatch]);

  useEffect(() => {
    load();
  }, [load]);

  return (
    <ReferralListScreen
      referrals={referrals}
      signupCount={signupCount}
      orderedCount={orderedCount}
      failed={failed}
      isLoading={isLoading}
      onRetry={load}
    />
  );
}

/** The top bar: the generic header titled "Status". */
ConnectedReferralListScreen.options = (): Options => TopBar.options('Status');

const styles = StyleSheet.create({
  screen: { paddingTop: 16, backgroundColor: ColorPalette.white },
  fill: { flex: 1 },
  spinner: { marginTop: 32 },
});

export default ConnectedReferralListScreen;
