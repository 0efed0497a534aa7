/**
 * "客户退线详情": one stored customer wire return as the back end gives it, its header and one card
 * per returned spool. The stores are read first, so that the store's name can be shown.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useScanPage } from '../../core/useScanPage';
import { dictOptions, storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { CardLines, ChoiceField, Pair } from '../shared/WarehouseRows';
import { optionKey, recordsOf, STORE_LIST_PATH, storeOptions, type Row } from '../shared/warehouseForms';
import { returnDetailPath } from './customerWireReturn';
import '../shared/warehouseRows.css';

/**
 * Labels with the keys read from each stored spool. The weight is under goodsQuantity here,
 * whereas the lines of the return form keep it under goodsWeight.
 */
const DETAIL_CARD = [
  ['生产编码:', 'barCode'],
  ['物料名称:', 'goodsName'],
  ['机头:', 'deviceHeadCode'],
  ['生产时间:', 'goodsPrdDate'],
  [
    ['重量:', 'goodsQuantity'],
    ['线轴类型:', 'spoolType'],
  ],
] as const;

/**
 * Kept outside the component so that each render passes the same function.
 */
const ignoreScan = () => undefined;

export default function CustomerWireReturnDetailPage({ id }: { id: string }) {
  const request = usePageRequest();
  // A scan made while this page is open is handed to a handler that does nothing: the page only
  // shows a record.
  useScanPage('KeHuTuiXianDetailPage', ignoreScan);
  // Stays null until the record has arrived. The store and type names are stored with it, so the
  // fields fill in one step and never show a bare code first.
  const [shown, setShown] = useState<{ record: Row; store: string; type: string } | null>(null);

  useEffect(() => {
    // The record is asked for inside the store list's callback because its storeCode can only be
    // turned into a name once the stores are known. When the store list gives no usable answer,
    // the record is not requested.
    void request(STORE_LIST_PATH, { status: '1' }, HTTP_METHOD.GET, async (_r, data) => {
      const stores = storeOptions(recordsOf(data, 'rows'));
      const types = dictOptions(storedDict('wire_return_type'));
      await request(returnDetailPath(id), {}, HTTP_METHOD.GET, (_r2, answer) => {
        // An answer without an object becomes an empty record, which leaves the fields blank
        // instead of failing on a missing key.
        const record = answer.data !== null && typeof answer.data === 'object' ? (answer.data as Row) : {};
        // The record carries codes for store and return type; optionKey finds the name to show for
        // each among the options.
        setShown({ record, store: optionKey(stores, record.storeCode), type: optionKey(types, record.wireReturnType) });
      }, { lateAnswer: 'quiet' });
    }, { lateAnswer: 'quiet' });
  }, [id, request]);

  // Before the answer the page draws from an empty record: the labels are there, the values are
  // blank and there are no cards.
  const r = shown?.record ?? {};
  // A record whose scrapIList is missing or is no list shows its header without cards.
  const lines = Array.isArray(r.scrapIList) ? (r.scrapIList as Row[]) : [];
  const v = (key: string) => textOf(r[key]);
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="客户退线详情" />
      <div className="wh-body">
        <ChoiceField label="客户名称" value={v('orderCusName')} hint="" />
        <ChoiceField label="产品" value={v('orderGoodsName')} hint="" />
        <Pair>
          <ChoiceField label="单据日期" value={v('billDate')} hint="" />
          <ChoiceField label="入库仓库" value={shown?.store ?? ''} hint="" />
        </Pair>
        <Pair>
          <ChoiceField label="退货类型" value={shown?.type ?? ''} hint="" />
          <ChoiceField label="客户盘数" value={v('cusCount')} hint="" />
        </Pair>
        <Pair>
          <ChoiceField label="客户重量" value={v('cusWeight')} hint="" />
          <ChoiceField label="过磅重量" value={v('actualWeight')} hint="" />
        </Pair>
        <ChoiceField label="备注" value={v('remark')} hint="" />
        {lines.map((line, i) => (
          <div key={i} className="wh-card" data-testid="detail-line">
            <CardLines record={line} lines={DETAIL_CARD} />
          </div>
        ))}
      </div>
    </div>
  );
}
