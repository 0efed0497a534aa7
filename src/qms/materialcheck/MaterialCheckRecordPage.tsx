/**
 * "【name】检验记录单": the inspection record of one sampled line. It loads the inspection card of
 * the line's goods code, judges each measured item while its result is typed, and closes with the
 * filled items and the overall result ("合格" or "不合格" by its bottom button). A material without
 * an inspection card shows "请至网页端绑定检验卡" and closes without a result.
 */
import { useEffect, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useLatest } from '../../core/hooks';
import { storedDict } from '../../core/dict';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PassFailChoice, QualityItemCard } from './QualityItemCard';
import {
  configItems,
  configPath,
  FAIL_TEXT,
  isChoiceItem,
  judgeQualityItem,
  recordResult,
  recordStatus,
  TEXT_NO_CARD,
  UNIT_LIST_KEY,
  withOption,
  type QualityItem,
} from './qualityRecord';
import './materialCheck.css';

/**
 * A labelled input whose value is kept by the page. The visible label is hidden from screen
 * readers because the input already carries the same name. `decimal` only asks for a numeric
 * keyboard and does not stop other characters.
 */
function TextRow({ title, value, onChange, decimal = false }: { title: string; value: string; onChange: (v: string) => void; decimal?: boolean }) {
  return (
    <div className="quality-item__row">
      <span className="quality-item__label" aria-hidden="true">
        {title}
      </span>
      <Input className="quality-item__input" aria-label={title} placeholder="请输入" value={value} onChange={onChange} inputMode={decimal ? 'decimal' : undefined} />
    </div>
  );
}

/**
 * Keeps three lists matched by index: the items with their verdicts, the typed results and the
 * reasons. Handlers read the newest lists through the refs and write new ones through the setters,
 * and `submit` joins the three into the record handed to the opener.
 */
export default function MaterialCheckRecordPage({ goodsCode, goodsName }: { goodsCode: string; goodsName: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [units] = useState(() => storedDict(UNIT_LIST_KEY));
  // Null means that the card has not arrived yet, which draws the loading indicator and makes
  // `submit` do nothing.
  const [items, setItems, itemsRef] = useLatest<QualityItem[] | null>(null);
  const [results, setResults, resultsRef] = useLatest<string[]>([]);
  const [reasons, setReasons, reasonsRef] = useLatest<string[]>([]);

  useEffect(() => {
    void request(configPath(goodsCode), {}, HTTP_METHOD.GET, (_r, data) => {
      const loaded = configItems(data.data);
      if (loaded === null) {
        showToast(TEXT_NO_CARD);
        nav.closePage();
        return;
      }
      setItems(loaded);
      // Both lists get one empty text per item. The typing handlers map over them, so an index
      // missing here could never be filled.
      setResults(loaded.map(() => ''));
      setReasons(loaded.map(() => ''));
    }, { lateAnswer: 'quiet' });
    // The card loads once, for the goods code the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const replaceItem = (index: number, item: QualityItem) => setItems((itemsRef.current ?? []).map((it, i) => (i === index ? item : it)));

  const typeResult = (index: number, text: string) => {
    setResults(resultsRef.current.map((r, i) => (i === index ? text : r)));
    // Works on a copy because `judgeQualityItem` writes the verdict into the object it is given.
    // Judging the stored item directly would change state that React has already drawn.
    const item = { ...(itemsRef.current ?? [])[index] };
    judgeQualityItem(item, text);
    replaceItem(index, item);
  };

  const typeReason = (index: number, text: string) => setReasons(reasonsRef.current.map((r, i) => (i === index ? text : r)));

  // Worked out anew on each drawing, so the button's text and colour follow the verdicts. A single
  // item judged as failed gives "3" and the button reads "不合格".
  const status = items === null ? '2' : recordStatus(items);
  const submit = () => {
    if (itemsRef.current === null) return;
    // Takes the status from the refs again instead of the drawn `status`, so the status and the
    // items in the record come from the same list.
    nav.closePage(recordResult(itemsRef.current, resultsRef.current, reasonsRef.current, recordStatus(itemsRef.current)));
  };

  return (
    <div className="page quality-record">
      <PageBar className="packing-bar" title={`【${goodsName}】检验记录单`} />
      {items === null ? (
        <LoadingIndicator />
      ) : (
        <>
          <div className="page-body quality-record__body">
            {items.map((item, i) => (
              <QualityItemCard
                key={i}
                item={item}
                units={units}
                result={
                  isChoiceItem(item) ? (
                    <PassFailChoice item={item} onChoose={(option) => replaceItem(i, withOption(item, option))} />
                  ) : (
                    <TextRow title="检测结果" value={results[i] ?? ''} onChange={(t) => typeResult(i, t)} decimal />
                  )
                }
                reason={<TextRow title="原因" value={reasons[i] ?? ''} onChange={(t) => typeReason(i, t)} />}
              />
            ))}
          </div>
          <div className="quality-record__bar">
            <Button block className={status === '3' ? 'quality-record__fail' : 'quality-record__pass'} onClick={submit}>
              {status === '3' ? FAIL_TEXT : '合格'}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
