// The phone's registry of native modules, which the web has none of. react-native-svg reaches it through an
// Android-only path that the bundler includes anyway.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing(name: string): never {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};
