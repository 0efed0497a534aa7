/** "散线组合": the combination orders, searched by text and store; "新增" opens the form, a card its detail. */
import { CardLines } from '../shared/WarehouseRows';
import { MAKE_UP_LIST_PATH } from './spoolCombine';
import { StoreFilteredList } from './StoreFilteredList';
import SpoolCombineFormPage from './SpoolCombineFormPage';
import SpoolCombineDetailPage from './SpoolCombineDetailPage';

/**
 * Label and row key, with nested entries grouping two fields. Values appear as the row carries
 * them: the spool type is a code such as PT25, and a weight of 1.999 is not cut as it is in the
 * form.
 */
const CARD = [
  ['组合单号：', 'makeUpNum'],
  ['产品名称：', 'goodsName'],
  ['新托盘号：', 'newStockNum'],
  [
    ['托盘数量：', 'trayCount'],
    ['轴数：', 'trayICount'],
  ],
  [
    ['线轴类型：', 'spoolType'],
    ['组合重量：', 'allWeight'],
  ],
  ['制单日期：', 'createTime'],
] as const;

/**
 * The stores offered to the card are left unused, since no line here names a store.
 */
export default function SpoolCombineListPage() {
  return (
    <StoreFilteredList
      title="散线组合"
      path={MAKE_UP_LIST_PATH}
      newForm={() => <SpoolCombineFormPage />}
      detail={(id) => <SpoolCombineDetailPage id={id} />}
      card={(row) => <CardLines record={row} lines={CARD} />}
      cardTestId="combine-card"
    />
  );
}
