import type { UseMutationOptions } from '@tanstack/react-query';

/** What a screen may add to a write hook: its own callbacks, never the call itself. */
export type WriteOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
>;
