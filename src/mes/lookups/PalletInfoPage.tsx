/**
 * "托盘信息": a finished pallet looked up by its number (scanner, camera or typed), with four tabs:
 * its basic data, its break-ups, the loose-spool combination that built it and its product
 * relabelling. The screen only reads. The break-ups, the combined spools and the relabelled trays
 * (up to 100 each) are drawn as far as they are in view.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { usePageRequest } from '../../core/pageRequest';
import { WindowedRows } from '../../core/WindowedRows';
import { Cell, DictCells, InfoCard, InfoLookupScreen, Line, useStoredDicts } from './InfoViews';
import { isEmptyRow, LookupTurns, type Row } from './lookupShared';
import {
  emptyPalletView,
  forbidText,
  lookUpPallet,
  PALLET_DICT_KEYS,
  PALLET_INFO_PAGE,
  palletTabLabels,
  productionTime,
  yesNo,
  type PalletDictKey,
  type PalletView,
} from './palletInfo';

/**
 * Requires an entry list for every key in PalletDictKey, so the tab can read a dictionary by name
 * without checking that it exists. A key added to that type has to reach the stored dictionaries
 * as well.
 */
type Dicts = Record<PalletDictKey, DictEntry[]>;

export default function PalletInfoPage() {
  const request = usePageRequest();
  const dicts: Dicts = useStoredDicts(PALLET_DICT_KEYS);
  const [view, setView] = useState<PalletView>(() => emptyPalletView());
  // Kept in a ref so that successive look-ups share one object for as long as the page is mounted.
  // An object made inside lookUp would know nothing of the look-up before it. The constructor
  // expression runs again on each render, but React keeps the first result.
  const turns = useRef(new LookupTurns());

  // Starts a look-up and returns at once. Results come back through the two callbacks below, which
  // write to the single view state that the four tabs are drawn from.
  const lookUp = (palletNumber: string) => {
    void lookUpPallet(palletNumber, turns.current, {
      request,
      // Replaces the whole view instead of merging into it, so nothing the view held for the
      // former pallet is carried over when a new record arrives. The pallet number is passed too
      // but is not needed here.
      showPallet: (_n, record) => setView(emptyPalletView(record)),
      // Hands the update to React's setter unchanged. When it is a function, React runs it on the
      // latest view, so parts that arrive one after another build on each other instead of
      // overwriting what came before.
      update: (u) => setView(u),
    });
  };

  // Titles and pages are handed over as two separate lists, so the order here has to agree with
  // the order of palletTabLabels. Moving a tab means changing both.
  const pages: ReactNode[] = [
    <BasicTab key="basic" record={view.record} dicts={dicts} />,
    <BreakUpsTab key="breakups" rows={view.breakUps} stores={view.stores} />,
    <CombinationTab key="combination" combination={view.combination} />,
    <RelabelTab key="relabel" relabel={view.relabel} stores={view.stores} />,
  ];

  return <InfoLookupScreen className="pallet-info" title="托盘信息" scanPage={PALLET_INFO_PAGE} onCode={lookUp} submitLabel="搜索" tabTitles={palletTabLabels(view)} pages={pages} />;
}

/**
 * Draws its cells even for a record without values, unlike the combination and relabel tabs, which
 * swap an empty record for a notice. Status and order-type codes go through DictCells with their
 * dictionary; the other values are turned into text directly.
 */
function BasicTab({ record: r, dicts }: { record: Row; dicts: Dicts }) {
  return (
    <div className="info-page" data-testid="pallet-basic">
      <div className="info-grid">
        <Cell label="产品名称" value={textOf(r.goodsName)} />
        <Cell label="产品编码" value={textOf(r.goodsCode)} />
        <Cell label="托盘号" value={textOf(r.stockNum)} />
        <div className="info-line">
          <Cell label="生产时间" value={productionTime(r.goodsPrdDate)} />
          <Cell label="入库时间" value={textOf(r.billDate)} />
        </div>
        <div className="info-line">
          <Cell label="净重" value={textOf(r.goodsWeight)} />
          <Cell label="轴数" value={textOf(r.goodsCount)} />
        </div>
        <div className="info-line">
          <DictCells label="立库状态" entries={dicts.warehouse_status} code={r.warehouseStatus} />
          <Cell label="是否禁发" value={forbidText(r.forbid)} />
        </div>
        <div className="info-line">
          <Cell label="线轴型号" value={textOf(r.spoolType)} />
          <DictCells label="托盘状态" entries={dicts.wms_stock_status} code={r.status} />
        </div>
        <div className="info-line">
          <Cell label="入库单号" value={textOf(r.imOrderCode)} />
          <Cell label="出库单号" value={textOf(r.omOrderCode)} />
        </div>
        <div className="info-line">
          <DictCells label="入库类型" entries={dicts.wms_im_order_type} code={r.imOrderType} />
          <DictCells label="出库类型" entries={dicts.wms_om_order_type} code={r.omOrderType} />
        </div>
        <div className="info-gap" />
        <div className="info-line">
          <Cell label="是否打散" value={yesNo(r.isBreakUp)} />
          <Cell label="是否组托" value={yesNo(r.isMakeUp)} />
        </div>
        <div className="info-line">
          <Cell label="是否换标签" value={yesNo(r.isTransform)} />
          <Cell label="是否出库" value={yesNo(r.isOrderH)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Finds the stores for a code by comparing both sides as text, so a code sent as a number in one
 * answer and as a string in the other can still match. The result is a list: no match gives the
 * caller no store line, and two stores sharing a code give two lines.
 */
function storesOf(stores: readonly Row[], code: unknown): Row[] {
  const wanted = textOf(code);
  return stores.filter((s) => textOf(s.storeCode) === wanted);
}

/** A tab of cards under its head lines: the cards are drawn as far as they are in view. */
function CardsPage({ head, rows, card }: { head?: ReactNode; rows: readonly Row[]; card: (row: Row) => ReactNode }) {
  return <WindowedRows className="info-page" rows={rows} before={head} renderRow={card} />;
}

/**
 * Has no notice for an empty list: without break-ups the page simply holds no cards. The store
 * name is not part of a break-up row, so it is looked up in the separately loaded stores by the
 * row's code.
 */
function BreakUpsTab({ rows, stores }: { rows: readonly Row[]; stores: readonly Row[] }) {
  return (
    <CardsPage
      rows={rows}
      card={(x) => (
        <InfoCard testId="pallet-breakup">
          <Line label="打散号" value={textOf(x.breakUpNum)} />
          <Line label="产品名称" value={textOf(x.goodsName)} />
          <Line label="原托盘号" value={textOf(x.orginalStockNum)} />
          <Line label="新托盘号" value={textOf(x.newStockNum)} />
          <Line label="打散数量" value={textOf(x.goodsCount)} />
          <Line label="打散重量" value={textOf(x.goodsWeight)} />
          {storesOf(stores, x.storeCode).map((s, j) => (
            <Line key={j} label="仓库" value={textOf(s.storeName)} />
          ))}
          <Line label="制单人" value={textOf(x.createName)} />
          <Line label="制单时间" value={textOf(x.createTime)} />
        </InfoCard>
      )}
    />
  );
}

/**
 * One record feeds both parts of the tab: its own fields form the head, and the list inside it
 * forms the cards.
 */
function CombinationTab({ combination: c }: { combination: Row }) {
  if (isEmptyRow(c)) return <div className="info-empty">暂无数据</div>;
  // The list may be absent or null in the answer, and then the head is still shown with no cards
  // under it. The cast checks nothing about the rows themselves.
  const spools = Array.isArray(c.wmStockTrayIList) ? (c.wmStockTrayIList as Row[]) : [];
  return (
    <CardsPage
      rows={spools}
      head={
        <div data-testid="pallet-combination">
          <Line label="入库单号" value={textOf(c.imOrderCode)} />
          <Line label="托盘号" value={textOf(c.stockNum)} />
          <Line label="产品编码" value={textOf(c.goodsCode)} />
          <Line label="产品名称" value={textOf(c.goodsName)} />
          <Line label="创建人" value={textOf(c.createName)} />
          <Line label="创建时间" value={textOf(c.createTime)} />
          <Line label="备注" value={textOf(c.remark)} />
        </div>
      }
      card={(x) => (
        <InfoCard testId="pallet-combined-spool">
          <Line label="生产编码" value={textOf(x.barCode)} />
          <Line label="产品名称" value={textOf(x.goodsName)} />
          <Line label="规格" value={textOf(x.goodsSpec)} />
          <Line label="净重" value={textOf(x.goodsWeight)} />
          <Line label="皮重" value={textOf(x.goodsBweight)} />
          <Line label="线轴类型" value={textOf(x.spoolType)} />
          <Line label="生产时间" value={textOf(x.goodsPrdDate)} />
        </InfoCard>
      )}
    />
  );
}

/**
 * Works like the combination tab, but the head also needs the stores to turn the old and the new
 * store code into names.
 */
function RelabelTab({ relabel: t, stores }: { relabel: Row; stores: readonly Row[] }) {
  if (isEmptyRow(t)) return <div className="info-empty">暂无数据</div>;
  const trays = Array.isArray(t.stockTrays) ? (t.stockTrays as Row[]) : [];
  // The two store lines show the name followed by the code in brackets. They depend on a match in
  // the stores: a code that matches none leaves its line out altogether, so the bare code is not
  // shown either.
  return (
    <CardsPage
      rows={trays}
      head={
        <div data-testid="pallet-relabel">
          <Line label="单据日期" value={textOf(t.billDate)} />
          <Line label="分厂客户" value={textOf(t.cusSupName)} />
          {storesOf(stores, t.storeCode).map((s, j) => (
            <Line key={`from${j}`} label="仓库" value={`${textOf(s.storeName)}(${textOf(t.storeCode)})`} />
          ))}
          {storesOf(stores, t.toStoreCode).map((s, j) => (
            <Line key={`to${j}`} label="新仓库" value={`${textOf(s.storeName)}(${textOf(t.toStoreCode)})`} />
          ))}
          <Line label="原产品" value={textOf(t.orginalGoodsName)} />
          <Line label="转换为" value={textOf(t.newGoodsName)} />
          <Line label="备注" value={textOf(t.remark)} />
        </div>
      }
      card={(x) => (
        <InfoCard testId="pallet-relabel-tray">
          <Line label="托盘号" value={textOf(x.imOrderStockNum)} />
          <Line label="产品名称" value={textOf(x.goodsName)} />
          <Line label="产品规格" value={textOf(x.goodsSpec)} />
          <Line label="线轴类型" value={textOf(x.spoolType)} />
          <Line label="轴数" value={textOf(x.goodsCount)} />
          <Line label="重量" value={textOf(x.goodsWeight)} />
        </InfoCard>
      )}
    />
  );
}
