import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { NEW_SAVING } from './notice';
import { readSession } from './overview/overview';
import { useStoreServices } from './services';
import { runWrite, type Write } from './writeStep';

/**
 * A screen's writes, each as a mutation of the set's query client, through the one
 * write step: its alert, notice (whose answer refetches the copy) and log line.
 * The returned function never rejects.
 */
export function useWrite(): (write: Write) => Promise<void> {
  const { store, notice } = useStoreServices();
  const { mutateAsync } = useMutation({
    mutationFn: (write: Write) =>
      runWrite(write, {
        readSession: () => readSession(store),
        notify: () => notice.emit(NEW_SAVING),
      }),
  });
  return useCallback((write: Write) => mutateAsync(write).catch(() => undefined), [mutateAsync]);
}
