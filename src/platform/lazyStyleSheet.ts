import { StyleSheet } from 'react-native';

/**
 * A style sheet compiled the first time one of its styles is read; typed as `StyleSheet.create`. react-native-web
 * compiles a sheet and inserts its rules into the page when the sheet is created, so a sheet made as its module loads
 * costs start-up time even when nothing draws with it before long (a dialog, a tab bar).
 */
export const lazyStyleSheet: typeof StyleSheet.create = (styles) => {
  let compiled: typeof styles | undefined;
  return new Proxy(styles, {
    get: (_target, key) => {
      compiled ??= StyleSheet.create(styles);
      return (compiled as Record<string | symbol, unknown>)[key];
    },
  });
};
