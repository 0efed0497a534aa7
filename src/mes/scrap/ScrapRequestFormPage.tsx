/**
 * "挫料申请", the form: a product found by its code (a hardware scan, the typed code or the camera,
 * whose read loses its blanks), its lines, the scrap type and reason from two stored
 * dictionaries, and "提交".
 *
 * The product shown always belongs to the code that "提交" sends: a new code clears the product
 * until its look-up answers, a look-up answer replaces it (an answer for a code no longer current
 * is dropped), a failed look-up leaves it cleared. The chosen type and reason stay throughout.
 * The form closes only on code 200; otherwise its "msg" is shown and spoken and nothing is lost.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { showToast, spokenLookUpError, voicePrompt } from '../../core/feedback';
import { pickFromList } from '../../core/dialogs';
import { dictOptions, storedDict } from '../../core/dict';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { ManualInputRow } from '../../core/ManualInputRow';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow } from '../shared/FormRows';
import {
  afterLookUp,
  SCRAP_ADD_PATH,
  SCRAP_LOOKUP_PATH,
  SCRAP_REASON_DICT,
  SCRAP_SCAN_PAGE,
  SCRAP_TITLE,
  SCRAP_TYPE_DICT,
  scrapBody,
  scrapLines,
  withoutProduct,
  type ScrapRecord,
} from './scrapRequest';
import '../shared/pages.css';
import './scrap.css';

type Choice = 'setbackType' | 'filingsReason';

export default function ScrapRequestFormPage() {
  const nav = useNav();
  const request = usePageRequest();
  const oneAtATime = useOneAtATime();
  const [fieldText, setFieldText] = useState('');
  const [record, setRecordState] = useState<ScrapRecord>({});
  const recordRef = useRef(record);
  const setRecord = (next: ScrapRecord) => {
    recordRef.current = next;
    setRecordState(next);
  };
  const code = useRef('');
  const [labels, setLabels] = useState<Record<Choice, string>>({ setbackType: '', filingsReason: '' });
  const [entries] = useState(() => ({ setbackType: dictOptions(storedDict(SCRAP_TYPE_DICT)), filingsReason: dictOptions(storedDict(SCRAP_REASON_DICT)) }));

  const lookUp = async (entered: string) => {
    code.current = entered;
    setRecord(withoutProduct(recordRef.current));
    const outcome = await request(SCRAP_LOOKUP_PATH, { barCode: entered }, HTTP_METHOD.GET, undefined, {
      lateAnswer: 'quiet',
      onError: (_r, data) => {
        const msg = msgText(data);
        showToast(msg);
        voicePrompt(spokenLookUpError(msg));
      },
    });
    // An answer for a code that is no longer the current one is not shown.
    if (outcome.kind !== 'success' || code.current !== entered) return;
    setRecord(afterLookUp(recordRef.current, outcome.data.data));
  };

  useScanPage(SCRAP_SCAN_PAGE, (scanned) => void lookUp(scanned));

  const choose = async (key: Choice) => {
    const entry = await pickFromList(entries[key]);
    if (!entry || !request.life.alive) return;
    setLabels((l) => ({ ...l, [key]: entry.key }));
    setRecord({ ...recordRef.current, [key]: entry.value });
  };

  const submit = () =>
    oneAtATime(async () => {
      const outcome = await request(SCRAP_ADD_PATH, scrapBody(code.current, recordRef.current), HTTP_METHOD.POST, undefined, {
        isJson: true,
        onError: (_r, data) => {
          voicePrompt(msgText(data));
          showToast(msgText(data));
        },
      });
      // Where okOrReport shows the "msg" of another code than 200, it is spoken too.
      const answer = outcome.kind === 'success' || (outcome.kind === 'handled' && outcome.code === 300) ? outcome.data : null;
      if (!okOrReport(outcome)) {
        if (answer) voicePrompt(msgText(answer));
        return;
      }
      voicePrompt(msgText(outcome.data));
      showToast(msgText(outcome.data));
      nav.closePage();
    });

  return (
    <div className="page scrap-form">
      <TitleBar title={SCRAP_TITLE} />
      <div className="page-body scrap-form__body">
        <div className="picking-form__card scrap-form__product">
          <ManualInputRow className="scrap-form__code" value={fieldText} onChange={setFieldText} onSubmit={(typed) => void lookUp(typed)} stripCameraBlanks />
          <div data-testid="scrap-product">
            {scrapLines(record).map((line, i) => (
              <div key={i} className="scrap-form__line">
                {line}
              </div>
            ))}
          </div>
        </div>
        <div className="picking-form__card">
          <ChoiceRow label="挫料类型" hint="请选择" value={labels.setbackType} onClick={() => void choose('setbackType')} />
          <ChoiceRow label="挫料原因" hint="请选择" value={labels.filingsReason} onClick={() => void choose('filingsReason')} />
        </div>
      </div>
      <div className="picking-form__submit scrap-form__submit">
        <Button block color="primary" onClick={() => void submit()}>
          提交
        </Button>
      </div>
    </div>
  );
}
