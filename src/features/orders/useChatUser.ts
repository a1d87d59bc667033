import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../state/hooks';
import type { OrdersHeaderUser } from './OrdersHeader';

/** The shopper as the chat link of the order screens' header introduces them. */
export function useChatUser(): OrdersHeaderUser {
  return useAppSelector(
    (state) => ({
      firstName: state.Customer.firstName ?? undefined,
      lastName: state.Customer.lastName ?? undefined,
      email: state.Customer.email ?? undefined,
      phoneNumber: state.Customer.phoneNumber ?? undefined,
    }),
    shallowEqual,
  );
}
