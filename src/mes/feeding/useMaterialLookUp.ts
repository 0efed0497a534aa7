/**
 * The feed wizards' look-up of the material fed (a bare-copper spool, a copper rod) by its code:
 * GET "/mes/exec/offline/getGoodInfo" with "barCode", started by a hardware scan while the wizard
 * is shown, by the camera (blanks removed) or by the screen with a typed code. Only the code asked
 * for last counts: an older answer is dropped, and so is one after `dropPending`. A refused look-up
 * shows "msg" and speaks "扫码失败".
 */
import { useRef } from 'react';
import { HTTP_METHOD, msgText } from '../../core/request';
import type { PageRequest } from '../../core/pageRequest';
import { showToast, voicePrompt } from '../../core/feedback';
import { isEntryShown, usePageEntry } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { scanWithCamera } from '../../platform/camera';

export const noBlanks = (code: string) => code.replace(/\s/g, '');

/** Says that a look-up found nothing: the answer's "msg", and "扫码失败". */
export function sayLookUpFailed(msg: string): void {
  showToast(msg);
  voicePrompt('扫码失败');
}

export function useMaterialLookUp(
  request: PageRequest,
  pageName: string,
  onFound: (data: unknown, isCurrent: () => boolean) => void,
) {
  const pageEntry = usePageEntry();
  const found = useRef(onFound);
  found.current = onFound;
  const turn = useRef(0);

  const lookUp = (code: string) => {
    const mine = ++turn.current;
    const isCurrent = () => mine === turn.current;
    void request(
      '/mes/exec/offline/getGoodInfo',
      { barCode: code },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (isCurrent()) found.current(data.data, isCurrent);
      },
      {
        lateAnswer: 'quiet',
        onError: (_r, data) => {
          if (isCurrent()) sayLookUpFailed(msgText(data));
        },
      },
    );
  };

  useScanPage(pageName, (code) => {
    if (isEntryShown(pageEntry)) lookUp(code);
  });

  const lookUpByCamera = async () => {
    const code = await scanWithCamera();
    if (code === null || !request.life.alive) return;
    lookUp(noBlanks(code));
  };

  /** An answer still on its way no longer counts. */
  const dropPending = () => {
    turn.current++;
  };

  return { lookUp, lookUpByCamera, dropPending };
}
