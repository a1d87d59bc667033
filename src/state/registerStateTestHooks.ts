// Development and test builds only (registerTestHook does nothing otherwise): the browser tests reach the basket
// actions, the order and customer actions they rely on, and the alert control.
import { AlertControl } from '../services/AlertControl';
import { registerTestHook } from '../shell/testHooks';
import { ActionTypes } from './ActionTypes';
import { CartActions } from './actions/CartActions';
import { logoutUser } from './actions/CustomerActions';

registerTestHook('state', { ActionTypes, CartActions, logoutUser, AlertControl });
