/** "选择人员" for a repair order: the staff of the order's department, up to 100 in one answer ("data"), no search. */
import { useMemo } from 'react';
import { PersonPickerPage, personsOfData, type PersonSource } from './PersonPicker';

export default function RepairStaffPickerPage({ deptId }: { deptId: string }) {
  const source = useMemo<PersonSource>(
    () => ({
      path: '/mes/device/station/authUser/allocatedUserListNoPage',
      params: () => ({ deptId, pageNum: '1', pageSize: '100' }),
      persons: personsOfData,
    }),
    [deptId],
  );
  return <PersonPickerPage source={source} searchable={false} />;
}
