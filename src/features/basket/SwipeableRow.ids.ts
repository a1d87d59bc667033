// Test ids of the basket lines that swipe open; browser tests import them from here.
export const swipeableRowTestIds = Object.freeze({
  row: (key: string) => `swipeableRow.${key}`,
  remove: (key: string) => `swipeableRowRemove.${key}`,
} as const);
