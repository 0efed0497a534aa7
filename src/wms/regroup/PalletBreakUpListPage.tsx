/** "托盘打散": the break-up orders, searched by text and store; "新增" opens the form, a card its detail. */
import { textOf } from '../../core/format';
import { CardLines } from '../shared/WarehouseRows';
import { optionKey } from '../shared/warehouseForms';
import { BREAK_UP_LIST_PATH } from './palletBreakUp';
import { StoreFilteredList } from './StoreFilteredList';
import PalletBreakUpFormPage from './PalletBreakUpFormPage';
import PalletBreakUpDetailPage from './PalletBreakUpDetailPage';

/**
 * Each pair holds a label and the key read from the order row, spelling included; the nested entry
 * groups two such pairs. The store, the creator and the date are not here, because the store needs
 * a lookup first.
 */
const CARD_TOP = [
  ['打散号：', 'breakUpNum'],
  ['产品名称：', 'goodsName'],
  ['原托盘号：', 'orginalStockNum'],
  ['新托盘号：', 'newStockNum'],
  [
    ['打散数量：', 'goodsCount'],
    ['打散重量：', 'goodsWeight'],
  ],
] as const;

/**
 * The row carries only a store code, so the card turns it into a name with the stores that the
 * list hands over. Those stores come from a request of their own and start as an empty list, so a
 * card can be drawn before its store can be named.
 */
export default function PalletBreakUpListPage() {
  return (
    <StoreFilteredList
      title="托盘打散"
      path={BREAK_UP_LIST_PATH}
      newForm={() => <PalletBreakUpFormPage />}
      detail={(id) => <PalletBreakUpDetailPage id={id} />}
      card={(row, stores) => (
        <>
          <CardLines record={row} lines={CARD_TOP} />
          <div className="wh-card__line wh-card__line--pair">
            <span className="wh-card__half">仓库：{optionKey(stores, row.storeCode)}</span>
            <span className="wh-card__half">制单人：{textOf(row.createName)}</span>
          </div>
          <div className="wh-card__line">制单日期：{textOf(row.createTime)}</div>
        </>
      )}
      cardTestId="break-up-card"
    />
  );
}
