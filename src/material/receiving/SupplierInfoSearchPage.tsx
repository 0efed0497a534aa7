/** "供应商搜索": a supplier of the supplier-information list, with the history of earlier choices. */
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { SUPPLIER_INFO_SEARCH } from './supplierPickers';

export default function SupplierInfoSearchPage() {
  return <SearchPickerPage config={SUPPLIER_INFO_SEARCH} />;
}
