// Typed access to the store for components.
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from '@/store';

export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

export const useAppDispatch: () => AppDispatch = useDispatch;

/** The store for the store-side operations; the persisted state's own key is not theirs. */
export function useAppStore(): AppStore {
  return useStore() as unknown as AppStore;
}
