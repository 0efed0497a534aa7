/**
 * The code look-up of the two return forms: under "处理中..."; a back end that fails says
 * "扫码失败", a refused code is only shown.
 */
import { voicePrompt } from '../../core/feedback';
import type { LookUpHow } from '../../core/useScanCollector';
import { TEXT_SCAN_FAILED } from '../shared/warehouseForms';

export const RETURN_LOOKUP: LookUpHow = {
  loading: '处理中...',
  told: (_msg, serverError) => {
    if (serverError) voicePrompt(TEXT_SCAN_FAILED);
  },
};
