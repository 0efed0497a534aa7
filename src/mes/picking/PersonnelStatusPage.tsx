/** "人员状态": spot-check staff on duty and resting, and each person's task counts. */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { TitleBar } from '../shared/TitleBar';
import { headcountText, latestOnly, STAFF_COLUMNS, staffRowTexts, type StaffFlag } from './personnelStatus';
import type { Row } from '../shared/pickingApply';
import '../shared/pages.css';

export default function PersonnelStatusPage() {
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [summary, setSummary] = useState<Row>({});
  const [staff, setStaff] = useState<Row[]>([]);
  const tickets = useRef(latestOnly());

  const loadStaffList = async (flag: StaffFlag) => {
    const ticket = tickets.current.next();
    const o = await request('/jwt/user/selectSpotCheckSysUserList', { flag }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    // An answer of a superseded query, or one after the screen closed, is dropped.
    if (!tickets.current.isLatest(ticket) || o.kind !== 'success') return;
    setStaff(recordsIn<Row>(o.data.data));
    setLoading(false);
  };

  useEffect(() => {
    void (async () => {
      const o = await request('/jwt/user/spotCheckUserStatusIndex', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (o.kind !== 'success') return;
      const d = o.data.data;
      setSummary(d !== null && typeof d === 'object' ? (d as Row) : {});
      await loadStaffList('1');
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page personnel-status">
      <TitleBar title="人员状态" />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className="personnel-status__tiles">
            <button type="button" className="personnel-status__tile personnel-status__tile--on" onClick={() => void loadStaffList('1')}>
              <span>在岗</span>
              <strong data-testid="on-duty">{headcountText(summary.signInUserNum)}</strong>
            </button>
            <button type="button" className="personnel-status__tile personnel-status__tile--off" onClick={() => void loadStaffList('0')}>
              <span>休息</span>
              <strong data-testid="resting">{headcountText(summary.signOutUserNum)}</strong>
            </button>
          </div>
          <div className="personnel-status__row personnel-status__row--head">
            {STAFF_COLUMNS.map((c) => (
              <span key={c}>{c}</span>
            ))}
          </div>
          <div className="page-body">
            {staff.map((p, i) => (
              <div key={i} className="personnel-status__row" data-testid="staff-row">
                {staffRowTexts(p).map((t, j) => (
                  <span key={j}>{t}</span>
                ))}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
