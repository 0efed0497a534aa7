/** The receiving forms' supplier pickers: the QR-code suppliers and the supplier-information list. */
import { textOf } from '../../core/format';
import { getStoredObject } from '../../core/store';
import type { SearchPickerConfig } from '../../core/SearchPickerPage';

/** "供应商搜索" of the QR-code supplier list; a first page shows the current rows of history entries. */
export const SUPPLIER_SEARCH: SearchPickerConfig = {
  title: '供应商搜索',
  path: '/material/im/qrCodeSup/list',
  params: (t) => ({ supplierName: t.search }),
  listKey: 'rows',
  rowText: (r) => textOf(r.supplierName),
  historyKey: 'gysHistoryListNew',
  showHistory: true,
  duplicateKey: 'supplierCode',
  refreshHistoryBy: 'supplierCode',
};

/** "供应商搜索" of the supplier information of the user's company; rows get "supplierName" from "name". */
export const SUPPLIER_INFO_SEARCH: SearchPickerConfig = {
  title: '供应商搜索',
  path: '/material/scm/supplier/infoList',
  params: (t) => ({ name: t.search, fromOrg: textOf(getStoredObject<{ companyCode?: unknown }>('userInfo')?.companyCode) }),
  listKey: 'rows',
  reshape: (r) => ({ ...r, supplierName: r.name }),
  rowText: (r) => textOf(r.supplierName),
  historyKey: 'gysHandHistoryListNew',
  showHistory: true,
  duplicateKey: 'supplierNo',
};
