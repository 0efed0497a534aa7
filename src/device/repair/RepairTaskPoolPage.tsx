/**
 * The repair task pool ("维修任务池" from the workbench): the records of one status ("status"), as
 * cards; a card opens the pending detail, where the record is accepted or closed. Each load asks
 * for the urgency dictionary first and then page 1; the pool loads again on every pull-down and
 * every time a page opened above it closes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PageBar } from '../../core/PageBar';
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { useNav, usePageReturn } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { textOf } from '../../core/format';
import type { DictEntry } from '../../core/dict';
import { dictAnswerEntries, dictPath, OPEN_REPAIR_STATUSES, REPAIR_DICT, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { RepairCard, RepairStatusBadge, UrgencyLines } from '../shared/RepairViews';
import RepairAcceptPage from './RepairAcceptPage';
import './repairPages.css';

export default function RepairTaskPoolPage({ status, title }: { status: string; title: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  const list = usePagedList<JsonMap>({ path: REPAIR_PATH.recordList, params: () => ({ status }), loadOnOpen: false });
  const { reload: reloadRows } = list;

  const refresh = useCallback(async () => {
    await request(dictPath(REPAIR_DICT.urgencyDegree), {}, HTTP_METHOD.GET, (_r, data) => setUrgency(dictAnswerEntries(data)), { lateAnswer: 'quiet' });
    if (!request.life.alive) return;
    await reloadRows();
  }, [request, reloadRows]);
  const shownList = useMemo(() => ({ ...list, reload: refresh }), [list, refresh]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  usePageReturn(() => void refresh());

  const renderRow = useCallback(
    (row: JsonMap) => (
      <TaskPoolCard
        row={row}
        urgency={urgency}
        onOpen={() => nav.pushPage(<RepairAcceptPage orderId={textOf(row.orderId)} recordId={textOf(row.recordId)} />)}
      />
    ),
    [nav, urgency],
  );

  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title={title} />
      <PagedListView className="repair-list repair-list--top" list={shownList} rowKey={(r, i) => textOf(r.recordId) || i} renderRow={renderRow} />
    </div>
  );
}

function TaskPoolCard({ row, urgency, onOpen }: { row: JsonMap; urgency: readonly DictEntry[]; onOpen: () => void }) {
  return (
    <RepairCard row={row} onOpen={onOpen} foot={<RepairStatusBadge status={row.status} known={OPEN_REPAIR_STATUSES} />}>
      <div>维修单号：{textOf(row.recordCode)}</div>
      <div>设备号：{textOf(row.deviceCode)}</div>
      <div>报修人：{textOf(row.createUserNames)}</div>
      <UrgencyLines row={row} urgency={urgency} />
      <div>故障描述：{textOf(row.faultDescription)}</div>
    </RepairCard>
  );
}
