// Builds with test hooks only (src/shell/installTestHooks.ts): the browser tests reach the basket actions, the
// order and customer actions they rely on, the catalogue services and actions, and the alert control.
import { AlertControl } from '../services/AlertControl';
import { registerTestHook } from '../platform/testHooks';
import { ActionTypes } from './ActionTypes';
import { CartActions } from './actions/CartActions';
import { CustomerActions, logoutUser } from './actions/CustomerActions';
import { OrderActions } from './actions/OrderActions';
import { CustomerService } from '../services/CustomerService';
import { Selectors } from './selectors';
import { CatalogServices } from '../services/CatalogServices';
import { ServiceabilityServices } from '../services/ServiceabilityServices';
import { GlobalSearchActions } from './actions/GlobalSearchActions';
import { HomePageActions } from './actions/HomePageActions';
import { StoreActions } from './actions/StoreActions';
import { StoreSearchActions } from './actions/StoreSearchActions';
import { SuggestionSearchActions } from './actions/SuggestionSearchActions';

registerTestHook('state', { ActionTypes, CartActions, logoutUser, AlertControl });
// Sign-in, addresses and orders: the customer service, its actions and the selectors over what they store.
registerTestHook('customer', { CustomerService, CustomerActions, OrderActions, Selectors });
// Browsing and search: the catalogue service and the home, store and search actions.
registerTestHook('catalogue', {
  CatalogServices,
  ServiceabilityServices,
  HomePageActions,
  StoreActions,
  GlobalSearchActions,
  SuggestionSearchActions,
  StoreSearchActions,
});
