/**
 * "维修单详情", read-only, of any repair order: the request ("请修单"), the manual log, the result
 * and the system log in four tabs. It loads the fault categories, the fault levels and the urgencies
 * one after another, then the detail, once. The only action is "关闭工单", offered to the requester
 * while the record waits in the text status "0". A failed detail leaves the loading view.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { getStoredString } from '../../core/store';
import type { DictEntry } from '../../core/dict';
import { loadDictsInTurn, mapAt, REPAIR_DICT, REPAIR_PATH, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairLoading, RepairRecordTabs } from './RepairSections';
import { ORDER_VIEW_RESULT, resultDictStep, type ResultDicts } from './repairSections';
import { useCloseOrder } from './useCloseOrder';
import { orderViewMayClose } from './repairDispatch';
import './repairPages.css';

interface Loaded {
  detail: RepairOrderDetail;
  mayClose: boolean;
}

export default function RepairOrderViewPage({ orderId }: { orderId: string }) {
  const request = usePageRequest();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [dicts, setDicts] = useState<ResultDicts>({});
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  const openClose = useCloseOrder(orderId);

  useEffect(() => {
    void (async () => {
      const steps = [resultDictStep('faultCategory', setDicts), resultDictStep('faultLevel', setDicts), [REPAIR_DICT.urgencyDegree, setUrgency] as const];
      if (!(await loadDictsInTurn(request, steps))) return;
      await request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
        if (!codeIs(data, 200)) return;
        const detail = mapAt(data.data);
        setLoaded({ detail, mayClose: orderViewMayClose(detail, getStoredString('UserId')) });
      }, { lateAnswer: 'quiet' });
    })();
  }, [request, orderId]);

  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="维修单详情" />
      {loaded === null ? (
        <RepairLoading />
      ) : (
        <>
          <RepairRecordTabs
            detail={loaded.detail}
            urgency={urgency}
            dicts={dicts}
            variant={ORDER_VIEW_RESULT}
            className="order-view-tabs"
            requestTab={{ wording: 'request', labelWidth: 150 }}
          />
          {loaded.mayClose && (
            <div className="repair-bottom">
              <Button block color="danger" onClick={openClose}>
                关闭工单
              </Button>
            </div>
          )}
        </>
      )}
    </div>
  );
}
