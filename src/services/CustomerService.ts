import type { AxiosResponse } from 'axios';
import { CustomerApiClient } from './CustomerApiClient';

/**
 * The customer API. Sign-out is here for the expired-sign-in path; sign-in, profile and address operations are
 * added with the account screens.
 */
export const CustomerService = {
  logout: (): Promise<AxiosResponse<unknown>> => CustomerApiClient.post('auth/log-out', {}),
};

export default CustomerService;
