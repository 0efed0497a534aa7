/** "散线组合" detail: one combination order with its product, store, spool type and pallets. */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { CardLines, ChoiceField, Pair } from '../shared/WarehouseRows';
import { MY_STORES_PATH, optionKey, recordsOf, SPOOL_TYPES_PAGE, SPOOL_TYPES_PATH, spoolOptions, storeOptions, type OptionPair, type Row } from '../shared/warehouseForms';
import { makeUpDetailPath } from './spoolCombine';
import '../shared/warehouseRows.css';

/**
 * Label and record key, read from each entry of "wmStockTrayList"; a nested entry groups two
 * fields.
 */
const PALLET_CARD = [
  ['托盘号：', 'stockNum'],
  ['产品名称：', 'goodsName'],
  [
    ['规格：', 'goodsSpec'],
    ['轴数：', 'goodsCount'],
  ],
  [
    ['重量：', 'goodsWeight'],
    ['包装物重量：', 'goodsBweight'],
  ],
] as const;

/**
 * Drops whatever is scanned here. It stands outside the component so that the same function is
 * passed on every render.
 */
const ignoreScan = () => undefined;

export default function SpoolCombineDetailPage({ id }: { id: string }) {
  const request = usePageRequest();
  useScanPage('SanXianZuHeDetailPage', ignoreScan);
  const [shown, setShown] = useState<{ record: Row; store: string; spool: string } | null>(null);

  // The requests run one after another, and the order is asked for inside the callback of the
  // spool types, so both option lists have had their turn before the codes are turned into names.
  // If that callback does not run, the order is not requested and the fields stay blank.
  useEffect(() => {
    void (async () => {
      // A plain variable is enough, since the stores are read just once, when the order arrives.
      // It stays empty if the store callback does not run, and the order is still loaded.
      let stores: OptionPair[] = [];
      await request(MY_STORES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        stores = storeOptions(recordsOf(data, 'data'));
      }, { lateAnswer: 'quiet' });
      // The page may have been left while the stores were loading; nothing more is asked for then.
      if (!request.life.alive) return;
      await request(SPOOL_TYPES_PATH, { ...SPOOL_TYPES_PAGE }, HTTP_METHOD.GET, async (_r, data) => {
        const spools = spoolOptions(recordsOf(data, 'data'));
        await request(makeUpDetailPath(id), {}, HTTP_METHOD.GET, (_r2, answer) => {
          // The type of null is also "object", so null is tested on its own; an answer without an
          // object becomes an empty record.
          const record = answer.data !== null && typeof answer.data === 'object' ? (answer.data as Row) : {};
          // Record and names are set together, so the order is not drawn first with codes or
          // missing names.
          setShown({ record, store: optionKey(stores, record.storeCode), spool: optionKey(spools, record.spoolType) });
        }, { lateAnswer: 'quiet' });
      }, { lateAnswer: 'quiet' });
    })();
  }, [id, request]);

  const record = shown?.record ?? {};
  // Covers the time before the answer as well as an order whose list is missing: no cards are
  // drawn.
  const pallets = Array.isArray(record.wmStockTrayList) ? (record.wmStockTrayList as Row[]) : [];
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="散线组合" />
      <div className="wh-body">
        <ChoiceField label="产品名称" value={textOf(record.goodsName)} />
        <Pair>
          <ChoiceField label="仓库名称" value={shown?.store ?? ''} />
          <ChoiceField label="线轴类型" value={shown?.spool ?? ''} />
        </Pair>
        <div className="wh-heading">新托盘</div>
        {pallets.map((p, i) => (
          <div key={i} className="wh-card" data-testid="combine-detail-pallet">
            <CardLines record={p} lines={PALLET_CARD} />
          </div>
        ))}
      </div>
    </div>
  );
}
