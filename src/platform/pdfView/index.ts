export * from './index.web';
export { default } from './index.web';
