// Bundler-only alias target for `react-native`: the app runs on react-native-web.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry';
