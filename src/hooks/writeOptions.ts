import type { UseMutationOptions } from '@tanstack/react-query';

/** What a screen may add to a write hook: its own callbacks, never the call itself. */
export type WriteOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, unknown, TVariables>,
  'mutationFn'
>;

interface Started<TData, TVariables> {
  change: (data: TData, variables: TVariables) => void;
  screen: unknown;
}

/**
 * `options` with the write's own change of held data run first on success. The change is the one
 * of the render the write started in: a write's options follow the latest render, and by the time
 * a slow answer arrives another account may be signed in, whose data the answer must not change.
 */
export function withHeldChange<TData, TVariables>(
  change: (data: TData, variables: TVariables) => void,
  options?: WriteOptions<TData, TVariables>,
): WriteOptions<TData, TVariables> {
  const started = (result: unknown) => result as Started<TData, TVariables> | undefined;
  return {
    ...options,
    onMutate: async (variables, context): Promise<Started<TData, TVariables>> => ({
      change,
      screen: await options?.onMutate?.(variables, context),
    }),
    onSuccess: (data, variables, result, context) => {
      (started(result)?.change ?? change)(data, variables);
      return options?.onSuccess?.(data, variables, started(result)?.screen, context);
    },
    onError: (error, variables, result, context) =>
      options?.onError?.(error, variables, started(result)?.screen, context),
    onSettled: (data, error, variables, result, context) =>
      options?.onSettled?.(data, error, variables, started(result)?.screen, context),
  };
}
