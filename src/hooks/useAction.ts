// A button's backend call. The call runs at most once at a time: a second press while one is
// pending sends nothing, even when both presses land before the next render.
import { useCallback, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';
import type { UseMutationOptions } from '@tanstack/react-query';

export function useAction<TData, TVariables = void>(
  options: UseMutationOptions<TData, unknown, TVariables>,
) {
  const mutation = useMutation(options);
  const running = useRef(false);
  const { mutateAsync } = mutation;

  /** Resolves with the answer, or with undefined when the call failed or was not sent. */
  const run = useCallback(
    async (variables: TVariables): Promise<TData | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await mutateAsync(variables);
      } catch {
        // Reported already: the HTTP client's toast, and the options' onError for field errors.
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );

  return { ...mutation, run };
}
