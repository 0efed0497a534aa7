/**
 * Collecting spools by weight label and production code, as spool packing and the packing check
 * do it: the scan hook, the "手动输入" row's codes, the look-up, the checks with their spoken and
 * shown texts, and the row actions "修改" and "删除". The screen adds what it does with the rows.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, spokenLookUpError, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { useScanPage } from '../../core/useScanPage';
import { AlertImage } from '../../core/AlertImage';
import {
  editOf,
  editProblem,
  editRow,
  enterCode,
  initialPacking,
  LOOKUP_PATH,
  lookUpFailed,
  PACKING_SCAN_PAGE,
  removeRow,
  takeSpool,
  TEXT_ADDED,
  TEXT_DUPLICATE,
  TEXT_LABEL_ADDED,
  TEXT_NO_PACKAGE_NUM,
  TEXT_NO_RECORD,
  TEXT_OTHER_PRODUCT,
  TEXT_SCAN_LABEL_FIRST,
  type PackingState,
  type RowEdit,
} from './spoolPacking';

/** How long after "修改" the dialog opens (the swipe closes first). */
export const EDIT_DIALOG_DELAY_MS = 200;
export const TEXT_ENTER_CODE = '请先扫码';

export interface SpoolCollector {
  state: PackingState;
  /** The state as the next answer must see it (answers can overtake a render). */
  current(): PackingState;
  setState(next: PackingState): void;
  manualText: string;
  setManualText(text: string): void;
  /** A code entered by any of the four ways. */
  handleCode(code: string): void;
  openEdit(index: number): void;
  remove(index: number): void;
}

function EditForm({ initial, onChange }: { initial: RowEdit; onChange: (edit: RowEdit) => void }) {
  const [edit, setEdit] = useState(initial);
  const field = (key: keyof RowEdit, label: string, numeric?: 'numeric' | 'decimal') => (
    <label className="spool-edit__field">
      <span className="spool-edit__label">{label}</span>
      <Input
        className="spool-edit__input"
        placeholder="请输入"
        value={edit[key]}
        inputMode={numeric}
        onChange={(v) => {
          const next = { ...edit, [key]: v };
          setEdit(next);
          onChange(next);
        }}
      />
    </label>
  );
  return (
    <div className="spool-edit">
      {field('barCode', '生产编码')}
      {field('goodsName', '产品名称')}
      {field('goodsCount', '产品数量', 'numeric')}
      {field('goodsWeight', '产品重量（公斤）', 'decimal')}
    </div>
  );
}

/**
 * `recomputeOnEdit`: whether "修改" sums the totals again (spool packing posts the edited values;
 * the packing check keeps its header as it was).
 */
export function useSpoolCollector({ recomputeOnEdit }: { recomputeOnEdit: boolean }): SpoolCollector {
  const request = usePageRequest();
  const [state, setStateRaw] = useState(initialPacking);
  const ref = useRef(state);
  const [manualText, setManualText] = useState('');

  const setState = (next: PackingState) => {
    ref.current = next;
    setStateRaw(next);
  };

  const lookUp = async (params: { barCode: string; goodsWeightStr: string }, labelId: number) => {
    const outcome = await request(LOOKUP_PATH, params, HTTP_METHOD.GET, undefined, {
      // The routine has shown "msg"; the operator also hears it.
      onError: (_r, data) => {
        voicePrompt(spokenLookUpError(msgText(data)));
      },
    });
    if (outcome.kind === 'pageClosed') return;
    if (outcome.kind !== 'success' || !codeIs(outcome.data, 200)) {
      if (outcome.kind === 'success') {
        const msg = msgText(outcome.data);
        showToast(msg);
        voicePrompt(spokenLookUpError(msg));
      }
      setState(lookUpFailed(ref.current, labelId));
      return;
    }
    const taken = takeSpool(ref.current, outcome.data.data, labelId);
    setState(taken.state);
    switch (taken.outcome.kind) {
      case 'otherProduct':
        toastAndSpeak(TEXT_OTHER_PRODUCT);
        break;
      case 'otherSpoolType':
        toastAndSpeak(taken.outcome.message);
        break;
      case 'duplicate':
        toastAndSpeak(TEXT_DUPLICATE);
        break;
      case 'noRecord':
        toastAndSpeak(TEXT_NO_RECORD);
        break;
      case 'added':
        voicePrompt(TEXT_ADDED);
        if (taken.outcome.noPackageNum) toastAndSpeak(TEXT_NO_PACKAGE_NUM);
        break;
    }
  };

  const handleCode = (code: string) => {
    if (code.trim() === '') {
      showToast(TEXT_ENTER_CODE);
      return;
    }
    const step = enterCode(ref.current, code);
    switch (step.kind) {
      case 'label':
        setState(step.state);
        setManualText('');
        voicePrompt(TEXT_LABEL_ADDED);
        showToast(step.toast);
        break;
      case 'needLabel':
        toastAndSpeak(TEXT_SCAN_LABEL_FIRST);
        break;
      case 'lookUp':
        setState(step.state);
        void lookUp(step.params, step.labelId);
        break;
    }
  };

  useScanPage(PACKING_SCAN_PAGE, (code) => handleCode(code));

  const openEdit = (index: number) => {
    const row = ref.current.rows[index];
    if (!row) return;
    let edit = editOf(row);
    setTimeout(() => {
      if (!request.life.alive) return;
      showConfirmDialog({
        title: '修改数据',
        image: <AlertImage />,
        body: <EditForm initial={edit} onChange={(e) => (edit = e)} />,
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          const problem = editProblem(edit);
          if (problem) {
            showToast(problem);
            return;
          }
          close();
          // The row may have moved while the dialog was open: it is found again by itself.
          const at = ref.current.rows.indexOf(row);
          if (at >= 0 && request.life.alive) setState(editRow(ref.current, at, edit, recomputeOnEdit));
        },
      });
    }, EDIT_DIALOG_DELAY_MS);
  };

  const remove = (index: number) => setState(removeRow(ref.current, index));

  return { state, current: () => ref.current, setState, manualText, setManualText, handleCode, openEdit, remove };
}
