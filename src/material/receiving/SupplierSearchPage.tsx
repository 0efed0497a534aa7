/** "供应商搜索": a supplier of the QR-code supplier list, with the history of earlier choices. */
import { SearchPickerPage } from '../../core/SearchPickerPage';
import { SUPPLIER_SEARCH } from './supplierPickers';

export default function SupplierSearchPage() {
  return <SearchPickerPage config={SUPPLIER_SEARCH} />;
}
