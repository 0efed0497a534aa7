/**
 * "物料搜索": a bare-copper material of the material master, by name, code, size or model.
 * The whole list comes in one answer; a tap on a card closes the page with its record, which always
 * carries an empty net weight and batch. A saved receiving note makes it search again.
 */
import { useEffect, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { onEvent } from '../../core/events';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { readHistory, recordChoice, type PickerRow } from '../../core/searchHistory';
import type { Row } from './receivingNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';
import './receiving.css';

const HINT = '请输入物料名称、编码、规格、型号';

/** The answer's materials, each with an empty net weight and batch. */
export function materialsOf(data: unknown): Row[] {
  return (Array.isArray(data) ? data : [])
    .filter((r): r is Row => r !== null && typeof r === 'object')
    .map((r) => ({ ...r, goodsQuantity: '', goodsBatch: '' }));
}

function MaterialCard({ material: m, testId, onClick }: { material: Row; testId: string; onClick: () => void }) {
  return (
    <div className="material-card" role="button" data-testid={testId} onClick={onClick}>
      <div>物料编码：{textOf(m.goodsCode)}</div>
      <div>物料名称：{textOf(m.goodsName)}</div>
      <div>物料规格：{textOf(m.goodsSpec)}</div>
      <div>单位：{textOf(m.goodsUnit)}</div>
    </div>
  );
}

export default function MaterialSearchPage({ material = BARE_COPPER }: { material?: ReceiptMaterial }) {
  const nav = useNav();
  const request = usePageRequest();
  const [text, setText] = useState('');
  const [materials, setMaterials] = useState<Row[]>([]);
  const historyKey = material.materialHistoryKey;
  const [history] = useState<PickerRow[]>(() => (historyKey === undefined ? [] : readHistory(historyKey)));

  /** A row of the search list: recorded in the history (when the material keeps one), then handed back. */
  const choose = (m: Row) => {
    if (historyKey !== undefined) recordChoice(historyKey, history, m, 'goodsCode');
    nav.closePage(m);
  };

  const search = (searchValue: string) =>
    void request('/material/base/goods/listNoPage', { searchValue, status: '1', receiptType: material.receiptType }, HTTP_METHOD.GET, (_r, data) => {
      if (codeIs(data, 200)) setMaterials(materialsOf(data.data));
    }, { lateAnswer: 'quiet' });

  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    search('');
    // A note saved meanwhile (another form on the stack) may change the list: search again.
    return onEvent('ReceivingNotesChanged', () => search(textRef.current));
    // The first search runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="page material-search">
      <PageBar title="物料搜索" className="packing-bar" />
      <div className="receipt-search">
        <Input
          className="receipt-search__input"
          aria-label={HINT}
          placeholder={HINT}
          value={text}
          onChange={setText}
          enterKeyHint="search"
          onEnterPress={(e) => search((e.target as HTMLInputElement).value)}
        />
        <button type="button" className="receipt-icon" aria-label="搜索" onClick={() => search(text)}>
          <SearchOutline />
        </button>
      </div>
      <div className="page-body">
        {history.length > 0 && (
          <>
            <div className="receipt-caption">历史记录</div>
            {history.map((m, i) => (
              <MaterialCard key={`h${i}`} material={m} testId="history-card" onClick={() => nav.closePage(m)} />
            ))}
          </>
        )}
        {historyKey !== undefined && materials.length > 0 && <div className="receipt-caption">搜索列表</div>}
        {materials.map((m, i) => (
          <MaterialCard key={i} material={m} testId="material-card" onClick={() => choose(m)} />
        ))}
      </div>
    </div>
  );
}
