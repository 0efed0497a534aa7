/**
 * "维修单详情", read-only: the request, the manual log (never with controls), the result with the
 * parts and the system log of one repair order. It loads four dictionaries and then the detail,
 * one after another, once; a failed detail leaves the loading view.
 */
import { useEffect, useState } from 'react';
import { PageBar } from '../../core/PageBar';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD } from '../../core/request';
import type { DictEntry } from '../../core/dict';
import { loadDictsInTurn, mapAt, REPAIR_DICT, REPAIR_PATH, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairLoading, RepairRecordTabs } from './RepairSections';
import { resultDictStep, WORK_ORDER_RECORD_RESULT, type ResultDicts } from './repairSections';
import './repairPages.css';

export default function RepairRecordPage({ orderId }: { orderId: string }) {
  const request = usePageRequest();
  const [detail, setDetail] = useState<RepairOrderDetail | null>(null);
  const [dicts, setDicts] = useState<ResultDicts>({});
  const [urgency, setUrgency] = useState<DictEntry[]>([]);

  useEffect(() => {
    void (async () => {
      const steps = [
        resultDictStep('maintenanceCategory', setDicts),
        resultDictStep('faultCategory', setDicts),
        resultDictStep('faultLevel', setDicts),
        [REPAIR_DICT.urgencyDegree, setUrgency] as const,
      ];
      if (!(await loadDictsInTurn(request, steps))) return;
      await request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
        if (codeIs(data, 200)) setDetail(mapAt(data.data));
      }, { lateAnswer: 'quiet' });
    })();
  }, [request, orderId]);

  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="维修单详情" />
      {detail === null ? (
        <RepairLoading />
      ) : (
        <RepairRecordTabs detail={detail} urgency={urgency} dicts={dicts} variant={WORK_ORDER_RECORD_RESULT} />
      )}
    </div>
  );
}
