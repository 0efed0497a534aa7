/**
 * One die feeding, read-only. It first asks for the user's machine heads (the answer is not
 * shown), then, once that answer is in, for the feeding's detail; until the detail arrives the
 * page shows the loading indicator.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { FeedDetailFrame } from '../shared/FeedViews';
import { initFeedFormState } from '../shared/feedFormState';
import { DIE_FEED_TITLE, dieFeedDetailRows, RELEASE_STATUS_DICT, type DieFeedRecord } from './dieFeeding';
import { type Row } from '../shared/pickingApply';
import '../shared/pages.css';
import '../shared/feedForms.css';

function mapOf(v: unknown): Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

export default function DieFeedDetailPage({ record: given }: { record: DieFeedRecord }) {
  const request = usePageRequest();
  const [loading, setLoading] = useState(() => initFeedFormState().loading);
  const [record, setRecord] = useState<DieFeedRecord>(given);
  const [releaseStatus] = useState(() => storedDict(RELEASE_STATUS_DICT));

  useEffect(() => {
    const recordId = textOf(given.id);
    void (async () => {
      const heads = await request('/mes/exec/execOrder/myDeviceHead', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      // No answer (no connection, not JSON), a server error or a closed page: the detail is not asked for.
      if (heads.kind === 'pageClosed' || heads.kind === 'serverError' || heads.kind === 'failed') return;
      const detail = await request(`/mes/exec/dieFeed/${pathSegment(recordId)}`, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (detail.kind !== 'success') return;
      setRecord((r) => ({ ...r, scanParams: mapOf(detail.data.data) }));
      setLoading(false);
    })();
    // The detail loads once, for the record the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FeedDetailFrame
      className="die-feed-detail"
      title={DIE_FEED_TITLE}
      loading={loading}
      testId="die-feed-detail"
      rows={dieFeedDetailRows(record, mapOf(record.scanParams), releaseStatus)}
    />
  );
}
