/** Test ids of the notify-me row. */

export const openStoreSubscriptionTestIds = {
  openStoreSubscription: 'openStoreSubscription',
  openStoreNotifyMe: 'openStoreNotifyMe',
} as const;
