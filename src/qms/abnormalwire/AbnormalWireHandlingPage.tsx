/**
 * "异常线处理单": the handling of one abnormal spool. It shows the record ("当前线"), the inspection
 * records of the same production code ("历史记录") and a form with the handling opinion and a
 * remark; "提交" sends the audit and closes the page on code 200 (otherwise the inputs stay, to
 * send again). "[查看HVC]" opens the spool's online-inspection measurements.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { pickFromList } from '../../core/dialogs';
import { okOrReport } from '../../core/outcome';
import { storedDict } from '../../core/dict';
import { rowsOf } from '../../core/paging';
import { textOf } from '../../core/format';
import {
  auditBody,
  AUDIT_PATH,
  historyQuery,
  hvcArgsOf,
  INSPECTION_LIST_PATH,
  OPINION_DICT,
  opinionOptions,
  readWireDictionaries,
  type AbnormalWireRecord,
  type OpinionOption,
  type WireDictionaries,
} from './abnormalWire';
import { RecordCard } from './RecordCard';
import HvcRecordPage from './HvcRecordPage';
import './abnormalWire.css';

/**
 * Kept as one state value: null means the history has not yet been answered with success, and the
 * page then shows the indicator in place of cards and form. Setting the three fields together
 * means the render never meets a history without its dictionaries or opinions.
 */
interface Loaded {
  history: AbnormalWireRecord[];
  dicts: WireDictionaries;
  opinions: OpinionOption[];
}

/**
 * The current card draws on the `record` handed in; nothing here asks the server for it again. The
 * three props must therefore belong together: `barCode` selects the history, while `recordId` is
 * the id that gets audited.
 */
export default function AbnormalWireHandlingPage({ barCode, recordId, record }: { barCode: string; recordId: string; record: AbnormalWireRecord }) {
  const nav = useNav();
  const request = usePageRequest();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [opinion, setOpinion] = useState<OpinionOption | null>(null);
  const [remark, setRemark] = useState('');
  // A ref, because a write to it is visible at once: two taps handled before the next render would
  // both still read `false` from a state value.
  const sending = useRef(false);

  // Dictionaries and opinions are read when the answer arrives, not at mount. This callback alone
  // ends the loading, so a failed history leaves the form out of reach. A changed `barCode` loads
  // again, and the earlier content stays until that answer is in.
  useEffect(() => {
    void request(INSPECTION_LIST_PATH, historyQuery(barCode), HTTP_METHOD.GET, (_r, data) => {
      setLoaded({ history: rowsOf<AbnormalWireRecord>(data), dicts: readWireDictionaries(), opinions: opinionOptions(storedDict(OPINION_DICT)) });
    }, { lateAnswer: 'quiet' });
  }, [request, barCode]);

  // Before the load there are no opinions to offer. The page may be gone by the time the list is
  // answered, hence the second look at `life`; an empty answer keeps the opinion chosen before.
  const chooseOpinion = async () => {
    if (!loaded) return;
    const chosen = await pickFromList(loaded.opinions, { title: '意见' });
    if (chosen && request.life.alive) setOpinion(chosen);
  };

  const submit = async () => {
    if (sending.current) return;
    // Set before the first await, so no other tap can run between the check and the mark.
    sending.current = true;
    try {
      // No overlay over the audit: `sending` keeps a second tap from sending it again.
      const outcome = await request(AUDIT_PATH, auditBody(recordId, opinion, remark), HTTP_METHOD.POST, undefined, { isJson: true });
      if (okOrReport(outcome)) nav.closePage();
    } finally {
      // Reached after success, a reported failure and a throw alike; without it one failed audit
      // would block the later taps on "提交".
      sending.current = false;
    }
  };

  // A missing order or off-line id stays undefined here, which makes the HVC page skip both the
  // off-line record and the configuration.
  const openHvc = () => nav.pushPage(<HvcRecordPage {...hvcArgsOf(record)} />);

  return (
    <div className="page wire-page" data-testid="abnormal-wire-handling-page">
      <PageBar className="packing-bar" title="异常线处理单" />
      {!loaded ? (
        <div className="wire-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="wire-body">
          <div className="wire-heading">当前线</div>
          <RecordCard
            record={record}
            dicts={loaded.dicts}
            kind="current"
            afterGoodsCode={
              <span className="wire-card__link" role="link" onClick={openHvc}>
                {`${textOf(record.goodsCode)} [查看HVC]`}
              </span>
            }
          />
          <div className="wire-heading">历史记录</div>
          {loaded.history.length === 0 && <div className="wire-empty">暂无历史记录</div>}
          {loaded.history.map((h, i) => (
            <RecordCard key={i} record={h} dicts={loaded.dicts} kind="history" />
          ))}
          <div className="wire-form">
            <div className="wire-form__row" role="button" data-testid="opinion-row" onClick={() => void chooseOpinion()}>
              <span className="wire-form__label">意见</span>
              <span className="wire-form__value">{opinion?.key ?? ''}</span>
              <RightOutline />
            </div>
            <div className="wire-form__remark">
              <div className="wire-form__label">备注</div>
              <TextArea aria-label="备注" placeholder="请输入" rows={3} value={remark} onChange={setRemark} />
            </div>
          </div>
          <div className="wire-submit">
            <Button block color="primary" onClick={() => void submit()}>
              提交
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
