/**
 * "查看当班人": the day and night shifts of yesterday, today or tomorrow in each repair department
 * of a device (every department for an empty code); a phone number dials.
 */
import { useEffect } from 'react';
import { Segmented } from 'antd-mobile';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PageBar } from '../../core/PageBar';
import { OnDutyShiftSection } from './OnDutyViews';
import { useOnDutyStaff, type DayChoice } from './onDutyStaff';
import './repairRequest.css';

export default function OnDutyStaffPage({ deviceCode }: { deviceCode: string }) {
  const staff = useOnDutyStaff();
  useEffect(() => {
    staff.load(deviceCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page repair-request-page">
      <PageBar className="packing-bar" title="查看当班人" />
      {staff.loading ? (
        <div className="repair-request__loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="repair-request__scroll">
          <Segmented
            className="on-duty__days"
            block
            value={staff.day}
            onChange={(v) => staff.switchDay(v as DayChoice)}
            options={[
              { label: '昨天', value: 0 },
              { label: '今天', value: 1 },
              { label: '明天', value: 2 },
            ]}
          />
          {staff.departments.map((d, i) => (
            <OnDutyShiftSection key={i} department={d} />
          ))}
        </div>
      )}
    </div>
  );
}
