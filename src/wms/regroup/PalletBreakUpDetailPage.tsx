/** "托盘打散" detail: one break-up order, its product and the spools of the source and the new pallet. */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { CardLines, TextField } from '../shared/WarehouseRows';
import type { Row } from '../shared/warehouseForms';
import { breakUpDetailPath, splitBreakUpLines } from './palletBreakUp';
import '../shared/warehouseRows.css';

/**
 * Cards of both pallets share this layout, so a change here shows under both headings. The keys
 * are field names of a break-up line.
 */
const LINE_CARD = [
  ['托盘号：', 'stockNum'],
  ['生产编码：', 'barCode'],
  ['产品名称：', 'goodsName'],
  [
    ['规格：', 'goodsSpec'],
    ['重量：', 'goodsWeight'],
  ],
] as const;

/**
 * Declared outside the component so that the same function is handed over on every render; a scan
 * on this page changes nothing.
 */
const ignoreScan = () => undefined;
/**
 * Keeps the two fields read-only in effect: their values come from the order, and typing never
 * reaches it.
 */
const ignoreText = () => undefined;

export default function PalletBreakUpDetailPage({ id }: { id: string }) {
  const request = usePageRequest();
  useScanPage('TuoPanDaSanDetailPage', ignoreScan);
  // Starts as an empty object, not null, because the first render reads its fields before the
  // answer has come.
  const [order, setOrder] = useState<Row>({});

  useEffect(() => {
    void request(breakUpDetailPath(id), {}, HTTP_METHOD.GET, (_r, data) => {
      // typeof null is also 'object', hence the separate test. An answer without an order leaves
      // the empty one in place.
      if (data.data !== null && typeof data.data === 'object') setOrder(data.data as Row);
    }, { lateAnswer: 'quiet' });
  }, [id, request]);

  // Runs on each render, so its argument is undefined until the order arrives; both results are
  // mapped directly below and have to be arrays even then.
  const { source, created } = splitBreakUpLines(order.wmStockTrayBreakUpIList);
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="托盘打散" />
      <div className="wh-body">
        <TextField label="产品名称" value={textOf(order.goodsName)} onChange={ignoreText} hint="请选择" />
        <TextField label="产品编码" value={textOf(order.goodsCode)} onChange={ignoreText} hint="请选择" />
        <div className="wh-heading wh-heading--slate">原托盘</div>
        {source.map((l, i) => (
          <div key={i} className="wh-card" data-testid="source-line">
            <CardLines record={l} lines={LINE_CARD} />
          </div>
        ))}
        <div className="wh-heading wh-heading--red">新托盘</div>
        {created.map((l, i) => (
          <div key={i} className="wh-card" data-testid="new-line">
            <CardLines record={l} lines={LINE_CARD} />
          </div>
        ))}
      </div>
    </div>
  );
}
