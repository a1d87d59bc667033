// Against the order: a core module takes a value from the state layer.
import { store } from '../state/store';

export const ready = store.ready;
