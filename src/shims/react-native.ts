// Bundler-only alias target for `react-native`: the app runs on react-native-web.
// react-native-svg pulls TurboModuleRegistry through an Android-only path.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing(name: string): never {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};
