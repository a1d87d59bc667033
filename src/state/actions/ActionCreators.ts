import { CartActions } from './CartActions';
import { CategoryFilterActions } from './CategoryFilterActions';
import { CustomerActions } from './CustomerActions';
import { DeliveryPassActions } from './DeliveryPassActions';
import { OrderActions } from './OrderActions';
import { PaymentActions } from './PaymentActions';
import { StoreServiceabilityActions } from './StoreServiceabilityActions';

/**
 * The one record through which screens bind actions by name. The groups are laid over each other in this
 * order, a later member replacing an earlier one of the same name (no two groups share a name).
 */
export const ActionCreators = Object.freeze({
  ...CartActions,
  ...CustomerActions,
  ...CategoryFilterActions,
  ...PaymentActions,
  ...StoreServiceabilityActions,
  ...DeliveryPassActions,
  ...OrderActions,
});

export type ActionCreatorName = keyof typeof ActionCreators;

export default ActionCreators;
