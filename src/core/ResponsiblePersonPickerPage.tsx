/** "选择人员" for a follow-up order's responsible person: searched by name, in pages of 10 ("rows"). */
import { PersonPickerPage, personsOfRows, type PersonSource } from './PersonPicker';

const USERS: PersonSource = {
  path: '/system/user/list',
  params: (userName, pageNum) => ({ pageNum: String(pageNum), pageSize: '10', userName }),
  persons: personsOfRows,
  paged: true,
};

export default function ResponsiblePersonPickerPage() {
  return <PersonPickerPage source={USERS} searchable />;
}
