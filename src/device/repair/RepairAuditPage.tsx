/**
 * "待审核": the audit of a finished repair. The "请修单" tab shows the device, the fault, the result
 * with the parts used, and the verdict form ("是否修复", then either "维修评价" or "重新维修" with
 * "驳回理由"); "维修记录" the manual log; the bar's "维修日志" the system log. Four dictionaries load
 * one after another (a failure goes on to the next), and the detail only from the urgency answer.
 * "审核" confirms and posts the verdict; on success the page closes. Whoever opens it may audit.
 */
import { useEffect, useState } from 'react';
import { Button, Switch, TextArea } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { showConfirmDialog } from '../../core/dialogs';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { usePageRequest } from '../../core/pageRequest';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import type { DictEntry } from '../../core/dict';
import { detailList, dictAnswered, loadDictsInTurn, mapAt, REPAIR_DICT, REPAIR_PATH, type RepairOrderDetail } from '../shared/repairRecord';
import { RepairLoading, RepairLogList, RepairRequestTab, RepairResultList, SectionHeader } from './RepairSections';
import { AUDIT_RESULT, resultDictStep, type ResultDicts } from './repairSections';
import { auditComplete, auditFormLoaded, auditRows, INITIAL_AUDIT_FORM, setRepairAgain, setRepaired, verifyBody, type AuditForm } from './repairDispatch';
import SystemLogPage from './SystemLogPage';
import './repairPages.css';

/**
 * The titles pair with the pages array by position, so a new tab needs an entry in both at the
 * same place.
 */
export const AUDIT_DETAIL_TABS = ['请修单', '维修记录'] as const;

export default function RepairAuditPage({ orderId, recordId }: { orderId: string; recordId: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  // null means no detail has arrived, and the loading view is shown until it does. The "维修日志"
  // button works before that, with an empty object in its place.
  const [detail, setDetail] = useState<RepairOrderDetail | null>(null);
  const [dicts, setDicts] = useState<ResultDicts>({});
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  // Holds the two switches; the texts are kept apart in evaluate and reason, so a row that
  // disappears and returns still has what was typed.
  const [form, setForm] = useState<AuditForm>(INITIAL_AUDIT_FORM);
  const [evaluate, setEvaluate] = useState('');
  const [reason, setReason] = useState('');

  // Loads in a strict chain: three result dictionaries, urgency, then the detail. It starts again
  // when request or orderId changes.
  useEffect(() => {
    void (async () => {
      // The array order is the order of the requests. The three steps share setDicts, so their
      // entries gather in the one dicts object.
      const steps = [resultDictStep('maintenanceCategory', setDicts), resultDictStep('faultCategory', setDicts), resultDictStep('faultLevel', setDicts)];
      // A failed dictionary does not end the chain here; leaving the page while one is on its way
      // does, and then neither urgency nor the detail is asked for.
      if (!(await loadDictsInTurn(request, steps))) return;
      // The detail leaves only from the urgency answer.
      if (!(await dictAnswered(request, REPAIR_DICT.urgencyDegree, setUrgency))) return;
      await request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
        // Any other code leaves detail null, so on a first load the page stays on the loading view
        // and no verdict can be given.
        if (!codeIs(data, 200)) return;
        setDetail(mapAt(data.data));
        // Derived from the form as it is at that moment, not from the one this effect closed over.
        setForm((f) => auditFormLoaded(f));
      }, { lateAnswer: 'quiet' });
    })();
  }, [request, orderId]);

  // Asks first, then checks, then posts. The form, texts and record id are those of the render in
  // which "审核" was tapped.
  const submit = () => {
    showConfirmDialog({
      title: '确定审核？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        // The check comes after the confirmation: an incomplete form closes the dialog, shows the
        // toast and sends nothing.
        if (!auditComplete(form)) {
          showToast('请填写完整信息');
          return;
        }
        // Both texts are handed over whichever rows are visible. A reason typed while "是否修复" was
        // off is still posted after it is switched on again, next to isRepair "0".
        const body = verifyBody(recordId, form, evaluate, reason);
        void oneAtATime(async () => {
          const outcome = await request(REPAIR_PATH.verify, body, HTTP_METHOD.POST);
          // A failed verdict stops here, so the page stays open with its switches and texts as
          // they were.
          if (!okOrReport(outcome)) return;
          showToast(msgText(outcome.data));
          nav.closePage();
        });
      },
    });
  };

  // Worked out anew on each render from the two switches. Repaired shows the evaluation alone; not
  // repaired shows "重新维修", and switching that on adds the reason.
  const rows = auditRows(form);
  return (
    <div className="page repair-page">
      <PageBar
        className="repair-bar packing-bar"
        title="待审核"
        right={
          <button type="button" className="packing-bar__action" onClick={() => nav.pushPage(<SystemLogPage entries={detailList(detail ?? {}, 'systemLogList')} />)}>
            维修日志
          </button>
        }
      />
      {detail === null ? (
        <RepairLoading />
      ) : (
        <SectionTabs
          className="repair-tabs"
          titles={AUDIT_DETAIL_TABS}
          pages={[
            <div key="request" data-testid="audit-sheet">
              <RepairRequestTab detail={detail} urgency={urgency} />
              <RepairResultList detail={detail} dicts={dicts} variant={AUDIT_RESULT} />
              <div className="audit-form" data-testid="audit-form">
                <SectionHeader title="审核验证" />
                <label className="audit-form__row">
                  是否修复
                  <Switch checked={form.repaired} onChange={(on) => setForm((f) => setRepaired(f, on))} aria-label="是否修复" />
                </label>
                {rows.again && (
                  <label className="audit-form__row">
                    重新维修
                    <Switch checked={form.again} onChange={(on) => setForm((f) => setRepairAgain(f, on))} aria-label="重新维修" />
                  </label>
                )}
                {rows.reason && (
                  <div className="audit-form__text">
                    驳回理由
                    <TextArea className="audit-form__area" rows={3} placeholder="请输入驳回理由" value={reason} onChange={setReason} />
                  </div>
                )}
                {rows.evaluation && (
                  <div className="audit-form__text">
                    维修评价
                    <TextArea className="audit-form__area" rows={3} placeholder="请输入维修评价" value={evaluate} onChange={setEvaluate} />
                  </div>
                )}
                <div className="audit-form__submit">
                  <Button block color="primary" onClick={submit}>
                    审核
                  </Button>
                </div>
              </div>
            </div>,
            <RepairLogList key="logs" detail={detail} />,
          ]}
        />
      )}
    </div>
  );
}
