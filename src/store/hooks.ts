/*
 * Gives components typed selectors over `RootState` and the plain dispatch hook.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './index';

export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

export const useAppDispatch = useDispatch;
