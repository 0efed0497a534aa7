/** "选择人员" for a requisition's applicant: searched by name, the whole list in one answer ("data"). */
import { PersonPickerPage, personsOfData, type PersonSource } from './PersonPicker';

const APPLICANTS: PersonSource = {
  path: '/material/om/requisition/app/applyUserList',
  params: (userName) => ({ userName }),
  persons: personsOfData,
};

export default function ApplicantPickerPage() {
  return <PersonPickerPage source={APPLICANTS} searchable />;
}
