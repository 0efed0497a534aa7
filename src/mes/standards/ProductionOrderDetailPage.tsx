/**
 * A production work order of a machine head, read-only: four summary tiles over five tabs (order
 * details and the off-line, spool, inspection and feed records).
 */
import { useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { putStoredString } from '../../core/store';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { CardContainer } from '../../core/CardContainer';
import { asRecord, type JsonRecord } from './standards';
import { PageBar } from './StandardViews';
import { SectionTabs } from '../../core/SectionTabs';
import {
  buildTabContents,
  emptyOrderRecord,
  ORDER_DETAIL_PAGE,
  ORDER_INFO_PATH,
  planTileLines,
  processCardArgs,
  processTileLines,
  readDictionaries,
  RECORD_LISTS,
  recordListParams,
  standardCardArgs,
  standardTileLines,
  TAB_TITLES,
  trackTileLines,
  type TabContents,
} from './productionOrderDetail';

/**
 * The import sits inside a function, so a card's module is not loaded along with this page but
 * when lazyScreen calls for it.
 */
const StandardCardPage = lazyScreen(() => import('./StandardCardPage'));
const ProcessCardPage = lazyScreen(() => import('./ProcessCardPage'));

/**
 * A tile without onTap gets no button role, so the plan and track tiles are not announced as
 * something to press.
 */
function Tile({ heading, lines, onTap, testId }: { heading: string; lines: string[]; onTap?: () => void; testId: string }) {
  return (
    <div className="order-tile" role={onTap ? 'button' : undefined} onClick={onTap} data-testid={testId}>
      <div className="order-tile__heading">{heading}</div>
      <div className="order-tile__lines">
        {lines.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * The outer array holds the records, the inner one the finished text lines of a record; an empty
 * outer array draws no card.
 */
function RecordCards({ cards }: { cards: string[][] }) {
  return (
    <div>
      {cards.map((lines, i) => (
        <CardContainer className="record-card" key={i}>
          {lines.map((l, j) => (
            <div key={j}>{l}</div>
          ))}
        </CardContainer>
      ))}
    </div>
  );
}

/**
 * The order is fetched once, on mount. A changed orderId on a mounted page fetches nothing, so
 * another order needs a new page.
 */
export default function ProductionOrderDetailPage({ orderId }: { orderId: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<JsonRecord>(emptyOrderRecord);
  const [tabs, setTabs] = useState<TabContents | null>(null);
  // useRef keeps the value of the first render, so the dictionaries stay the same from opening
  // until the tabs are built, even if the store changes meanwhile.
  const dicts = useRef(readDictionaries());

  useEffect(() => {
    putStoredString('nowPage', ORDER_DETAIL_PAGE);
    void (async () => {
      // The callback is empty because the outcome is read from the returned value, which lets the
      // sequence below stop at the first answer that is not a success.
      const order = await request(ORDER_INFO_PATH, { id: orderId }, HTTP_METHOD.GET, () => undefined, { lateAnswer: 'quiet' });
      if (order.kind !== 'success') return;
      // The record grows in this local variable: the effect's closure sees only the state of the
      // first render, so reading "record" here would lose the lists already added.
      let current: JsonRecord = asRecord(order.data.data);
      setRecord(current);
      // Ends the loading view before the lists are fetched, so the tiles can be read while the
      // tabs are still empty.
      setLoading(false);
      for (const { key, path } of RECORD_LISTS) {
        const answer = await request(path, recordListParams(orderId), HTTP_METHOD.GET, () => undefined, { lateAnswer: 'quiet' });
        // A failed list stops the sequence: the tabs are built only after the last one.
        if (answer.kind !== 'success') return;
        // A new object for each list; changing the old one in place would give React the same
        // reference and no redraw.
        current = { ...current, [key]: recordsIn(answer.data.rows) };
        setRecord(current);
      }
      setTabs(buildTabContents(current, dicts.current));
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <div className="page">
        <PageBar title="生产工单详情" light />
        <div className="std-centre">
          <LoadingIndicator />
        </div>
      </div>
    );
  }

  const openStandard = () => {
    // No arguments means the order names no standard to open, so a toast answers the tap. The
    // process tile follows the same pattern, but its card needs two ids.
    const args = standardCardArgs(record);
    if (!args) {
      showToast('暂无生产标准');
      return;
    }
    nav.pushPage(<StandardCardPage qualityConfigId={args.qualityConfigId} />);
  };
  const openProcess = () => {
    const args = processCardArgs(record);
    if (!args) {
      showToast('暂无生产工艺');
      return;
    }
    nav.pushPage(<ProcessCardPage processCardId={args.processCardId} qualityConfigId={args.qualityConfigId} />);
  };

  // Matched with TAB_TITLES by position: the order's lines first, then the four record lists.
  // While tabs is null each page falls back to an empty list, so the tabs can be switched before
  // their contents come. The cast only narrows the index for the type checker.
  const pages = [
    <div className="order-lines" key="order" data-testid="order-lines">
      {(tabs?.order ?? []).map((l, i) => (
        <div key={i}>{l}</div>
      ))}
    </div>,
    ...[0, 1, 2, 3].map((i) => <RecordCards key={i} cards={tabs?.cards[i as 0 | 1 | 2 | 3] ?? []} />),
  ];

  return (
    <div className="page">
      <PageBar title="生产工单详情" light />
      <div className="order-detail">
        <div className="order-tiles">
          <Tile heading="生产标准" lines={standardTileLines(record)} onTap={openStandard} testId="tile-standard" />
          <Tile heading="生产工艺" lines={processTileLines(record)} onTap={openProcess} testId="tile-process" />
          <Tile heading="生产计划" lines={planTileLines(record)} testId="tile-plan" />
          <Tile heading="生产跟踪" lines={trackTileLines(record)} testId="tile-track" />
        </div>
        <SectionTabs titles={TAB_TITLES} pages={pages} />
      </div>
    </div>
  );
}
