export const addNewAddressScreenTestIds = {
  addNewAddressScreenMainView: 'addNewAddressScreenMainView',
  addAddressSelectedLocation: 'addAddressSelectedLocation',
  addAddressApartmentNumber: 'addAddressApartmentNumber',
  addAddressLandmark: 'addAddressLandmark',
  addAddressCustomLabel: 'addAddressCustomLabel',
  /** Followed by "." and the label: HOME, WORK or OTHERS. */
  addAddressLabel: 'addAddressLabel',
} as const;
