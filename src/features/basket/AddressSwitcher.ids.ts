// Test ids of the delivery-address header; browser tests import them from here.
export const addressSwitcherTestIds = Object.freeze({
  addressSwitcher: 'addressSwitcher',
  addressSwitcherButton: 'addressSwitcherButton',
  addressSwitcherName: 'addressSwitcherName',
} as const);
