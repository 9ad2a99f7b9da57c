// A button's backend call. The call runs at most once at a time: a second press while one is
// pending sends nothing, even when both presses land before the next render. Without a
// connection it is not sent at all, nor kept to be sent later: the user is told and can retry.
import { useCallback, useEffect, useRef } from 'react';
import { onlineManager, useMutation } from '@tanstack/react-query';
import type { UseMutationOptions } from '@tanstack/react-query';

import { OFFLINE_WRITE_TEXT } from '@/api/failureTexts';
import { showToastAction } from '@/store/prompt';

import { useAppDispatch } from './useAppStore';

export function useAction<TData, TVariables = void>(
  options: UseMutationOptions<TData, unknown, TVariables>,
) {
  const mutation = useMutation(options);
  const dispatch = useAppDispatch();
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { mutateAsync } = mutation;

  /**
   * Resolves with the answer, or with undefined when the call failed or was not sent, or when
   * the screen is gone by the time it answers (so that nothing acts on a screen the user left;
   * the options' own callbacks still run).
   */
  const run = useCallback(
    async (variables: TVariables): Promise<TData | undefined> => {
      if (running.current) return undefined;
      if (!onlineManager.isOnline()) {
        dispatch(showToastAction({ message: OFFLINE_WRITE_TEXT }));
        return undefined;
      }
      running.current = true;
      try {
        const result = await mutateAsync(variables);
        return mounted.current ? result : undefined;
      } catch {
        // Reported already: the HTTP client's toast, and the options' onError for field errors.
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync, dispatch],
  );

  return { ...mutation, run };
}
