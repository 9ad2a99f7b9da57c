import type { UseMutationOptions } from '@tanstack/react-query';

/** What a screen may add to a write hook: its own callbacks, never the call itself. */
export type WriteOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
>;

/** `options` with the write's own change of held data run first on success. */
export function withHeldChange<TData, TVariables>(
  change: (data: TData, variables: TVariables) => void,
  options?: WriteOptions<TData, TVariables>,
): WriteOptions<TData, TVariables> {
  return {
    ...options,
    onSuccess: (...args) => {
      change(args[0], args[1]);
      return options?.onSuccess?.(...args);
    },
  };
}
