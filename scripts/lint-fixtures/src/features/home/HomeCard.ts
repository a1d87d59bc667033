/*
 * A feature reading the state layer, which the layer rules allow.
 */
import { store } from '../../state/store';

export const HomeCard = (): boolean => store.ready;
