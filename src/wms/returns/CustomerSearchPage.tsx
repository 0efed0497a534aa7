/** "客户搜索": a customer chosen from the customer list, with the history of earlier choices. */
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { CUSTOMER_SEARCH } from './searchPickers';

export default function CustomerSearchPage() {
  return <SearchPickerPage config={CUSTOMER_SEARCH} />;
}
