/**
 * One copper-rod feeding, read-only. The page starts from the feeding screens' starting state and
 * replaces it at once by the row it was opened with; the one request, the feeding's detail, is
 * kept in the record as "scanParams". Until it arrives the page shows the loading indicator.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { FeedDetailFrame } from '../shared/FeedViews';
import { initFeedFormState } from '../shared/feedFormState';
import type { Row } from '../shared/pickingApply';
import { ROD_FEED_TITLE } from './rodFeed';
import { feedDetailRows, RELEASE_STATUS_DICT } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';

const mapOf = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

export default function RodFeedDetailPage({ record: given }: { record: Row }) {
  const request = usePageRequest();
  const [state, setState] = useState(() => ({
    ...initFeedFormState(),
    form: given,
    recordId: textOf(given.id),
    statusList: storedDict(RELEASE_STATUS_DICT),
  }));

  useEffect(() => {
    void request(`/mes/exec/feed/${pathSegment(state.recordId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      setState((s) => ({ ...s, form: { ...s.form, scanParams: mapOf(data.data) }, loading: false }));
    }, { lateAnswer: 'quiet' });
    // The detail loads once, for the record the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FeedDetailFrame
      className="feed-detail"
      title={ROD_FEED_TITLE}
      loading={state.loading}
      testId="rod-feed-detail"
      rows={feedDetailRows(state.form, mapOf(state.form.scanParams), state.statusList)}
    />
  );
}
