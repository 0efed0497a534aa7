/**
 * The template of a scan-and-collect screen: codes come in by the handheld scanner, the camera or
 * the "手动输入" row and are looked up; the rows found are collected in the screen's state, each
 * with "修改" (a dialog of its fields) and "删除". The screen gives its state's steps; this piece
 * keeps the state as the next answer must see it, the typed text, the look-up with its shown and
 * spoken failures, and the edit dialog.
 *
 * A screen may also have the codes shown in its typed text as they come (`echoCode`), a look-up
 * under the overlay or with its own spoken failure (`LookUpOptions`), rows from a form page's answer
 * (`fromForm`) and "删除" asked first (`askRemove`); one without "修改" simply never opens the dialog.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { AlertImage } from './AlertImage';
import { showConfirmDialog } from './dialogs';
import { hideLoading, showLoading, showToast, spokenLookUpError, voicePrompt } from './feedback';
import { usePageRequest } from './pageRequest';
import { codeIs, HTTP_METHOD, msgText, type Envelope } from './request';
import { usePageTimers } from './teardown';
import { useScanPage } from './useScanPage';
import './components.css';

/** How long after "修改" the dialog opens (the swipe closes first). */
export const EDIT_DIALOG_DELAY_MS = 200;
export const TEXT_ENTER_CODE = '请先扫码';

/** A look-up's end: the answer of code 200, a failure the user has been told of, or the page gone. */
export type LookUpEnd = { kind: 'found'; data: Envelope } | { kind: 'failed' } | { kind: 'closed' };

/** One field of the edit dialog. */
export interface EditField<E> {
  key: keyof E & string;
  label: string;
  inputMode?: 'numeric' | 'decimal';
}

export interface EditRequest<S, R, E> {
  /** The rows of the state, where the edited row is found again when the dialog is confirmed. */
  rowsOf(state: S): readonly R[];
  /** The dialog's starting values for a row. */
  editOf(row: R): E;
  fields: ReadonlyArray<EditField<E>>;
  /** Why the values cannot be taken (shown; the dialog stays), or null. */
  problem?(edit: E): string | null;
  /** The state with the row at `at` edited. */
  apply(state: S, at: number, edit: E): S;
}

/** How one look-up is made; without these: no overlay, and a failure's "msg" is spoken. */
export interface LookUpOptions {
  /** The "处理中..." overlay stands while the code is asked for; it is closed on every road. */
  overlay?: boolean;
  /**
   * What a failed look-up says aloud, from its "msg" and whether the answer had code 500 (null:
   * nothing). Without it the "msg" is spoken (a long one as "操作失败").
   */
  spokenFailure?(msg: string, serverError: boolean): string | null;
}

/** "删除" asked first: the row goes on "确定" (and once `confirm` agrees), found again by itself. */
export interface RemoveRequest<S, R> {
  /** The dialog's text. */
  question: string;
  /** The alert picture above the text. */
  image?: boolean;
  /** How long after a press the dialog closes (without it: at once). */
  closeAfterMs?: number;
  rowsOf(state: S): readonly R[];
  /** Asked after "确定" (a saved row is removed at the back end first); false keeps the row. */
  confirm?(row: R): Promise<boolean>;
  /** The state without the row. */
  without(state: S, row: R): S;
}

export interface ScanCollector<S> {
  state: S;
  /** The state as the next answer must see it (answers can overtake a render). */
  current(): S;
  setState(next: S): void;
  manualText: string;
  setManualText(text: string): void;
  /** A code entered by any of the four ways; an empty one asks for a scan. */
  handleCode(code: string): void;
  /**
   * A GET look-up: a failure's "msg" is shown (by the routine or here) and spoken; `options` give
   * the overlay and another spoken text.
   */
  lookUp(path: string, params: Record<string, unknown>, options?: LookUpOptions): Promise<LookUpEnd>;
  /** "修改" of the row at `index`. */
  openEdit<R, E extends { [K in keyof E]: string }>(index: number, how: EditRequest<S, R, E>): void;
  /**
   * Rows (or their change) from a form page's answer: `open` shows the form; when it answers and
   * this page is still there, the state becomes `apply(current, answer)`. No answer, no change.
   */
  fromForm<A>(open: () => Promise<A | null | undefined>, apply: (state: S, answer: A) => S): Promise<void>;
  /** "删除" of `row`, asking first. */
  askRemove<R>(row: R, how: RemoveRequest<S, R>): void;
}

function EditForm<E extends { [K in keyof E]: string }>({ initial, fields, onChange }: { initial: E; fields: ReadonlyArray<EditField<E>>; onChange: (edit: E) => void }) {
  const [edit, setEdit] = useState(initial);
  return (
    <div className="collect-edit">
      {fields.map(({ key, label, inputMode }) => (
        <label key={key} className="collect-edit__field">
          <span className="collect-edit__label">{label}</span>
          <Input
            className="collect-edit__input"
            placeholder="请输入"
            value={edit[key]}
            inputMode={inputMode}
            onChange={(v) => {
              const next = { ...edit, [key]: v };
              setEdit(next);
              onChange(next);
            }}
          />
        </label>
      ))}
    </div>
  );
}

export interface ScanCollectorOptions<S> {
  initial: S | (() => S);
  /** The screen's scan page name ("nowPage"). */
  scanPage: string;
  /** Every non-empty code, with the collector. */
  onCode: (code: string, collector: ScanCollector<S>) => void;
  /** Every non-empty code is written into the typed text before `onCode` (the field shows what came in). */
  echoCode?: boolean;
}

export function useScanCollector<S>({ initial, scanPage, onCode, echoCode = false }: ScanCollectorOptions<S>): ScanCollector<S> {
  const request = usePageRequest();
  const timers = usePageTimers();
  const [state, setStateRaw] = useState(initial);
  const ref = useRef(state);
  const [manualText, setManualText] = useState('');

  const setState = (next: S) => {
    ref.current = next;
    setStateRaw(next);
  };

  const lookUp = async (path: string, params: Record<string, unknown>, options: LookUpOptions = {}): Promise<LookUpEnd> => {
    const spoken = (msg: string, serverError: boolean) => (options.spokenFailure ? options.spokenFailure(msg, serverError) : spokenLookUpError(msg));
    if (options.overlay) showLoading('处理中...', 'black');
    const outcome = await request(path, params, HTTP_METHOD.GET, undefined, {
      // The routine has shown "msg"; the operator also hears it.
      onError: (_r, data) => {
        voicePrompt(spoken(msgText(data), true));
      },
    });
    if (options.overlay) hideLoading();
    if (outcome.kind === 'pageClosed') return { kind: 'closed' };
    if (outcome.kind !== 'success') {
      // Code 300 is the one refusal the routine does not show.
      if (outcome.kind === 'handled' && codeIs(outcome.data, 300)) showToast(msgText(outcome.data));
      return { kind: 'failed' };
    }
    if (!codeIs(outcome.data, 200)) {
      const msg = msgText(outcome.data);
      showToast(msg);
      voicePrompt(spoken(msg, false));
      return { kind: 'failed' };
    }
    return { kind: 'found', data: outcome.data };
  };

  const openEdit = <R, E extends { [K in keyof E]: string }>(index: number, how: EditRequest<S, R, E>) => {
    const row = how.rowsOf(ref.current)[index];
    if (!row) return;
    let edit = how.editOf(row);
    setTimeout(() => {
      if (!request.life.alive) return;
      showConfirmDialog({
        title: '修改数据',
        image: <AlertImage />,
        body: <EditForm initial={edit} fields={how.fields} onChange={(e) => (edit = e)} />,
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          const problem = how.problem?.(edit) ?? null;
          if (problem) {
            showToast(problem);
            return;
          }
          close();
          // The row may have moved while the dialog was open: it is found again by itself.
          const at = how.rowsOf(ref.current).indexOf(row);
          if (at >= 0 && request.life.alive) setState(how.apply(ref.current, at, edit));
        },
      });
    }, EDIT_DIALOG_DELAY_MS);
  };

  const fromForm = async <A,>(open: () => Promise<A | null | undefined>, apply: (state: S, answer: A) => S) => {
    const answer = await open();
    if (answer === null || answer === undefined || !request.life.alive) return;
    setState(apply(ref.current, answer));
  };

  const askRemove = <R,>(row: R, how: RemoveRequest<S, R>) => {
    const later = (close: () => void) => (how.closeAfterMs === undefined ? close() : timers.setTimeout(close, how.closeAfterMs));
    showConfirmDialog({
      image: how.image ? <AlertImage /> : undefined,
      message: how.question,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: later,
      onConfirm: (close) => {
        later(close);
        void (async () => {
          if (how.confirm && !(await how.confirm(row))) return;
          // Another removal may have gone first: only a row still there is taken out.
          if (request.life.alive && how.rowsOf(ref.current).includes(row)) setState(how.without(ref.current, row));
        })();
      },
    });
  };

  const collector: ScanCollector<S> = {
    state,
    current: () => ref.current,
    setState,
    manualText,
    setManualText,
    handleCode: (code: string) => {
      if (code.trim() === '') {
        showToast(TEXT_ENTER_CODE);
        return;
      }
      if (echoCode) setManualText(code);
      onCode(code, collector);
    },
    lookUp,
    openEdit,
    fromForm,
    askRemove,
  };

  useScanPage(scanPage, (code) => collector.handleCode(code));
  return collector;
}
