/*
 * Shows a row with a button while a store is throttled or closed, and turns a press into a push
 * registration for that store. A press runs through `notifyMe`, which checks the permission, then
 * `register`, which finds a token, then `subscribe`, which dispatches it. The row keeps no
 * subscribed flag of its own: its text changes when the caller passes a `pnStoreId` equal to the
 * store's code. Mounting has an effect even when nothing is drawn, since a pending notice is
 * withdrawn then.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Adjust } from '../../platform/attribution';
import { Linking } from '../../platform/linking';
import { AuthorizationStatus, messaging } from '../../platform/messaging';
import { Platform } from '../../platform/os';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import type { StoreInfo } from '../../core/records';
import { ModalAlert, SimpleIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import { setStorePN } from '../../state/actions/CustomerActions';
import type { AppDispatch } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { CLOSED, STORE_THROTTLED } from './storeReasons';
import { openStoreSubscriptionTestIds } from './OpenStoreSubscription.ids';

export interface OpenStoreSubscriptionProps {
  storeInfo?: Pick<StoreInfo, 'storeCode' | 'operationality'> | null;
  isGuest: boolean;
  /** The store of the shopper's pending notify-me, "" when none. */
  pnStoreId?: string | null;
  /** The state store's dispatch. */
  dispatch: AppDispatch;
}

/** True for a store that the shopper can ask to be told about: throttled or closed, in either case. */
function waitsForOpening(code: string | undefined): boolean {
  // Upper-casing the code makes "closed" and "CLOSED" equal, and requires both constants to be
  // upper case.
  const upper = (code ?? '').toUpperCase();
  return upper === STORE_THROTTLED || upper === CLOSED;
}

/**
 * The notify-me row of a throttled or closed store, for a signed-in shopper: it asks for the push permission,
 * registers the phone's push token for the store, and tells whether the shopper will be notified.
 */
function OpenStoreSubscription({ storeInfo, isGuest, pnStoreId, dispatch }: OpenStoreSubscriptionProps) {
  const [settingsPrompt, setSettingsPrompt] = useState(false);
  // Lets `notifyMe` find out, after its wait for the permission, whether the row is still there.
  const mounted = useRef(true);
  const storeCode = storeInfo?.storeCode ?? '';
  const code = storeInfo?.operationality?.operationalStatusCode;
  const shown = typeof code === 'string' && code !== '' && waitsForOpening(code) && !isGuest;
  // Without the first test, a missing store code would equal the "" that means no pending notice,
  // and the row would claim a subscription.
  const subscribed = storeCode !== '' && pnStoreId === storeCode;

  // Once per creation: a store that takes orders again withdraws the shopper's pending notice for it.
  const firstShow = useRef({ code, storeCode, pnStoreId, dispatch });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    const at = firstShow.current;
    // `waitsForOpening` is also false for a missing code, so the code is checked first: an unknown
    // state must not withdraw the notice. With "open" and store "S05", a pending "S05" is
    // withdrawn and a pending "S09" is kept.
    if (typeof at.code === 'string' && at.code !== '' && !waitsForOpening(at.code) && at.pnStoreId && at.pnStoreId === at.storeCode) {
      void at.dispatch(setStorePN({ storeId: at.storeCode, isclose: false }));
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const subscribe = useCallback(
    async (token: string) => {
      const outcome = await dispatch(setStorePN({ storeId: storeCode, isclose: true, token }));
      // A failed save that brings no error passes silently.
      if (!outcome.saved && outcome.error !== undefined) void AlertControl.showApiError(outcome.error);
    },
    [dispatch, storeCode],
  );

  const register = useCallback(async () => {
    const stored = await LocalUtils.getFCMToken();
    // A stored token ends the method here, so the steps below run just when none is stored.
    if (stored) {
      await subscribe(stored);
      return;
    }
    try {
      const token = await messaging().getToken();
      if (token) {
        // Stored before it is registered, so the next press can reuse the token even if the
        // registration fails.
        await LocalUtils.setFCMToken(token);
        await subscribe(token);
      }
    } catch {
      // Without a token the row stays as it was.
    }
    // Runs whether or not a token was obtained above; a failed APNs read becomes null and is
    // skipped.
    if (Platform.OS === 'ios') {
      const apns = await messaging().getAPNSToken().catch(() => null);
      if (apns) Adjust.setPushToken(apns);
    }
  }, [subscribe]);

  const notifyMe = useCallback(async () => {
    const status = await messaging().hasPermission();
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
      // Both calls start without waiting for each other, and a failure of the second is ignored.
      void register();
      CatalogServices.notifyWhenStoreAvailable({ storeCode }).catch(() => undefined);
    } else if (status === AuthorizationStatus.NOT_DETERMINED) {
      try {
        await messaging().requestPermission();
      } catch (error) {
        // A request that throws is reported and ends the press, so no token is registered.
        CrashAnalytics.captureExceptionWithBreadcrumb('OpenStoreSubscription', 'requestUserPermission', error);
        return;
      }
      await register();
    } else if (mounted.current) {
      // Any other status, such as denied, leads to the prompt that offers the phone's settings.
      setSettingsPrompt(true);
    }
  }, [register, storeCode]);

  // Must stay below the hooks: React needs them in the same order on each render, and the
  // withdrawing effect runs exactly when the store's state leaves the row hidden.
  if (!shown) return null;
  return (
    <View style={styles.row} testID={openStoreSubscriptionTestIds.openStoreSubscription}>
      <SimpleIcon name="bell-fill" size={16} color={ColorPalette.secondaryLabel} disableMirroring />
      <Text weight="semibold" size={scaled(12)} numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
        {i18n.t(subscribed ? 'openStore:notifyMeSubscribed' : 'openStore:notifyMeNotSubscribed')}
      </Text>
      {subscribed ? null : (
        <Pressable
          onPress={() => void notifyMe()}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('openStore:notifyMe')}
          testID={openStoreSubscriptionTestIds.openStoreNotifyMe}
          style={styles.button}
        >
          <Text weight="semibold" size={scaled(12)} style={styles.buttonText}>
            {i18n.t('openStore:notifyMe')}
          </Text>
        </Pressable>
      )}
      <ModalAlert
        visible={settingsPrompt}
        title={i18n.t('openStore:notificationsTitle')}
        subTitle={i18n.t(Platform.OS === 'ios' ? 'openStore:notificationsSubtitleIOS' : 'openStore:notificationsSubtitleAndroid')}
        actions={[
          { title: i18n.t('common:cancel'), action: () => setSettingsPrompt(false) },
          {
            title: i18n.t('common:ok'),
            // Closes the prompt first, so it isn't still open when the shopper comes back from the
            // settings.
            action: () => {
              setSettingsPrompt(false);
              void Linking.openSettings();
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: ColorPalette.bgPrimary },
  text: { flex: 1, marginHorizontal: 8, color: ColorPalette.bodyLight },
  button: {
    borderWidth: 1,
    borderColor: ColorPalette.borderDark,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { color: ColorPalette.body },
});

/**
 * `memo` compares props shallowly, so a new `storeInfo` object renders the row again even with
 * equal fields.
 */
export default memo(OpenStoreSubscription);
