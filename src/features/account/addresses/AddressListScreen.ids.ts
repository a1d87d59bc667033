export const addressListScreenTestIds = {
  addressListScreenMainView: 'addressListScreenMainView',
  addressListNewAddress: 'addressListNewAddress',
  /** Followed by "." and the row's addressKey. */
  addressListRow: 'addressListRow',
  addressListEdit: 'addressListEdit',
  addressListDelete: 'addressListDelete',
} as const;
