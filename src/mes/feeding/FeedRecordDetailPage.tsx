/**
 * One bare-copper feeding, read-only. It first asks for the user's machine heads (the first head's
 * order and goods type go into the record; with no head nothing is copied), then for the feeding's
 * detail; until the detail arrives the page shows the loading indicator. Its labels are bold.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { FeedDetailFrame } from '../shared/FeedViews';
import type { Row } from '../shared/pickingApply';
import { FEED_TITLE } from './feedWizard';
import { feedDetailRows, fromFirstHead, RELEASE_STATUS_DICT } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';

const mapOf = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

export default function FeedRecordDetailPage({ record: given }: { record: Row }) {
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<Row>(given);
  const [releaseStatus] = useState(() => storedDict(RELEASE_STATUS_DICT));

  useEffect(() => {
    const id = textOf(given.id);
    void (async () => {
      const heads = await request('/mes/exec/execOrder/myDeviceHead', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (heads.kind !== 'success') return;
      setRecord((r) => fromFirstHead(r, heads.data.data));
      const detail = await request(`/mes/exec/feed/${pathSegment(id)}`, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (detail.kind !== 'success') return;
      const data = mapOf(detail.data.data);
      setRecord((r) => ({ ...r, scanParams: data, materialType: data.feedMaterialType }));
      setLoading(false);
    })();
    // The detail loads once, for the record the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FeedDetailFrame
      className="feed-detail"
      title={FEED_TITLE}
      loading={loading}
      testId="feed-detail"
      rows={feedDetailRows(record, mapOf(record.scanParams), releaseStatus)}
      boldLabels
    />
  );
}
