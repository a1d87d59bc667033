import { ActionTypes } from '../ActionTypes';

/**
 * Actions of the Customer slice. `logoutUser` ends the signed-in state in the store; the address, profile,
 * device and notification actions are added with the account screens.
 */

/** Resets Customer and the other user-bound slices. */
export const logoutUser = () => ({ type: ActionTypes.LOGOUT });
