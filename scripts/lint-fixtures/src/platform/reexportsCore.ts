// Against the order through a re-export.
export { ready } from '../core/readsStoreValue';
