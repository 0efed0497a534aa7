/** "绝缘漆投料": one paint feeding as the list gave it, read-only, in the groups "漆箱" and "绝缘漆". */
import { TitleBar } from '../shared/TitleBar';
import { DetailRows, pairRows } from '../shared/FormRows';
import type { Row } from '../shared/pickingApply';
import { PAINT_FEED_TITLE } from './paintFeed';
import { paintFeedDetailGroups } from './paintFeedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

/**
 * Sends no request: the record handed over by the list is all it shows, so a field missing there
 * gives an empty row. The group titles double as React keys and must stay distinct.
 */
export default function PaintFeedRecordDetailPage({ record }: { record: Row }) {
  return (
    <div className="page feed-detail">
      <TitleBar title={PAINT_FEED_TITLE} />
      <div className="page-body" data-testid="paint-feed-detail">
        {paintFeedDetailGroups(record).map((group) => (
          <div key={group.title} className="die-feed-detail__card">
            <div className="paint-feed__heading">{group.title}</div>
            <DetailRows rows={pairRows(group.rows)} />
          </div>
        ))}
      </div>
    </div>
  );
}
