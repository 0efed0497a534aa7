/**
 * The cancel of a packing from its history ("删除"), by the record's id: sent once at a time for
 * an id (a second press while it is on its way sends nothing), its answer shown, the history
 * reloaded. The same from one drawing to the next, so that the rows' actions built on it stay kept.
 */
import { useCallback, useRef } from 'react';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';

export function usePackingCancel(path: string, reload: () => Promise<void>): (id: string) => Promise<void> {
  const request = usePageRequest();
  /** Records whose cancel is on its way. */
  const cancelling = useRef(new Set<string>());
  return useCallback(
    async (id: string) => {
      if (cancelling.current.has(id)) return;
      cancelling.current.add(id);
      const outcome = await request(path, { id }, HTTP_METHOD.GET);
      cancelling.current.delete(id);
      if (outcome.kind !== 'success') return;
      showToast(msgText(outcome.data));
      void reload();
    },
    [path, request, reload],
  );
}
