// The address form: completes a delivery point into a saved address (apartment or house, landmark, label) and
// saves it, as a new address or as a change of one. A new address becomes the default address and the current
// delivery location, and the app starts again on its tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { Address } from '../../../core/records';
import { AddressType } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import BottomCta from '../../../foundation/kit/BottomCta';
import KeyboardAwareScrollView from '../../../foundation/kit/KeyboardAwareScrollView';
import Loader from '../../../foundation/kit/Loader';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import TextInput from '../../../foundation/kit/TextInput';
import { AlertControl } from '../../../services/AlertControl';
import { CustomerService, type AddressPayload } from '../../../services/CustomerService';
import { getUserAddresses, logoutUser, setDefaultAddress } from '../../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { PickedLocation } from '../../../state/ActionPayloads';
import { App } from '../../../shell/App';
import { TabIndex, tabsHiddenOptions } from '../../../shell/navigationTables';
import type { MapPick, ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { addNewAddressScreenTestIds } from './AddNewAddressScreen.ids';

export { addNewAddressScreenTestIds };

const SOURCE = 'AddNewAddressScreen';
/**
 * The three limits count characters and act only through the inputs' maxLength. Neither canSave
 * nor addressBody looks at lengths, so a longer text from a saved address is not cut by them.
 */
const STREET_MAX = 45;
const LANDMARK_MAX = 90;
const LABEL_MAX = 45;

/**
 * One form serves both screen ids, so the props are those of either.
 */
type Props = ScreenPropsOf<'tobbin.AddNewAddressScreen'> | ScreenPropsOf<'tobbin.GuestAddNewAddressScreen'>;

/** A label type: "HOME", "WORK" or "OTHERS". */
type Label = (typeof AddressType)[keyof typeof AddressType];

/** What the form holds until the save. */
export interface AddressForm {
  /**
   * The form's names differ from the server's: locationName is sent as addressLine, moreAddess as
   * addressStreet and name as addressName. initialForm and addressBody hold the two directions of
   * this mapping and must change together.
   */
  locationName: string;
  moreAddess: string;
  landmark: string;
  /** A label type; an address from the server may carry any text. */
  address_type?: string;
  /**
   * For HOME and WORK this is the translated label text; for OTHERS it is what the shopper types.
   */
  name: string;
  lat?: number;
  lng?: number;
}

/**
 * Needed because data arrives untyped and may also be a saved address or a plain string. The null
 * check is there because typeof null is "object" as well, and the "?." lets a missing coordinate
 * answer false instead of throwing.
 */
const isMapPick = (value: unknown): value is MapPick =>
  typeof value === 'object' &&
  value !== null &&
  'coordinate' in value &&
  typeof (value as MapPick).coordinate?.latitude === 'number' &&
  typeof (value as MapPick).coordinate?.longitude === 'number';

/** The form's first state: from the address changed, the guest's point, or the point picked on the map. */
export function initialForm(props: { edit?: boolean; data?: unknown }, guestLocation: PickedLocation | null | undefined): { form: AddressForm; needsPoint: boolean } {
  // The texts start as empty strings, not undefined, which keeps the inputs controlled and fits
  // the comparisons in canSave.
  const empty: AddressForm = { locationName: '', moreAddess: '', landmark: '', name: '' };
  // The sources are tried in a fixed order: the address being changed, the guest's location, the
  // map pick. An edit must come first, or a stored guest location would replace the address the
  // shopper opened.
  if (props.edit && typeof props.data === 'object' && props.data !== null) {
    // A cast without a check; the fallbacks below turn missing texts into empty strings.
    const address = props.data as Address;
    return {
      form: {
        locationName: address.addressLine ?? '',
        moreAddess: address.addressStreet ?? '',
        landmark: address.addressLandmark ?? '',
        address_type: address.addressLabel,
        name: address.addressName ?? '',
        lat: address.addressLat,
        lng: address.addressLng,
      },
      needsPoint: false,
    };
  }
  // Takes precedence over a map pick in the props. Without an address_name the point is kept and
  // the name stays empty, so saving waits until a place is chosen, but the map does not open by
  // itself.
  if (guestLocation) {
    return { form: { ...empty, locationName: guestLocation.address_name ?? '', lat: guestLocation.lat, lng: guestLocation.lng }, needsPoint: false };
  }
  // A pick without a name is not used, even if its coordinate is good: { coordinate, name: "" }
  // falls through to the empty form with needsPoint true.
  if (isMapPick(props.data) && props.data.name) {
    return { form: { ...empty, locationName: props.data.name, lat: props.data.coordinate.latitude, lng: props.data.coordinate.longitude }, needsPoint: false };
  }
  // needsPoint makes the screen open the map as soon as it is mounted.
  return { form: empty, needsPoint: true };
}

/** Save is offered once every field holds something (spaces count; nothing is trimmed). */
export function canSave(form: AddressForm): boolean {
  // The name counts too, so after choosing OTHERS with an empty name the save stays off until
  // something is typed. A form with everything but the landmark gives false.
  return Boolean(form.address_type) && form.locationName !== '' && form.name !== '' && form.moreAddess !== '' && form.landmark !== '';
}

/** The body of a create or an edit, in the server's field order. */
export function addressBody(
  form: AddressForm,
  customer: { phoneNr?: string; firstName?: string; lastName?: string },
  addressCode?: string,
): AddressPayload & { addressCode?: string } {
  // addressCode is added only when one is given, so a new address has no such key in its body at
  // all. An empty string still counts as given and is sent.
  return {
    phoneNr: customer.phoneNr,
    firstName: customer.firstName,
    lastName: customer.lastName,
    addressLat: form.lat,
    addressLng: form.lng,
    addressLabel: form.address_type,
    addressName: form.name,
    addressLine: form.locationName,
    addressLandmark: form.landmark,
    addressStreet: form.moreAddess,
    ...(addressCode !== undefined ? { addressCode } : {}),
  };
}

/**
 * Whatever is neither HOME nor WORK gets the text for "other".
 */
const labelText = (type: string): string =>
  type === AddressType.Home ? i18n.t('profile:addressLabelHome') : type === AddressType.Work ? i18n.t('profile:addressLabelOffice') : i18n.t('profile:addressLabelOther');

/**
 * Holds the form and moves it from first state to save: initialForm fills it, the inputs, the map
 * and the label buttons change it through update, and createAddress sends it. The entered values
 * live here and not in the inputs.
 */
export default function AddNewAddressScreen(props: Props) {
  const { navigator, edit, data, hasHome, hasWork, from, callBack } = props;
  const dispatch = useAppDispatch();
  const userType = useAppSelector((state) => state.Customer.userType);
  const guestLocation = useAppSelector((state) => state.Customer.guestLocation);
  // Worked out in the first render only, so a guest location that changes later does not overwrite
  // what the shopper has entered.
  const [first] = useState(() => initialForm({ edit, data }, guestLocation));
  const [form, setForm] = useState<AddressForm>(first.form);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);

  // Merges the change into the newest form instead of the one a callback happened to capture, so a
  // point picked on the map does not undo text typed before. The mounted check covers a callback
  // that arrives after the screen has gone.
  const update = useCallback((change: Partial<AddressForm>) => {
    if (mounted.current) setForm((before) => ({ ...before, ...change }));
  }, []);

  const changeLocation = useCallback(() => {
    void navigator.push({
      screen: 'tobbin.MapLocatorScreen',
      passProps: {
        data: 'selectLocation',
        // Name and point are replaced together, so the text shown cannot belong to an earlier
        // point. A place without a name clears the text, which turns the save off.
        callback: (picked: PickedLocation) => update({ locationName: picked.address_name ?? '', lat: picked.lat, lng: picked.lng }),
      },
      options: tabsHiddenOptions(),
    });
  }, [navigator, update]);

  useEffect(() => {
    mounted.current = true;
    // Without a usable point the form begins on the map; the picked place comes back through the
    // callback in changeLocation.
    if (first.needsPoint) changeLocation();
    return () => {
      mounted.current = false;
    };
    // The first state is worked out once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setAddressLabel = useCallback(
    (type: Label) => {
      // OTHERS changes only the type and keeps the name held so far, while HOME and WORK overwrite
      // it with their translated text. Going from HOME to OTHERS therefore leaves the home text in
      // the custom field, ready to be edited.
      if (type === AddressType.Other) update({ address_type: type });
      else update({ address_type: type, name: labelText(type) });
    },
    [update],
  );

  const validateAddressType = useCallback(
    (type: Label) => {
      // Asks first when the props say that an address with this label exists. With hasWork set,
      // pressing WORK opens the question: cancelling leaves the form as it was, replacing sets the
      // label. OTHERS is not limited to one address and goes straight through.
      if ((type === AddressType.Home && hasHome) || (type === AddressType.Work && hasWork)) {
        void AlertControl.alert('', i18n.t('profile:addressTypeExist'), [
          { text: i18n.t('profile:ctaCancel'), style: 'cancel' },
          { text: i18n.t('profile:ctaReplace'), onPress: () => setAddressLabel(type) },
        ]);
        return;
      }
      setAddressLabel(type);
    },
    [hasHome, hasWork, setAddressLabel],
  );

  // Handles both the new address and the change, in this order: ask who the customer is, build the
  // body, send it, then bring the stored location and the navigation in line with the answer.
  const createAddress = useCallback(async () => {
    setIsLoading(true);
    // Called on each path that stays on the form or navigates on, with the mounted check because
    // the requests may outlast the screen.
    const stopLoading = () => {
      if (mounted.current) setIsLoading(false);
    };
    try {
      // The phone number and the names in the body come from this answer and not from the form, so
      // the request has to come first.
      const who = await CustomerService.whoAmI();
      const customer = who.data.data?.customerInfo;
      // No customer in the answer ends the session: the store is reset, the server told, the
      // storage cleared and the root decided again. Nothing is saved, and the loader stays on
      // while this happens. A failed log-out request is only reported, so the steps after it still
      // run.
      if (!customer) {
        dispatch(logoutUser());
        await CustomerService.logout().catch((error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'createAddress -> CustomerService.logout', error));
        await LocalUtils.clearLocalStorage();
        await App.renderScreen();
        return;
      }
      // Undefined stands for a new address; the choice of request and the steps after the save all
      // depend on this value.
      const changed = edit ? (data as Address) : undefined;
      // A changed address without a code sends an empty string, whereas a new one sends no
      // addressCode.
      const body = addressBody(form, customer, changed ? (changed.addressCode ?? '') : undefined);
      const answer = changed
        ? await CustomerService.editAddress(body as AddressPayload & { addressCode: string })
        : await CustomerService.createAddress(body);
      // Covers an answer that arrives without throwing but is no success: 299 passes, 300 does
      // not. Requests that throw go to the catch below.
      if (answer.status < 200 || answer.status > 299) {
        stopLoading();
        void AlertControl.show(i18n.t('profile:wentWrong'));
        return;
      }
      const saved = answer.data.data ?? [];
      if (!changed) {
        // The answer is a list, and its last entry is taken as the new address: of three entries,
        // index 2. This relies on the server adding new addresses at the end. An empty list gives
        // undefined and ends in the same message as a bad status.
        const created = saved[saved.length - 1];
        if (!created) {
          stopLoading();
          void AlertControl.show(i18n.t('profile:wentWrong'));
          return;
        }
        // Not awaited: the store's address list refreshes while the steps below go on.
        void dispatch(getUserAddresses());
        stopLoading();
        dispatch(setDefaultAddress(created));
        // Awaited before the tabs start again, so that what they read from storage is already the
        // new address.
        await LocalUtils.setCurrentLocation(created);
        if (from === 'BasketScreen') {
          // The basket's callback gets the address before the redirect starts the tabs again.
          if (typeof callBack === 'function') callBack(created);
          await App.renderRedirectTab(TabIndex.BASKET);
        } else {
          await App.renderRedirectTab(TabIndex.HOME);
        }
        return;
      }
      // The stored current location follows a change of the address it is, so that later requests carry the new point.
      const current = await LocalUtils.getLocation();
      // Compares the codes, with addressKey used where a record has no code. With no stored
      // location the answer is false, and the storage is left alone.
      const isCurrent = current !== null && (current.addressCode ?? current.addressKey) === (changed.addressCode ?? changed.addressKey);
      if (isCurrent) {
        // Takes the server's version of the address, not the form's. If the answer does not
        // contain it, the stored location stays as it was.
        const fresh = saved.find((address) => address.addressCode === changed.addressCode);
        if (fresh) await LocalUtils.setCurrentLocation(fresh);
      }
      stopLoading();
      // A known user type leads to the home tab with onboarding marked as done; without one, the
      // screen just closes and returns to the one before.
      if (userType) {
        await LocalUtils.setOnBoard(true);
        await App.renderRedirectTab(TabIndex.HOME);
      } else {
        await navigator.pop();
      }
    } catch (error) {
      // The form comes back with everything the shopper entered, so the save can be tried again.
      stopLoading();
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'errorHandler', error);
    }
  }, [callBack, data, dispatch, edit, form, from, navigator, userType]);

  // Takes the place of the whole form, save button included, so a second save cannot be started
  // while one is running. The entries survive because they are held in this component's state.
  if (isLoading) return <Loader />;

  const ids = addNewAddressScreenTestIds;
  // Compared in capitals, so a saved address labelled "home" still marks the HOME button. A label
  // such as "Villa" marks none and hides the custom field. The form's own value is not altered by
  // this and is sent as it was received.
  const type = (form.address_type ?? '').toUpperCase();
  const labels: Label[] = [AddressType.Home, AddressType.Work, AddressType.Other];
  return (
    <View style={styles.fill} testID={ids.addNewAddressScreenMainView}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text weight="semibold" style={styles.label}>
          {i18n.t('profile:selectedAddress')}
        </Text>
        <Pressable
          onPress={changeLocation}
          accessibilityRole="button"
          style={styles.locationBox}
          testID={ids.addAddressSelectedLocation}
        >
          <Text numberOfLines={1} ellipsizeMode="middle" style={styles.locationText}>
            {form.locationName !== '' ? form.locationName : i18n.t('profile:ctaSelectLocation')}
          </Text>
          <Text weight="semibold" style={styles.link}>
            {form.locationName !== '' ? i18n.t('profile:ctaChangeLocation') : i18n.t('profile:ctaSetLocation')}
          </Text>
        </Pressable>

        <Text weight="semibold" style={styles.label}>
          {i18n.t('profile:addressLineOne')}
        </Text>
        <TextInput
          value={form.moreAddess}
          onChangeText={(text) => update({ moreAddess: text })}
          placeholder={i18n.t('profile:addressLineOnePlaceholder')}
          accessibilityLabel={i18n.t('profile:addressLineOne')}
          maxLength={STREET_MAX}
          style={styles.field}
          testID={ids.addAddressApartmentNumber}
        />

        <Text weight="semibold" style={styles.label}>
          {i18n.t('profile:landmark')}
        </Text>
        <TextInput
          value={form.landmark}
          onChangeText={(text) => update({ landmark: text })}
          placeholder={i18n.t('profile:landmarkPlaceholder')}
          accessibilityLabel={i18n.t('profile:landmark')}
          maxLength={LANDMARK_MAX}
          style={styles.field}
          testID={ids.addAddressLandmark}
        />

        <Text weight="semibold" style={styles.label}>
          {i18n.t('profile:addressLabel')}
        </Text>
        <View style={styles.labels} accessibilityRole="radiogroup">
          {labels.map((label) => {
            const chosen = type === label;
            return (
              <Pressable
                key={label}
                onPress={() => validateAddressType(label)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={labelText(label)}
                style={[styles.labelButton, chosen && styles.labelChosen]}
                testID={`${ids.addAddressLabel}.${label}`}
              >
                {chosen ? <SimpleIcon name="check" size={14} color={ColorPalette.primaryText} style={styles.check} /> : null}
                <Text weight={chosen ? 'semibold' : 'regular'}>{labelText(label)}</Text>
              </Pressable>
            );
          })}
        </View>
        {type === AddressType.Other ? (
          <TextInput
            value={form.name}
            onChangeText={(text) => update({ name: text })}
            placeholder={i18n.t('profile:inputOtherPlaceholder')}
            accessibilityLabel={i18n.t('profile:inputOtherPlaceholder')}
            maxLength={LABEL_MAX}
            style={[styles.field, styles.customLabel]}
            testID={ids.addAddressCustomLabel}
          />
        ) : null}
      </KeyboardAwareScrollView>
      <BottomCta title={i18n.t('profile:ctaSaveAddress')} action={() => void createAddress()} disabled={!canSave(form)} />
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are worked out at that moment and not on
 * each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  content: { paddingHorizontal: scaled(16), paddingBottom: scaled(24) },
  label: { marginTop: scaled(20), marginBottom: scaled(8) },
  locationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.borderLight,
    borderRadius: 4,
    paddingHorizontal: scaled(12),
    paddingVertical: scaled(12),
  },
  locationText: { flex: 1, marginEnd: scaled(8) },
  link: { color: ColorPalette.primaryText, textDecorationLine: 'underline' },
  field: { height: scaled(44) },
  labels: { flexDirection: 'row' },
  labelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.borderLight,
    borderRadius: 4,
    paddingHorizontal: scaled(14),
    paddingVertical: scaled(8),
    marginEnd: scaled(10),
  },
  labelChosen: { borderColor: ColorPalette.primaryText },
  check: { marginEnd: 6 },
  customLabel: { marginTop: scaled(12) },
});
