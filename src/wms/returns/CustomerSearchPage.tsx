/** "客户搜索": a customer chosen from the customer list, with the history of earlier choices. */
import { textOf } from '../../core/format';
import { SearchPickerPage, type SearchPickerConfig } from '../../core/SearchPickerPage';

/**
 * The two inputs are sent under their own names, and the chosen row goes back whole to the page
 * that opened the search, which reads its cusName and cusCode.
 */
const CUSTOMER_SEARCH: SearchPickerConfig = {
  title: '客户搜索',
  path: '/wms/base/customer/list',
  inputs: [
    { name: 'cusName', label: '客户名称', placeholder: '请输入' },
    { name: 'cusCode', label: '客户编码', placeholder: '请输入' },
  ],
  // Status "0" goes with each search next to the two typed texts.
  params: (t) => ({ cusName: t.cusName, cusCode: t.cusCode, cusStatus: '0' }),
  listKey: 'rows',
  rowText: (r) => textOf(r.cusName),
  historyKey: 'xunjianHistoryList',
  showHistory: true,
  duplicateKey: 'cusCode',
  searchButton: true,
};

export default function CustomerSearchPage() {
  return <SearchPickerPage config={CUSTOMER_SEARCH} />;
}
