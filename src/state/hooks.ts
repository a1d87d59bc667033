import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeSelectCartLine, type CartLine } from './selectors';
import type { AppDispatch, RootState } from './store';

/** The store's dispatch, typed for plain actions and thunks: `await dispatch(fetchActiveCart())` has the thunk's result. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useSelector` over the root state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** A product card's basket line: redraws the card only when this product's quantity or busy mark changes. */
export function useCartLine(productCode: string): CartLine {
  const select = useMemo(() => makeSelectCartLine(productCode), [productCode]);
  return useAppSelector(select);
}
