/**
 * "出库单详情": one return order read-only (header, pallets, product summary and the re-weighed
 * spools), with "制审" and "取消制审" at the bottom. It is not reloaded after an approval.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { dictLabel, storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { CardLines, type CardLine } from '../shared/WarehouseRows';
import type { Row } from '../shared/warehouseForms';
import { orderDetailPath, REWEIGHED_PATH } from './returnOrders';
import { useReturnApproval } from './useReturnApproval';
import '../shared/warehouseRows.css';

/**
 * Each entry names the order member that holds a tab's rows and the lines of its cards. Titles and
 * entries are matched by position, so a change of order here needs the same change in the titles
 * given to SectionTabs.
 */
const TAB_CARDS: ReadonlyArray<readonly [string, readonly CardLine[]]> = [
  [
    'stockTrays',
    [
      ['托盘号：', 'stockNum'],
      ['产品名称：', 'goodsName'],
      [
        ['产品规格：', 'goodsSpec'],
        ['线轴类型：', 'spoolType'],
      ],
      [
        ['数量：', 'goodsCount'],
        ['重量：', 'goodsWeight'],
      ],
    ],
  ],
  [
    'wmOmOrderIList',
    [
      ['产品名称：', 'goodsName'],
      [
        ['托盘数：', 'trayCount'],
        ['产品规格：', 'goodsSpec'],
      ],
      [
        ['线轴类型：', 'spoolType'],
        ['数量：', 'goodsCount'],
      ],
      [
        ['重量：', 'goodsWeight'],
        ['产品单位：', 'unit'],
      ],
    ],
  ],
  [
    'wmOmOrderPackingDetailList',
    [
      ['生产编码：', 'barCode'],
      ['产品名称：', 'goodsName'],
      [
        ['产品规格：', 'goodsSpec'],
        ['线轴类型：', 'spoolType'],
      ],
      [
        ['数量：', 'goodsCount'],
        ['重量：', 'goodsWeight'],
      ],
    ],
  ],
];

/**
 * Whatever is not an array becomes an empty tab, and entries that are no objects are dropped:
 * [null, 5, row] leaves just row.
 */
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object') : []);

/**
 * The return type is named from the stored dictionary and the store from the list the caller
 * passes in; this page sends no store request.
 */
export default function ReturnOrderDetailPage({ id, stores }: { id: string; stores: readonly Row[] }) {
  const request = usePageRequest();
  const [order, setOrder] = useState<Row | null>(null);
  const [types, setTypes] = useState<DictEntry[]>([]);
  // Nothing is done after an approval, so order keeps the state it was loaded with and a further
  // click is judged by that state.
  const approve = useReturnApproval(() => undefined);

  // The requests are nested because the second needs omOrderCode from the first answer. The order
  // is set only when both have answered, so header and tabs appear together.
  useEffect(() => {
    void request(orderDetailPath(id), {}, HTTP_METHOD.GET, async (_r, data) => {
      // An answer without an object counts as an empty order. The spools are then still asked for,
      // with no order code, and the header texts have nothing to show.
      const loaded = data.data !== null && typeof data.data === 'object' ? (data.data as Row) : {};
      setTypes(storedDict('wms_om_order_prd_second_type'));
      await request(REWEIGHED_PATH, { orderCode: loaded.omOrderCode }, HTTP_METHOD.GET, (_r2, spools) => {
        // Placed after the spread, so the re-weighed spools replace any list of that name that
        // came with the order. The data is stored as received; listOf sorts out unusable shapes
        // when the tabs are drawn.
        setOrder({ ...loaded, wmOmOrderPackingDetailList: spools.data });
      }, { lateAnswer: 'quiet' });
    }, { lateAnswer: 'quiet' });
  }, [id, request]);

  // Shown until the spools have answered too, not just the order.
  if (!order) {
    return (
      <div className="page wh-page">
        <PageBar className="packing-bar" title="出库单详情" />
        <LoadingIndicator />
      </div>
    );
  }
  const type = dictLabel(types, order.orderTypeSecondCode);
  // Codes are compared as text, so a number on one side still matches the same digits on the
  // other. With no match the store half is left out and no bare code is shown, as with a type that
  // has no label.
  const store = stores.find((s) => textOf(s.storeCode) === textOf(order.storeCode));
  // The index can serve as row key because the lists are only displayed here, never sorted or
  // edited. On the summary tab the fixed unit follows the spread and so wins over a unit in the
  // row.
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="出库单详情" />
      <div className="wh-card" data-testid="order-header">
        <div className="wh-card__line">产品名称：{textOf(order.goodsName)}</div>
        <div className="wh-card__line wh-card__line--pair">
          <span className="wh-card__half">单据日期：{textOf(order.billDate)}</span>
          {type !== '' && <span className="wh-card__half">退库类型：{type}</span>}
        </div>
        <div className="wh-card__line wh-card__line--pair">
          {store && <span className="wh-card__half">退库仓库：{textOf(store.storeName)}</span>}
          <span className="wh-card__half">生产部门：{textOf(order.prdDeptNcName)}</span>
        </div>
        <div className="wh-card__line">备注：{textOf(order.remark)}</div>
      </div>
      <div className="wh-body wh-body--tabs">
        <SectionTabs
          titles={['托盘明细', '产品汇总', '线轴明细']}
          pages={TAB_CARDS.map(([key, lines]) => (
            <div key={key}>
              {listOf(order[key]).map((row, i) => (
                <div key={i} className="wh-card" data-testid={`tab-${key}`}>
                  <CardLines record={key === 'wmOmOrderIList' ? { ...row, unit: '公斤' } : row} lines={lines} />
                </div>
              ))}
            </div>
          ))}
        />
      </div>
      <div className="wh-bar wh-bar__pair">
        <Button block style={{ '--background-color': '#2ba245', '--text-color': '#fff' }} onClick={() => approve(order, 'approve')}>
          制审
        </Button>
        <Button block color="danger" onClick={() => approve(order, 'cancel')}>
          取消制审
        </Button>
      </div>
    </div>
  );
}
