import { StoreUnserviceabilityReason } from '../../foundation/AppTypes';

/**
 * Why a store cannot take an order, as the server names the reasons. Each screen that compares a store's status
 * code with them says how (exactly, or after upper-casing the code).
 */
export const UNSERVICEABLE_ADDRESS = StoreUnserviceabilityReason.UnserviceableAddress;
export const CLOSED = StoreUnserviceabilityReason.Closed;
export const STORE_INACTIVE = StoreUnserviceabilityReason.Inactive;
export const STORE_THROTTLED = StoreUnserviceabilityReason.Throttled;
