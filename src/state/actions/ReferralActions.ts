import { CrashAnalytics } from '../../core/CrashAnalytics';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * The customer's referrals: the friends who signed up with the invite code and the two counts, as the referral list
 * shows them. A failed load keeps what the slice held, records the error, shows it (an expired session signs the
 * shopper out) and is reported.
 */

export const referralsLoading = (isLoading: boolean) => makeAction(ActionTypes.REFERRALS_LOADING, { isLoading });

export const getReferrals = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(referralsLoading(true));
  try {
    const { data } = (await CustomerService.getReferrals()).data;
    dispatch(
      makeAction(ActionTypes.REFERRALS_RESULTS, {
        referrals: data.referrals,
        referral_signup_count: data.referral_signup_count ?? 0,
        referral_order_count: data.referral_order_count ?? 0,
      }),
    );
  } catch (error) {
    dispatch(makeAction(ActionTypes.REFERRALS_ERROR, { error }));
    void AlertControl.showApiError(error);
    CrashAnalytics.captureExceptionWithBreadcrumb('ReferralActions', 'getReferrals -> CustomerService.getReferrals', error);
  } finally {
    dispatch(referralsLoading(false));
  }
};

export const ReferralActions = { getReferrals };
