/**
 * Collecting spools by weight label and production code, as spool packing and the packing check
 * do it: the scan hook, the "手动输入" row's codes, the look-up, the checks with their spoken and
 * shown texts, and the row actions "修改" and "删除". The screen adds what it does with the rows.
 */
import { showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useScanCollector, type EditField, type ScanCollector } from '../../core/useScanCollector';
import type { AfterPost } from '../../core/postHold';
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
  /**
   * A question before the pack that holds the codes while it is open and until its pack has been
   * answered; the step the pack gives back (the label's print) comes after (see ScanCollector).
   */
  askBeforePost(question: string, post: () => Promise<AfterPost>, heldText: string): void;
}

const EDIT_FIELDS: ReadonlyArray<EditField<RowEdit>> = [
  { key: 'barCode', label: '生产编码' },
  { key: 'goodsName', label: '产品名称' },
  { key: 'goodsCount', label: '产品数量', inputMode: 'numeric' },
  { key: 'goodsWeight', label: '产品重量（公斤）', inputMode: 'decimal' },
];

async function lookUpSpool(c: ScanCollector<PackingState>, params: { barCode: string; goodsWeightStr: string }, labelId: number) {
  const end = await c.lookUp(LOOKUP_PATH, params);
  if (end.kind === 'closed') return;
  if (end.kind === 'failed') {
    c.setState(lookUpFailed(c.current(), labelId));
    return;
  }
  const taken = takeSpool(c.current(), end.data.data, labelId);
  c.setState(taken.state);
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
}

function enterSpoolCode(code: string, c: ScanCollector<PackingState>) {
  const step = enterCode(c.current(), code);
  switch (step.kind) {
    case 'label':
      c.setState(step.state);
      c.setManualText('');
      voicePrompt(TEXT_LABEL_ADDED);
      showToast(step.toast);
      break;
    case 'needLabel':
      toastAndSpeak(TEXT_SCAN_LABEL_FIRST);
      break;
    case 'lookUp':
      c.setState(step.state);
      void lookUpSpool(c, step.params, step.labelId);
      break;
  }
}

/**
 * `recomputeOnEdit`: whether "修改" sums the totals again (spool packing posts the edited values;
 * the packing check keeps its header as it was).
 */
export function useSpoolCollector({ recomputeOnEdit }: { recomputeOnEdit: boolean }): SpoolCollector {
  const c = useScanCollector<PackingState>({ initial: initialPacking, scanPage: PACKING_SCAN_PAGE, onCode: enterSpoolCode });
  return {
    state: c.state,
    current: c.current,
    setState: c.setState,
    manualText: c.manualText,
    setManualText: c.setManualText,
    handleCode: c.handleCode,
    openEdit: (index) =>
      c.openEdit(index, {
        rowsOf: (s) => s.rows,
        editOf,
        fields: EDIT_FIELDS,
        problem: editProblem,
        apply: (s, at, edit) => editRow(s, at, edit, recomputeOnEdit),
      }),
    remove: (index) => c.setState(removeRow(c.current(), index)),
    askBeforePost: c.askBeforePost,
  };
}
