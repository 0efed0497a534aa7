/**
 * The template of a scan-and-collect screen: codes come in by the handheld scanner, the camera or
 * the "手动输入" row and are looked up; the rows found are collected in the screen's state, each
 * with "修改" (a dialog of its fields) and "删除". The screen gives its state's steps; this piece
 * keeps the state as the next answer must see it, the typed text, the look-up with its shown and
 * spoken failures, and the edit dialog.
 *
 * What a screen leaves out it does not call: a screen without "修改", or with a dialog of its own,
 * never calls `openEdit`; the rules that refuse, merge or count a found row stay the screen's plain
 * logic, handed the look-up's answer in `onCode`. Rows from a form's answer (a search picker, a line
 * editor) come through the page stack's `usePageResult` (./nav), not through this piece.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { AlertImage } from './AlertImage';
import { askWithAlert, showConfirmDialog } from './dialogs';
import { hideLoading, showLoading, showToast, spokenLookUpError, voicePrompt } from './feedback';
import { usePageRequest } from './pageRequest';
import { usePostHold, type AfterPost } from './postHold';
import { codeIs, HTTP_METHOD, msgText, type Envelope } from './request';
import { useScanPage } from './useScanPage';
import { scanWithCamera } from '../platform/camera';
import './components.css';

/** How long after "修改" the dialog opens (the swipe closes first). */
export const EDIT_DIALOG_DELAY_MS = 200;
export const TEXT_ENTER_CODE = '请先扫码';
export { TEXT_CONFIRM_FIRST } from './postHold';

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

export interface ScanCollector<S> {
  state: S;
  /** The state as the next answer must see it (answers can overtake a render). */
  current(): S;
  setState(next: S): void;
  manualText: string;
  setManualText(text: string): void;
  /**
   * A code entered by any of the four ways; an empty or blank one asks for a scan ("请先扫码"),
   * except on a screen that shows the code (see `showCode`).
   */
  handleCode(code: string): void;
  /**
   * A GET look-up: a failure's "msg" is shown (by the routine or here) and spoken. `how` may put up
   * the loading overlay while it is out, and tell a refusal otherwise (see LookUpHow).
   */
  lookUp(path: string, params: Record<string, unknown>, how?: LookUpHow): Promise<LookUpEnd>;
  /** "修改" of the row at `index` (held like `changeRows`: no dialog opens, and none confirms, while held). */
  openEdit<R, E extends { [K in keyof E]: string }>(index: number, how: EditRequest<S, R, E>): void;
  /** One camera scan: a code read while the page is still there is taken as a scanned one. */
  scanByCamera(): Promise<void>;
  /**
   * "删除" asked first: "确定要删除此条数据？" with "取消" and "确定"; on "确定", while the page is
   * still there, the state becomes `next` of the state as it is then (held like `changeRows`: not
   * asked, and not taken on "确定", while held).
   */
  removeAsked(next: (state: S) => S): void;
  /**
   * A change of the rows that the user makes on the screen (a row swiped away, a count typed in a
   * dialog of the screen's own): the state becomes `next` of the state as it is now, and true is
   * given back; while a question or a sheet before the post holds the codes (`askBeforePost`,
   * `holdCodes`), nothing changes, the hold's text is shown and spoken, and false is given back.
   * So the post before which the question or the sheet stands posts the rows the form shows.
   */
  changeRows(next: (state: S) => S): boolean;
  /**
   * Whether the rows are held now (see `changeRows`). Only asks: nothing is shown or spoken.
   */
  rowsHeld(): boolean;
  /**
   * A step of the user's refused while the rows are held: true, and the hold's text is shown and
   * spoken; false, and nothing said, otherwise. A screen asks it before it opens an edit dialog or
   * a choice of its own.
   */
  refuseIfHeld(): boolean;
  /**
   * A question before the post (alert picture, "取消" and "确定"): from its opening until the post
   * started by "确定" has been answered, a code is refused with `heldText` (shown and spoken; the text of
   * the question asked last), a look-up answered meanwhile adds nothing (it ends "failed", told
   * the same way), the rows take no change from the user (`changeRows`, `removeAsked`,
   * `openEdit`: refused, told the same way), and a second "确定" starts no second post. The hold lasts while any question is
   * open or its post is out: "取消" of a question asked again while the post is out lets no code
   * in before the post ends. The post's promise settles with its answer; what follows the answer
   * (a label's print) it gives back as a step, taken once the hold has ended (see `AfterPost`).
   */
  askBeforePost(question: string, post: () => Promise<AfterPost>, heldText: string): void;
  /**
   * The same hold for a sheet of the screen's own before its post (the approver sheet), from the
   * step that asks for what the sheet shows (the approvers) on: until the step given back is
   * called, a code is refused with `heldText`, a look-up answered meanwhile adds nothing and the
   * rows take no change from the user, so the sheet posts the rows the form shows. The step
   * releases once, however often it is called.
   */
  holdCodes(heldText: string): () => void;
}

/** How a look-up is made and its refusal told. */
export interface LookUpHow {
  /** The loading overlay's text while the look-up is out (none unless given). */
  loading?: string;
  /**
   * How a refusal (code 500, or another code than 200) is told besides its shown "msg": spoken
   * (the default, cut to a short text), only shown, or by the given step, which also learns
   * whether the answer had code 500 (the back end failed) or another code (the code was refused).
   */
  told?: 'spoken' | 'shown' | ((msg: string, serverError: boolean) => void);
}

/** The state of a screen whose rows live in its own hook (a receiving note's trays). */
export interface KeptState<S> {
  state: S;
  set(next: S): void;
  ref: { readonly current: S };
}

const TEXT_REMOVE_QUESTION = '确定要删除此条数据？';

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

/** The collector's state: its own, starting at `initial`, or `kept` by the screen's own hook. */
export type CollectorState<S> = { initial: S | (() => S); kept?: undefined } | { initial?: undefined; kept: KeptState<S> };

/** The template's choices a screen may add. */
export interface CollectorOptions {
  /**
   * A code taken stands in the typed row (`manualText`) also when it came by the scanner or the
   * camera. Such a screen looks up its typed text as it stands: an empty or blank code goes to
   * `onCode` like any other (its back end answers it) in place of "请先扫码", unless
   * `emptyAsksForScan`.
   */
  showCode?: boolean;
  /** On a screen that shows the code: an empty or blank code asks for a scan ("请先扫码") all the same. */
  emptyAsksForScan?: boolean;
}

/**
 * `scanPage` is the screen's scan page name ("nowPage"); `onCode` gets every non-empty code with
 * the collector. `kept`, in place of `initial`: the rows live in the screen's own hook, and the
 * collector reads and writes them there.
 */
export function useScanCollector<S>({ initial, scanPage, onCode, ...more }: CollectorState<S> & { scanPage: string; onCode: (code: string, collector: ScanCollector<S>) => void } & CollectorOptions): ScanCollector<S> {
  const request = usePageRequest();
  const [ownState, setStateRaw] = useState(initial as S | (() => S));
  const ownRef = useRef(ownState);
  const [manualText, setManualText] = useState('');
  const kept = more.kept;
  const state = kept ? kept.state : ownState;
  const ref = kept ? kept.ref : ownRef;
  const extra = usePostHold(request.life);
  const emptyTaken = more.showCode === true && more.emptyAsksForScan !== true;

  const setState = (next: S) => {
    if (kept) {
      kept.set(next);
      return;
    }
    ownRef.current = next;
    setStateRaw(next);
  };

  const lookUp = async (path: string, params: Record<string, unknown>, how: LookUpHow = {}): Promise<LookUpEnd> => {
    const told = how.told ?? 'spoken';
    const tell = (msg: string, serverError: boolean) => {
      if (told === 'spoken') voicePrompt(spokenLookUpError(msg));
      else if (told !== 'shown') told(msg, serverError);
    };
    if (how.loading !== undefined) showLoading(how.loading, 'black');
    const outcome = await request(path, params, HTTP_METHOD.GET, undefined, {
      lateAnswer: 'quiet',
      // The routine has shown "msg"; the operator also hears it.
      onError: (_r, data) => {
        tell(msgText(data), true);
      },
    });
    if (outcome.kind === 'pageClosed') return { kind: 'closed' };
    // A code 300 is closed by the routine without a word: its "msg" is shown here.
    if (outcome.kind === 'handled' && codeIs(outcome.data, 300)) showToast(msgText(outcome.data));
    if (outcome.kind !== 'success') return { kind: 'failed' };
    if (how.loading !== undefined) hideLoading();
    if (!codeIs(outcome.data, 200)) {
      const msg = msgText(outcome.data);
      showToast(msg);
      tell(msg, false);
      return { kind: 'failed' };
    }
    if (extra.refuseIfHeld()) return { kind: 'failed' };
    return { kind: 'found', data: outcome.data };
  };

  const openEdit = <R, E extends { [K in keyof E]: string }>(index: number, how: EditRequest<S, R, E>) => {
    const row = how.rowsOf(ref.current)[index];
    if (!row || extra.refuseIfHeld()) return;
    let edit = how.editOf(row);
    setTimeout(() => {
      // A question asked while the swipe closed holds the rows: the dialog does not come.
      if (!request.life.alive || extra.refuseIfHeld()) return;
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
          // Held meanwhile: the dialog stays, as for a value refused.
          if (extra.refuseIfHeld()) return;
          close();
          // The row may have moved while the dialog was open: it is found again by itself.
          const at = how.rowsOf(ref.current).indexOf(row);
          if (at >= 0 && request.life.alive) setState(how.apply(ref.current, at, edit));
        },
      });
    }, EDIT_DIALOG_DELAY_MS);
  };

  const collector: ScanCollector<S> = {
    state,
    current: () => ref.current,
    setState,
    manualText,
    setManualText,
    handleCode: (code: string) => {
      if (code.trim() === '' && !emptyTaken) {
        showToast(TEXT_ENTER_CODE);
        return;
      }
      if (more.showCode) setManualText(code);
      if (extra.refuseIfHeld()) return;
      onCode(code, collector);
    },
    lookUp,
    openEdit,
    scanByCamera: async () => {
      const read = await scanWithCamera();
      if (read === null || read === '' || !request.life.alive) return;
      collector.handleCode(read);
    },
    removeAsked: (next) => {
      if (extra.refuseIfHeld()) return;
      askWithAlert(TEXT_REMOVE_QUESTION, () => {
        if (request.life.alive) collector.changeRows(next);
      });
    },
    changeRows: (next) => {
      if (extra.refuseIfHeld()) return false;
      setState(next(ref.current));
      return true;
    },
    rowsHeld: extra.isHeld,
    refuseIfHeld: extra.refuseIfHeld,
    askBeforePost: extra.askBeforePost,
    holdCodes: extra.holdCodes,
  };

  useScanPage(scanPage, (code) => collector.handleCode(code));
  return collector;
}
