/**
 * "维修单详情", read-only: the request, the manual log (never with controls), the result with the
 * parts and the system log of one repair order. It loads four dictionaries and then the detail,
 * one after another, once; a failed detail leaves the loading view.
 */
import { useEffect, useState } from 'react';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD } from '../../core/request';
import type { DictEntry } from '../../core/dict';
import { detailList, loadDictsInTurn, mapAt, REPAIR_DICT, REPAIR_PATH, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairLogList, RepairRequestTab, RepairResultList, SystemLogTimeline } from './RepairSections';
import { resultDictStep, WORK_ORDER_RECORD_RESULT, type ResultDicts } from './repairSections';
import './repairPages.css';

export const RECORD_TABS = ['请修单', '维修记录', '维修结果', '维修日志'] as const;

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
      });
    })();
  }, [request, orderId]);

  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="维修单详情" />
      {detail === null ? (
        <div className="repair-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <SectionTabs
          className="repair-tabs"
          titles={RECORD_TABS}
          pages={[
            <RepairRequestTab key="request" detail={detail} urgency={urgency} />,
            <RepairLogList key="logs" detail={detail} />,
            <RepairResultList key="result" detail={detail} dicts={dicts} variant={WORK_ORDER_RECORD_RESULT} />,
            <SystemLogTimeline key="system" entries={detailList(detail, 'systemLogList')} />,
          ]}
        />
      )}
    </div>
  );
}
