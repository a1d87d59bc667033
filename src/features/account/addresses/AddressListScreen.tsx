// The signed-in shopper's saved addresses. In select mode a tap makes the address the delivery address (default
// address, the server's selected address, the stored current location and, from the basket, the basket's
// address); in manage mode each address can be edited or deleted. Both lead to the map locator for a new one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BrazeAnalytics, BrazeProp } from '../../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { Address } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import Empty from '../../../foundation/kit/Empty';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { TopBar } from '../../../foundation/kit/TopBar';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { BackHandler } from '../../../platform/backHandler';
import { AlertControl } from '../../../services/AlertControl';
import { CartServices } from '../../../services/CartServices';
import { CustomerService } from '../../../services/CustomerService';
import { fetchActiveCart, setLocalCart } from '../../../state/actions/CartActions';
import { deleteUserAddress, getUserAddresses, setAddressesLoading, setDefaultAddress } from '../../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getAddressesSelector, getDefaultAddressSelector, isLoadingAddressesSelector } from '../../../state/selectors';
import type { RootState } from '../../../state/store';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import AddressListPlaceholder from './AddressListPlaceholder';
import { addressListScreenTestIds } from './AddressListScreen.ids';
import AddressRow from './AddressRow';
import { labelsTaken, mayDelete, selectedKeyOf } from './addressRules';

export { addressListScreenTestIds };

const SOURCE = 'AddressListScreen';
/**
 * Id of the delete overlay. The call that shows the prompt and the back handler that dismisses it
 * must use the same value.
 */
export const DELETE_PROMPT = 'DELETE_PROMPT';

type Props = ScreenPropsOf<'tobbin.AddressListScreen'> | ScreenPropsOf<'tobbin.GuestAddressListScreen'>;

/**
 * A missing cart and a null code both come out as undefined, the one empty value the return type
 * allows.
 */
const selectSessionCode = (state: RootState): string | undefined => state.Cart.cartData?.checkoutSessionCode ?? undefined;

/**
 * The list, the default address and the loading flag come from the store; local state holds the
 * chosen location, the busy flag and the failed first load. The props in data decide the mode and
 * which extra steps a choice takes.
 */
export default function AddressListScreen({ navigator, data }: Props) {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(getAddressesSelector);
  const defaultAddress = useAppSelector(getDefaultAddressSelector);
  const loading = useAppSelector(isLoadingAddressesSelector);
  const sessionCode = useAppSelector(selectSessionCode);
  const [selectedLocation, setSelectedLocation] = useState<Address | null>(null);
  const [busy, setBusy] = useState(false);
  // The first load failed with nothing to show: a retry stands in place of the list.
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets work that finishes after the screen has gone skip its local state updates.
  const mounted = useRef(true);
  // A ref rather than state, because the back handler is registered once and would otherwise keep
  // seeing the value of the first render.
  const deletePromptShown = useRef(false);
  // Anything but a literal true, missing data included, gives manage mode.
  const selectionEnabled = data?.selectionEnabled === true;
  const fromBasket = data?.from === 'BasketScreen';
  // Refreshed on every render so that callbacks can read the newest values at the moment they run,
  // even after an await, without listing them as dependencies and being rebuilt whenever the store
  // changes.
  const latest = useRef({ addresses, defaultAddress, sessionCode, selectedLocation });
  latest.current = { addresses, defaultAddress, sessionCode, selectedLocation };

  const load = useCallback(async () => {
    // Cleared before the request, so a retry takes the failure view away at once. A falsy result
    // from the action counts as a failure and brings it back.
    setLoadFailed(false);
    const loaded = await dispatch(getUserAddresses());
    if (mounted.current) setLoadFailed(!loaded);
  }, [dispatch]);

  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode runs clean-up and set-up a second
    // time on the same component in development, which would leave the ref false for good.
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open delete prompt takes the back press first: it is dismissed and true stops the press
      // from also leaving the screen.
      if (deletePromptShown.current) {
        deletePromptShown.current = false;
        OverlayControl.dismissOverlay(DELETE_PROMPT);
        return true;
      }
      // Returning true swallows the press, so the screen holds the user just when isBackEnabled is
      // explicitly false; undefined or missing data lets back work as usual. The value is the one
      // from the first render, as the effect does not run again.
      return data?.isBackEnabled === false;
    });
    void (async () => {
      // Without login details nothing is requested and the screen shows what the store already
      // holds. The load is not awaited, so reading the stored location does not wait for the
      // network.
      if (await LocalUtils.getLoginDetails()) void load();
      const stored = await LocalUtils.getLocation();
      if (mounted.current && stored) setSelectedLocation(stored);
    })();
    return () => {
      mounted.current = false;
      back.remove();
    };
    // Loaded once: later appearances show the store's list as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addNewAddress = useCallback(() => {
    // The screen's own data is spread last, so a key of the same name in it replaces the one set
    // before it.
    void navigator.push({
      screen: 'tobbin.MapLocatorScreen',
      passProps: { data: 'AddAddress', ...labelsTaken(latest.current.addresses), ...(data ?? {}) },
      options: tabsHiddenOptions(),
    });
  }, [navigator, data]);

  // Saves a choice step by step and leaves the screen at the end. The basket is changed first: if
  // the server refuses that, the catch is reached before the mark, the default address, the
  // profile or the stored location have been touched.
  const select = useCallback(
    async (address: Address) => {
      if (busy) return;
      setBusy(true);
      // The rows stay visible while this flag is on, because the placeholder is drawn just for an
      // empty list.
      dispatch(setAddressesLoading(true));
      try {
        const code = latest.current.sessionCode;
        // Needs all three: a checkout session, a visit from the basket and an address with a key.
        // Otherwise the basket's address is not edited here, though the active cart is still
        // fetched below.
        if (code && fromBasket && address.addressKey) {
          const answer = await CartServices.editCartAddress({ sessionCode: code }, address.addressKey);
          dispatch(setLocalCart(answer.data.data));
        }
        setSelectedLocation(address);
        dispatch(setDefaultAddress(address));
        // An address without a city leaves the attribute as it was, whereas a missing country is
        // sent as 'ae'.
        if (address.cityName) BrazeAnalytics.setCustomUserAttribute(BrazeProp.HomeCity, address.cityName);
        BrazeAnalytics.setCustomUserAttribute(BrazeProp.Country, address.country ?? 'ae');
        if (address.addressKey) await CustomerService.editProfile({ selectedAddressKey: address.addressKey });
        await LocalUtils.setCurrentLocation(address);
        // Awaited before the pop, so the previous screen comes back after the cart request rather
        // than during it.
        await dispatch(fetchActiveCart());
        await navigator.pop();
      } catch (error) {
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'selectAddress', error);
      } finally {
        // Runs after success and failure alike. The loading flag lives in the store and must be
        // cleared even when the pop has removed this screen; busy is local and is reset just while
        // mounted.
        dispatch(setAddressesLoading(false));
        if (mounted.current) setBusy(false);
      }
    },
    [busy, dispatch, fromBasket, navigator],
  );

  // The labels already in use are read at the time of the tap, so the form gets those of the
  // current list.
  const edit = useCallback(
    (address: Address) => {
      void navigator.push({
        screen: 'tobbin.AddNewAddressScreen',
        passProps: { data: address, edit: true, ...labelsTaken(latest.current.addresses) },
        options: { ...TopBar.options(i18n.t('addressList:editAddress')), ...tabsHiddenOptions() },
      });
    },
    [navigator],
  );

  // Checks first, then asks; the deletion itself starts from the prompt's yes button.
  const remove = useCallback(
    async (address: Address) => {
      // Read afresh from storage, since selectedLocation holds what was found when the screen
      // opened or was last chosen here.
      const current = await LocalUtils.getLocation();
      if (!mayDelete(address, latest.current.defaultAddress, current)) {
        void AlertControl.alert('', i18n.t('addressList:cannotDeleteAddress'), [{ text: i18n.t('common:ok') }]);
        return;
      }
      // Raised before the overlay is shown, so that a back press goes to the prompt. The no
      // button, the yes button and onClose all lower it through closed; if it stayed up, the next
      // back press would be swallowed.
      deletePromptShown.current = true;
      const closed = () => {
        deletePromptShown.current = false;
      };
      OverlayControl.showBottomOverlay(
        {
          title: i18n.t('profile:deleteAddress'),
          subtitle: i18n.t('profile:deleteAddressSubTitle'),
          hideVelmorLogo: true,
          onClose: closed,
          actions: [
            { title: i18n.t('common:no'), action: closed },
            {
              title: i18n.t('common:yes'),
              // Deletion goes by addressCode, not addressKey. For an address without a code the
              // yes button just lowers the flag and sends nothing.
              action: () => {
                closed();
                if (address.addressCode) void dispatch(deleteUserAddress({ addressCode: address.addressCode }));
              },
            },
          ],
        },
        DELETE_PROMPT,
      );
    },
    [dispatch],
  );

  const selectedKey = selectedKeyOf(selectedLocation, defaultAddress);
  // The selected test rules out an undefined key first: with no selected key either, undefined ===
  // undefined would mark every row that lacks one.
  const renderItem: ListRenderItem<Address> = useCallback(
    ({ item }) => (
      <AddressRow
        address={item}
        selectionEnabled={selectionEnabled}
        selected={item.addressKey !== undefined && item.addressKey === selectedKey}
        busy={busy}
        onSelect={(address) => void select(address)}
        onEdit={edit}
        onDelete={(address) => void remove(address)}
      />
    ),
    [selectionEnabled, selectedKey, busy, select, edit, remove],
  );

  const ids = addressListScreenTestIds;
  let body;
  // The first match wins. A failed load is tested before the plain empty case, because it also
  // comes with an empty list and would otherwise read as having no saved addresses. The button for
  // a new address is left out of the list header when coming from the basket, but the empty view
  // still offers it.
  if (loading && addresses.length === 0) body = <AddressListPlaceholder />;
  else if (addresses.length === 0 && loadFailed) body = <Empty type="api" ctaAction={() => void load()} />;
  else if (addresses.length === 0) body = <Empty type="addresses" ctaAction={addNewAddress} />;
  else
    body = (
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => item.addressKey ?? item.addressCode ?? String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          fromBasket ? undefined : (
            <Pressable
              onPress={addNewAddress}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('addressList:addNewAddress')}
              style={styles.newAddress}
              testID={ids.addressListNewAddress}
            >
              <SimpleIcon name="plus" size={18} color={ColorPalette.brandPrimary} />
              <Text weight="semibold" style={styles.newAddressText}>
                {i18n.t('addressList:addNewAddress')}
              </Text>
            </Pressable>
          )
        }
      />
    );
  return (
    <View style={styles.fill} testID={ids.addressListScreenMainView}>
      {body}
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside the screen would be a new type each time and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  list: { paddingVertical: scaled(16) },
  separator: { height: 10 },
  newAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaled(16),
    marginBottom: scaled(16),
    paddingVertical: scaled(14),
    paddingHorizontal: scaled(14),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorPalette.borderLight,
  },
  newAddressText: { marginStart: 10, color: ColorPalette.primaryText },
});
