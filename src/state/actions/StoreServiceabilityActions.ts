import type { AxiosError } from 'axios';
import { ServiceabilityServices } from '../../services/ServiceabilityServices';
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { AppThunk } from '../store';
import type { ServiceabilityAddress } from '../ActionPayloads';

/** Whether a store delivers to each of the shopper's addresses. */

export type { ServiceabilityAddress };

const FALLBACK_ERROR = 'Something went wrong';

function errorMessageOf(error: unknown): string {
  const body = (error as Partial<AxiosError<{ error_message?: unknown }>> | null)?.response?.data;
  const message = body && typeof body === 'object' ? body.error_message : undefined;
  return typeof message === 'string' && message !== '' ? message : FALLBACK_ERROR;
}

/**
 * Checks a store against the addresses and keeps the answer by address id. Completes with the action it
 * dispatched last; a failure keeps the server's `error_message` and shows nothing.
 */
export const checkStoreServiceability =
  (addresses: ServiceabilityAddress[], storeId: string): AppThunk<Promise<AppAction<'CHECK_STORE_SERVICEABILITY_SUCCESS' | 'CHECK_STORE_SERVICEABILITY_FAILURE'>>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.CHECK_STORE_SERVICEABILITY_REQUEST, userAddress: addresses, storeId });
    try {
      const response = await ServiceabilityServices.checkStoreServiceability({
        prioritise_address_serviceability: true,
        store_id: storeId,
        user_addresses: addresses.map((address) => ({ address_id: address.id, latitude: address.lat, longitude: address.lng })),
      });
      return dispatch({ type: ActionTypes.CHECK_STORE_SERVICEABILITY_SUCCESS, storeServiceability: response.data.store_serviceabilities });
    } catch (error) {
      return dispatch({ type: ActionTypes.CHECK_STORE_SERVICEABILITY_FAILURE, error: errorMessageOf(error) });
    }
  };

export const StoreServiceabilityActions = { checkStoreServiceability };
