// Typed access to the store for components.
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/store';

export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

export const useAppDispatch: () => AppDispatch = useDispatch;
