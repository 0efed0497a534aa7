/**
 * One copper-rod feeding, read-only. The page starts from the feeding screens' starting state and
 * replaces it at once by the row it was opened with; the one request, the feeding's detail, is
 * kept in the record as "scanParams". Until it arrives the page shows the loading indicator.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict } from '../../core/dict';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { DetailRows } from '../shared/FormRows';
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
    });
    // The detail loads once, for the record the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page feed-detail">
      <TitleBar title={ROD_FEED_TITLE} />
      {state.loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          <div className="die-feed-detail__card" data-testid="rod-feed-detail">
            <DetailRows rows={feedDetailRows(state.form, mapOf(state.form.scanParams), state.statusList)} />
          </div>
        </div>
      )}
    </div>
  );
}
