/*
 * Drives the hook `useScanCollector` through three small screens and asserts what a user would
 * see, hear and send. A scanned code reaches the screen's `onCode`, which looks it up on the mock
 * server and adds or merges a found answer into the rows that `rows()` reads back from the page.
 * Two of the screens put their latest hook result into a module-level array, so that a test can
 * call the hook directly. `asked`, `spoken`, `told` and `posts` record the side effects and are
 * emptied before the tests that read them. Look-ups and posts can be kept waiting with
 * `holdAnswers` and `endPost`, which lets a test choose whether an answer comes before or after a
 * question or a hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, recordSpeech, scanCode, settle, top, waitForToast } from '../test/pageTestKit';
import { currentToast, isLoadingShown } from './feedback';
import { usePageRequest } from './pageRequest';
import { HTTP_METHOD } from './request';
import { useLatest } from './hooks';
import { EDIT_DIALOG_DELAY_MS, useScanCollector, type EditRequest, type LookUpHow, type ScanCollector } from './useScanCollector';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created just as
 * early; a plain `const` would not be initialised yet if the factory's function ran during
 * loading. Tests set `next` to the code the camera should read, with null for a cancelled scan.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
// `camera.next` is read when the function is called, not when the module is mocked, so a test may
// change it between two taps on the camera button.
vi.mock('../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

interface Item {
  code: string;
  note: string;
}
interface Collected {
  rows: Item[];
}

const PATH = '/test/collector/lookUp';
const POST_PATH = '/test/collector/post';
const collectors: Array<ScanCollector<Collected>> = [];

function CollectorScreen() {
  const c = useScanCollector<Collected>({
    initial: { rows: [] },
    scanPage: 'collectorTestPage',
    onCode: (code, at) => {
      // The look-up is not awaited, so several codes can be out at once. The new list is therefore
      // built from `at.current()` at the time of the answer; rows taken from the render that saw
      // the scan would drop whatever was added or removed in between.
      void at.lookUp(PATH, { code }).then((end) => {
        if (end.kind === 'found') at.setState({ rows: [...at.current().rows, { code, note: String(end.data.data) }] });
      });
    },
  });
  // Written on each render, so the entry is the result of the latest render. Tests read
  // `collectors[0]` afresh for each call instead of keeping it in a variable.
  collectors[0] = c;
  return (
    <div className="page">
      {c.state.rows.map((r, i) => (
        <div key={r.code} data-testid="row" onClick={() => c.openEdit(i, {
          rowsOf: (s) => s.rows,
          editOf: (row) => ({ note: row.note }),
          fields: [{ key: 'note', label: '备注' }],
          // A returned text refuses the confirmation and is shown as a toast, with the dialog left
          // open; null lets the edit through.
          problem: (e) => (e.note === '' ? '请输入备注' : null),
          // `at` is the row's place at confirmation, not the `i` of the tap. In the test below B2
          // is tapped at place 1, the row before it leaves, and the note must land at place 0;
          // using `i` would match no row and lose the edit.
          apply: (s, at, e) => ({ rows: s.rows.map((x, j) => (j === at ? { ...x, note: e.note } : x)) }),
        })}>
          {r.code}:{r.note}
        </div>
      ))}
    </div>
  );
}

/**
 * Reassigned before each test to the list that `recordSpeech` hands back, so helpers have to read
 * the variable when called and not keep an earlier list.
 */
let spoken: string[] = [];
/** The codes the stand-in was asked to look up. */
let asked: string[] = [];
beforeEach(async () => {
  asked = [];
  await prepareSession();
  spoken = recordSpeech();
  // The leading `*` matches any origin. A request is recorded in `asked` before its answer is
  // chosen, so refused codes are listed too, and an empty `asked` proves that no request arrived.
  // A code outside the three special ones is found, with `n` plus the code as its note: A1 gives
  // `nA1`.
  mockServer.use(
    http.get(`*${PATH}`, ({ request }) => {
      const code = new URL(request.url).searchParams.get('code');
      asked.push(String(code));
      if (code === 'GONE') return HttpResponse.json({ code: 500, msg: '已作废' });
      if (code === 'MOVED') return HttpResponse.json({ code: 300, msg: '请到新系统操作' });
      return HttpResponse.json(code === 'BAD' ? { code: 601, msg: '不存在' } : { code: 200, msg: 'ok', data: `n${code}` });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Dialogs opened by a call are drawn outside the screen's own tree, so one left open by a test
  // could be found by the next test's `.adm-dialog` or text queries. Closing them changes React
  // state, hence `act`.
  act(() => Dialog.clear());
});

/**
 * Each row reads as `code:note`, or `code:kind×count` on the screen with kinds. The `queryAll`
 * form gives an empty list when there are no rows, where `getAll` would throw, so tests can
 * compare with `[]`.
 */
const rows = () => top().queryAllByTestId('row').map((r) => r.textContent);

describe('the scan collector', () => {
  it('asks for a scan on an empty code, shows and speaks a refused look-up, and collects what is found', async () => {
    openPage(<CollectorScreen />);
    act(() => collectors[0].handleCode('  '));
    await waitForToast('请先扫码');
    // The toast alone would not prove that the blank code was stopped before the request; the
    // empty list does.
    expect(asked).toEqual([]);
    await scanCode('BAD');
    await waitForToast('不存在');
    expect(spoken.join('|')).toContain('不存在');
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
  });

  it('an edit refused by its check keeps the dialog; a confirmed one lands on its row even after a row before it went', async () => {
    openPage(<CollectorScreen />);
    await scanCode('A1');
    await scanCode('B2');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'B2:nB2']));
    fireEvent.click(top().getAllByTestId('row')[1]);
    // The dialog does not open within the click, so it is polled for. The `expect` inside throws
    // until the element exists, which is what makes `waitFor` try again.
    const box = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-dialog');
      expect(found).not.toBeNull();
      return found!;
    });
    const dialog = within(box);
    fireEvent.change(dialog.getByRole('textbox', { name: '备注' }), { target: { value: '' } });
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('请输入备注');
    // The first row leaves while the dialog is open.
    act(() => collectors[0].setState({ rows: collectors[0].current().rows.slice(1) }));
    // The same `dialog` is used again after the refusal, so this also proves that the failed check
    // left it open and usable.
    fireEvent.change(dialog.getByRole('textbox', { name: '备注' }), { target: { value: '改过' } });
    fireEvent.click(dialog.getByText('确定'));
    await settle(50);
    expect(rows()).toEqual(['B2:改过']);
  });
});

/* ---------------------------------------------------------------- the choices a screen may add */

/** What a code is told while a question before the post holds the codes. */
const HELD_TEXT = '请先确认或取消提交';
const told: string[] = [];
/** The posts started, each with the codes it sent; a post ends when `endPost` is called. */
const posts: string[][] = [];
/**
 * Does nothing until a post starts; each post then puts its own resolver here. Only the latest
 * post can be ended this way, so a test must see the post in `posts` before it calls `endPost`.
 */
let endPost = () => undefined as void;
const choiceScreens: Array<ScanCollector<Item[]>> = [];

/**
 * A screen whose rows live in its own hook (`kept`), whose code stands in the typed row, whose
 * look-up is made `how` the test says, with "删除" asked first and a question before its post.
 */
function ChoiceScreen({ how, emptyAsksForScan }: { how?: LookUpHow; emptyAsksForScan?: boolean }) {
  // `useLatest` gives the state, its setter and a ref, and all three are handed to the hook as
  // `kept`. The hook then works on this list instead of one of its own, and `c.current()` returns
  // these rows.
  const [items, setItems, itemsRef] = useLatest<Item[]>([]);
  const [posted, setPosted] = useState<string[]>([]);
  const [postEnd, setPostEnd] = useState('');
  const request = usePageRequest();
  const c = useScanCollector<Item[]>({
    kept: { state: items, set: setItems, ref: itemsRef },
    scanPage: 'collectorChoicePage',
    showCode: true,
    emptyAsksForScan,
    onCode: (code, at) => {
      void at.lookUp(PATH, { code }, how).then((end) => {
        if (end.kind === 'found') at.setState([...at.current(), { code, note: String(end.data.data) }]);
      });
    },
  });
  choiceScreens[0] = c;
  const post = () =>
    c.askBeforePost('确定要提交数据？', async () => {
      // The rows are read inside the step that "确定" runs, not when the question is asked, so
      // `posts` shows what would really be sent. The hold is expected to keep the two moments
      // equal.
      const sent = c.current().map((r) => r.code);
      posts.push(sent);
      await new Promise<void>((r) => (endPost = r));
      setPosted(sent);
    }, HELD_TEXT);
  // A post to the stand-in, whatever it answers; its end is shown.
  const save = () =>
    c.askBeforePost('确定要提交数据？', async () => {
      // The request is awaited to an outcome for a failed answer as well as a good one, so its
      // `kind` can be shown: `success` for a code 200 and `serverError` for a code 500 in the test
      // that uses it.
      const outcome = await request(POST_PATH, { codes: c.current().map((r) => r.code) }, HTTP_METHOD.POST);
      setPostEnd(outcome.kind);
    }, HELD_TEXT);
  return (
    <div className="page">
      <input aria-label="code" value={c.manualText} readOnly />
      <button type="button" onClick={() => void c.scanByCamera()}>
        相机
      </button>
      <button type="button" onClick={post}>
        提交
      </button>
      <button type="button" onClick={save}>
        保存
      </button>
      <span data-testid="posted">{posted.join(',')}</span>
      <span data-testid="post-end">{postEnd}</span>
      {c.state.map((r) => (
        <div key={r.code} data-testid="row" onClick={() => c.removeAsked((now) => now.filter((x) => x.code !== r.code))}>
          {r.code}:{r.note}
        </div>
      ))}
    </div>
  );
}

describe('the scan collector: the choices a screen adds', () => {
  // `told` and `posts` are constants shared by the whole file, so they are emptied in place.
  // `asked` and `spoken` need nothing here, as the file's outer `beforeEach` has already renewed
  // them.
  beforeEach(() => {
    told.length = 0;
    posts.length = 0;
    camera.next = null;
  });

  it('kept rows live in the screen\'s hook; a code taken stands in the typed row, also one read by the camera', async () => {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    expect(top().getByRole('textbox', { name: 'code' })).toHaveValue('A1');
    // The hook's own view is checked beside the drawn rows, since the list belongs to the screen
    // and the two could differ if the ref were not kept up to date.
    expect(choiceScreens[0].current()).toEqual([{ code: 'A1', note: 'nA1' }]);
    camera.next = 'C7';
    fireEvent.click(top().getByText('相机'));
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'C7:nC7']));
    expect(top().getByRole('textbox', { name: 'code' })).toHaveValue('C7');
    // A cancelled camera scan takes nothing.
    camera.next = null;
    fireEvent.click(top().getByText('相机'));
    await settle();
    // C7 appears once, so the second tap, which gave null, made no request. `settle` comes first
    // because a wrong request would only show after a moment.
    expect(asked).toEqual(['A1', 'C7']);
  });

  it.each<[string, LookUpHow | undefined, string, string[]]>([
    ['spoken by default', undefined, 'BAD', ['不存在']],
    ['only shown', { told: 'shown' }, 'BAD', []],
    ['told by the screen\'s step', { told: (msg) => told.push(`told:${msg}`) }, 'BAD', []],
    ['a code 500 only shown', { told: 'shown' }, 'GONE', []],
    ['a code 500 told by the screen\'s step', { told: (msg) => told.push(`told:${msg}`) }, 'GONE', []],
  ])('a refused look-up: its "msg" shown, %s', async (_case, how, code, heard) => {
    openPage(<ChoiceScreen how={how} />);
    await scanCode(code);
    const msg = code === 'BAD' ? '不存在' : '已作废';
    await waitForToast(msg);
    // The whole list is compared, so an extra announcement fails the case too. Only the case with
    // no `how` expects speech; both `shown` and a function of the screen's own must leave it
    // empty, while the toast appears in all five cases.
    expect(spoken).toEqual(heard);
    expect(told).toEqual(typeof how?.told === 'function' ? [`told:${msg}`] : []);
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a code-500 answer: the back end failed', 'GONE', '已作废', true],
    ['another code: the code was refused', 'BAD', '不存在', false],
  ])('the screen\'s step learns of %s', async (_case, code, msg, serverError) => {
    // The step's second argument tells a failed back end from a refused code: the code 500 answer
    // for GONE gives true, the code 601 answer for BAD gives false.
    const heard: Array<[string, boolean]> = [];
    openPage(<ChoiceScreen how={{ told: (m, failed) => heard.push([m, failed]) }} />);
    await scanCode(code);
    await waitForToast(msg);
    await waitFor(() => expect(heard).toEqual([[msg, serverError]]));
    expect(spoken).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('a screen that shows the code looks an empty or blank typed code up as it stands, with no "请先扫码"', async () => {
    openPage(<ChoiceScreen />);
    act(() => choiceScreens[0].handleCode(''));
    await waitFor(() => expect(asked).toEqual(['']));
    act(() => choiceScreens[0].handleCode('  '));
    await waitFor(() => expect(asked).toEqual(['', '  ']));
    // The expected text follows from the mock's note. The blank code of two spaces is answered
    // with `n` plus those spaces, so its row reads `  :n  `; a trimmed code would show up here as
    // well as in `asked`.
    await waitFor(() => expect(rows()).toEqual([':n', '  :n  ']));
    expect(currentToast()).not.toBe('请先扫码');
  });

  it('emptyAsksForScan: a screen that shows the code asks for a scan on an empty or blank one all the same', async () => {
    openPage(<ChoiceScreen emptyAsksForScan />);
    act(() => choiceScreens[0].handleCode('  '));
    await waitForToast('请先扫码');
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    // The blank code must have made no request although `showCode` is on, so `emptyAsksForScan`
    // outweighs the rule that the test above checks.
    expect(asked).toEqual(['A1']);
    expect(top().getByRole('textbox', { name: 'code' })).toHaveValue('A1');
  });

  it('a code 300 shows its "msg" and adds nothing', async () => {
    openPage(<ChoiceScreen />);
    await scanCode('MOVED');
    await waitForToast('请到新系统操作');
    expect(rows()).toEqual([]);
  });

  it('a look-up with an overlay shows it while it is out and closes it on the answer', async () => {
    openPage(<ChoiceScreen how={{ loading: '处理中...' }} />);
    // The answers are held before the scan; otherwise the reply could arrive first and the overlay
    // would be gone before it is checked.
    const release = holdAnswers(PATH);
    await scanCode('A1');
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(isLoadingShown()).toBe(true);
    release();
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    expect(isLoadingShown()).toBe(false);
  });

  it('"删除" asks first: "取消" keeps the row, "确定" removes it', async () => {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await scanCode('B2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const question = '确定要删除此条数据？';
    fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), question)).getByText('取消'));
    await settle();
    expect(rows()).toEqual(['A1:nA1', 'B2:nB2']);
    fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), question)).getByText('确定'));
    await waitFor(() => expect(rows()).toEqual(['B2:nB2']));
  });

  it.each(['a scan while the question is open', 'an answer after the question opened'])('a question before the post holds the rows: %s adds nothing, told aloud', async (order) => {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Two orders share one test. With `release` set, B2 is already out when the question opens and
    // its answer comes during the hold; with null, B2 is scanned only once the question stands.
    const release = order === 'an answer after the question opened' ? holdAnswers(PATH) : null;
    if (release) {
      await scanCode('B2');
      await waitFor(() => expect(release.asked()).toBe(1));
    }
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '确定要提交数据？');
    if (release) release();
    else await scanCode('B2');
    await waitForToast('请先确认或取消提交');
    expect(spoken).toContain('请先确认或取消提交');
    expect(rows()).toEqual(['A1:nA1']);
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(posts).toEqual([['A1']]));
    // Until the post has ended, codes are held still.
    await scanCode('C3');
    await waitFor(() => expect(spoken.filter((t) => t === '请先确认或取消提交')).toHaveLength(2));
    // A look-up sent before the question cannot be taken back, so B2 is in `asked` in that order
    // although its answer added no row. C3 is in neither list, because a code scanned during a
    // hold is refused before any request.
    expect(asked).toEqual(release ? ['A1', 'B2'] : ['A1']);
    act(() => endPost());
    await waitFor(() => expect(top().getByTestId('posted')).toHaveTextContent('A1'));
    await scanCode('C3');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'C3:nC3']));
  });

  it('"取消" of the question lets codes in again and posts nothing', async () => {
    openPage(<ChoiceScreen />);
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '确定要提交数据？');
    fireEvent.click(dialog.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定要提交数据？')).toBeNull();
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    expect(posts).toEqual([]);
  });

  it.each([
    ['succeeds', { code: 200, msg: 'ok' }, 'success'],
    ['fails', { code: 500, msg: '保存失败' }, 'serverError'],
  ])('a second question\'s "取消" while the post is out lets no code in; the post\'s end does, when it %s', async (_end, answer, end) => {
    mockServer.use(http.post(`*${POST_PATH}`, () => HttpResponse.json(answer)));
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    // The post is held, so it is still out when the second question is asked and cancelled. That
    // "取消" may end only its own question's hold; if it ended the post's too, B2 would be looked up
    // and could be added while the rows are being sent.
    const release = holdAnswers(POST_PATH, 'post');
    const ask = () => dialogOpenedBy(() => fireEvent.click(top().getByText('保存')), '确定要提交数据？');
    fireEvent.click((await ask()).getByText('确定'));
    await waitFor(() => expect(release.asked()).toBe(1));
    fireEvent.click((await ask()).getByText('取消'));
    await scanCode('B2');
    await waitForToast('请先确认或取消提交');
    expect(asked).toEqual(['A1']);
    expect(rows()).toEqual(['A1:nA1']);
    release();
    await waitFor(() => expect(top().getByTestId('post-end')).toHaveTextContent(end));
    await scanCode('B2');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'B2:nB2']));
  });

  it('a question asked while the post is out holds the codes after the post has ended, until it is answered', async () => {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1']));
    const ask = () => dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '确定要提交数据？');
    fireEvent.click((await ask()).getByText('确定'));
    await waitFor(() => expect(posts).toHaveLength(1));
    // The reverse order of the test above: the post ends while a second question is open. The end
    // of the post must not free the codes, so B2 is refused until `second` is cancelled and goes
    // in only afterwards.
    const second = await ask();
    act(() => endPost());
    await waitFor(() => expect(top().getByTestId('posted')).toHaveTextContent('A1'));
    await scanCode('B2');
    await waitForToast('请先确认或取消提交');
    expect(asked).toEqual(['A1']);
    fireEvent.click(second.getByText('取消'));
    await scanCode('B2');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'B2:nB2']));
  });

  it('a sheet\'s hold refuses codes until released; releasing one twice leaves a second hold standing', async () => {
    openPage(<ChoiceScreen />);
    const first = choiceScreens[0].holdCodes(HELD_TEXT);
    const second = choiceScreens[0].holdCodes(HELD_TEXT);
    await scanCode('A1');
    await waitForToast(HELD_TEXT);
    // The second call of `first` must count for nothing. With a bare counter, two holds less two
    // calls would give 0 and B2 would be taken; here one hold is left, so B2 is refused and only
    // C3, scanned after `second()`, reaches the look-up.
    act(() => {
      first();
      first();
    });
    await scanCode('B2');
    await waitFor(() => expect(spoken.filter((t) => t === HELD_TEXT)).toHaveLength(2));
    act(() => second());
    await scanCode('C3');
    await waitFor(() => expect(rows()).toEqual(['C3:nC3']));
    expect(asked).toEqual(['C3']);
  });

  it('rowsHeld() only asks, with nothing said; refuseIfHeld() tells the hold\'s text while held and nothing once released', async () => {
    openPage(<ChoiceScreen />);
    expect(choiceScreens[0].rowsHeld()).toBe(false);
    const release = choiceScreens[0].holdCodes(HELD_TEXT);
    expect(choiceScreens[0].rowsHeld()).toBe(true);
    // The wait gives a wrongly made toast or announcement time to appear, so that the two checks
    // after it mean something.
    await settle();
    expect(currentToast()).not.toBe(HELD_TEXT);
    expect(spoken).toEqual([]);
    expect(choiceScreens[0].refuseIfHeld()).toBe(true);
    await waitForToast(HELD_TEXT);
    expect(spoken).toEqual([HELD_TEXT]);
    act(() => release());
    expect(choiceScreens[0].rowsHeld()).toBe(false);
    expect(choiceScreens[0].refuseIfHeld()).toBe(false);
    await settle();
    expect(spoken).toEqual([HELD_TEXT]);
  });

  it('a second "确定" while the post is on its way starts no second post', async () => {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '确定要提交数据？')).getByText('确定'));
    await waitFor(() => expect(posts).toHaveLength(1));
    fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '确定要提交数据？')).getByText('确定'));
    await settle();
    // A second post would also have replaced `endPost`, leaving the first one waiting for ever;
    // the check on `posted` below shows that the first post is still the one that can be ended.
    expect(posts).toHaveLength(1);
    act(() => endPost());
    await waitFor(() => expect(top().getByTestId('posted')).toHaveTextContent('A1'));
  });
});

/* ---------------------------------------------------- the rows held by a question or a sheet */

describe('the scan collector: the rows take no change from the user while a question or a sheet before the post holds them', () => {
  const QUESTION = '确定要提交数据？';
  const REMOVE_QUESTION = '确定要删除此条数据？';
  /** "修改" of a row's note, as a screen asks for it. */
  const noteEdit: EditRequest<Item[], Item, { note: string }> = {
    rowsOf: (s) => s,
    editOf: (row) => ({ note: row.note }),
    fields: [{ key: 'note', label: '备注' }],
    apply: (s, at, e) => s.map((x, j) => (j === at ? { ...x, note: e.note } : x)),
  };
  // Finds the dialog by its text field, not by the first `.adm-dialog`, because a question may be
  // on the page as well. `getByRole` throws while the field is missing, so `waitFor` polls until
  // the dialog has come.
  const editDialog = () =>
    waitFor(() => {
      const found = screen.getByRole('textbox', { name: '备注' }).closest<HTMLElement>('.adm-dialog');
      expect(found).not.toBeNull();
      return within(found!);
    });
  // Counts the announcements of the hold's text, so a test can tell a single refusal from a
  // repeated one.
  const heldTold = () => spoken.filter((t) => t === HELD_TEXT).length;

  /** The holds a screen makes before its post; each gives the step that ends it as the screen would. */
  const HOLDS: Record<string, () => Promise<() => Promise<void>>> = {
    'a question before the post, open': async () => {
      // An entry works in two stages: awaiting the outer function sets up the hold and returns
      // once it stands, and the function it gives ends the hold and waits until that shows on the
      // page.
      const question = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION);
      return async () => {
        fireEvent.click(question.getByText('取消'));
        await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
      };
    },
    'the post its "确定" started, out': async () => {
      fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION)).getByText('确定'));
      // Expects exactly the rows made by `twoRows`, so this hold can only be used after that
      // helper has run and while both rows are still there.
      await waitFor(() => expect(posts).toEqual([['A1', 'B2']]));
      return async () => {
        act(() => endPost());
        await waitFor(() => expect(top().getByTestId('posted')).toHaveTextContent('A1,B2'));
      };
    },
    "a sheet's hold": async () => {
      const release = choiceScreens[0].holdCodes(HELD_TEXT);
      return async () => act(() => release());
    },
  };
  /** The user's changes of the rows: how each begins, and how it is made whole once let in. */
  const CHANGES: Record<string, { begin: () => void; make: () => Promise<void>; after: string[] }> = {
    "a change of the screen's own (the first row swiped away)": {
      // `begin` only makes the attempt, which the hold must refuse, and waits for nothing. `make`
      // carries the same change through to its end, including any dialog, and is called when no
      // hold stands.
      begin: () => act(() => void choiceScreens[0].changeRows((s) => s.slice(1))),
      make: async () => act(() => void choiceScreens[0].changeRows((s) => s.slice(1))),
      after: ['B2:nB2'],
    },
    '"删除" asked first': {
      begin: () => fireEvent.click(top().getAllByTestId('row')[0]),
      make: async () => {
        fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), REMOVE_QUESTION)).getByText('确定'));
      },
      after: ['B2:nB2'],
    },
    '"修改"': {
      begin: () => act(() => choiceScreens[0].openEdit(0, noteEdit)),
      make: async () => {
        act(() => choiceScreens[0].openEdit(0, noteEdit));
        const dialog = await editDialog();
        fireEvent.change(dialog.getByRole('textbox', { name: '备注' }), { target: { value: '改过' } });
        fireEvent.click(dialog.getByText('确定'));
      },
      after: ['A1:改过', 'B2:nB2'],
    },
  };

  // The clearing in the block above applies only to that block's tests, and the posted lists
  // compared here must start empty.
  beforeEach(() => {
    posts.length = 0;
  });

  async function twoRows() {
    openPage(<ChoiceScreen />);
    await scanCode('A1');
    await scanCode('B2');
    await waitFor(() => expect(rows()).toEqual(['A1:nA1', 'B2:nB2']));
  }

  // Pairs each hold with each change, so three holds and three changes give nine cases. An entry
  // added to either table is covered against the whole of the other without further code.
  it.each(Object.keys(HOLDS).flatMap((hold) => Object.keys(CHANGES).map((change) => [hold, change])))(
    'with %s, %s is refused and told, and no question or dialog of it comes; once the hold has ended it is taken',
    async (hold, change) => {
      await twoRows();
      const release = await HOLDS[hold]();
      const { begin, make, after } = CHANGES[change];
      begin();
      await waitFor(() => expect(heldTold()).toBe(1));
      expect(currentToast()).toBe(HELD_TEXT);
      expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
      expect(screen.queryByRole('textbox', { name: '备注' })).toBeNull();
      expect(rows()).toEqual(['A1:nA1', 'B2:nB2']);
      await release();
      await make();
      await waitFor(() => expect(rows()).toEqual(after));
      // Still 1 after the change was made: the one refusal came from `begin`, and the change made
      // after the release was not refused.
      expect(heldTold()).toBe(1);
    },
  );

  it("\"删除\" asked before a sheet's hold and confirmed while it stands removes nothing and is told; asked again once the hold has ended, it removes", async () => {
    await twoRows();
    const question = await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), REMOVE_QUESTION);
    const release = choiceScreens[0].holdCodes(HELD_TEXT);
    // The question was opened while nothing was held, so a check made only on opening would let
    // this removal through. The hold has to be looked at again when "确定" is tapped.
    fireEvent.click(question.getByText('确定'));
    await waitFor(() => expect(heldTold()).toBe(1));
    expect(rows()).toEqual(['A1:nA1', 'B2:nB2']);
    act(() => release());
    await CHANGES['"删除" asked first'].make();
    await waitFor(() => expect(rows()).toEqual(['B2:nB2']));
  });

  it('"修改" tapped just before a question is asked: its dialog, due after the swipe has closed, does not come over the question; told', async () => {
    await twoRows();
    // `openEdit` opens its dialog only after a delay, and the question is asked within that time.
    // The hold must be checked when the delay ends too, for it did not yet stand when "修改" was
    // tapped.
    act(() => choiceScreens[0].openEdit(0, noteEdit));
    const question = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), QUESTION);
    await waitFor(() => expect(heldTold()).toBe(1));
    expect(screen.queryByRole('textbox', { name: '备注' })).toBeNull();
    fireEvent.click(question.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    await CHANGES['"修改"'].make();
    await waitFor(() => expect(rows()).toEqual(['A1:改过', 'B2:nB2']));
  });

  it("\"修改\" opened before a sheet's hold and confirmed while it stands keeps its dialog and changes nothing, told; confirmed once the hold has ended, it is taken", async () => {
    await twoRows();
    act(() => choiceScreens[0].openEdit(0, noteEdit));
    const dialog = await editDialog();
    fireEvent.change(dialog.getByRole('textbox', { name: '备注' }), { target: { value: '改过' } });
    const release = choiceScreens[0].holdCodes(HELD_TEXT);
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(heldTold()).toBe(1));
    expect(rows()).toEqual(['A1:nA1', 'B2:nB2']);
    // The refusal must not cost the user the typed text: the field still holds the new note, and
    // the second "确定" below saves it without typing it again.
    expect(dialog.getByRole('textbox', { name: '备注' })).toHaveValue('改过');
    act(() => release());
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(rows()).toEqual(['A1:改过', 'B2:nB2']));
  });
});

/* ------------------------------------------- codes of two kinds, a found code merged, no "修改" */

const PALLET_PATH = '/test/collector/pallet';

interface Counted {
  code: string;
  kind: 'pallet' | 'spool';
  count: number;
}

/**
 * A screen with a look-up per code kind (pallet codes "TP…" on their own path, under the overlay,
 * their refusal only shown; other codes spoken), whose found code already listed is counted up on
 * its row instead of being refused, and whose rows have no "修改".
 */
function KindsScreen() {
  const c = useScanCollector<Counted[]>({
    initial: [],
    scanPage: 'collectorKindsPage',
    onCode: (code, at) => {
      const kind = code.startsWith('TP') ? 'pallet' : 'spool';
      // With undefined the hook's default applies, where a refusal is shown and spoken; a pallet
      // code gets the overlay and a refusal that is only shown.
      const how: LookUpHow | undefined = kind === 'pallet' ? { loading: '处理中...', told: 'shown' } : undefined;
      void at.lookUp(kind === 'pallet' ? PALLET_PATH : PATH, { code }, how).then((end) => {
        if (end.kind !== 'found') return;
        const now = at.current();
        // The list is searched when the answer arrives, on `at.current()`. With two answers for A1
        // before a render, the first finds no row (-1) and adds one with count 1, and the second
        // finds place 0 and raises it to 2. Searching the rendered rows would miss the first
        // answer and could list the code twice.
        const same = now.findIndex((r) => r.code === code);
        at.setState(same < 0 ? [...now, { code, kind, count: 1 }] : now.map((r, i) => (i === same ? { ...r, count: r.count + 1 } : r)));
      });
    },
  });
  return (
    <div className="page">
      {c.state.map((r) => (
        <div key={r.code} data-testid="row">
          {r.code}:{r.kind}×{r.count}
        </div>
      ))}
    </div>
  );
}

describe('the scan collector: a look-up per code kind and a merge rule', () => {
  /** The pallet codes the stand-in was asked for. */
  let pallets: string[] = [];
  // Runs after the file's outer `beforeEach`, so the handler for the other path stands beside this
  // one. Pallet codes go into their own list, which lets a test see a code sent to the wrong path.
  beforeEach(() => {
    pallets = [];
    mockServer.use(
      http.get(`*${PALLET_PATH}`, ({ request }) => {
        const code = String(new URL(request.url).searchParams.get('code'));
        pallets.push(code);
        return HttpResponse.json(code === 'TPX' ? { code: 601, msg: '托盘不存在' } : { code: 200, msg: 'ok', data: code });
      }),
    );
  });

  it('each kind of code is asked on its own path and its refusal told its own way', async () => {
    openPage(<KindsScreen />);
    await scanCode('TP1');
    await waitFor(() => expect(rows()).toEqual(['TP1:pallet×1']));
    await scanCode('TPX');
    await waitForToast('托盘不存在');
    await scanCode('BAD');
    await waitForToast('不存在');
    // Only BAD is spoken. The pallet refusal before it was shown as a toast, and comparing the
    // whole list proves that it was not announced.
    await waitFor(() => expect(spoken).toEqual(['不存在']));
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['TP1:pallet×1', 'A1:spool×1']));
    expect(pallets).toEqual(['TP1', 'TPX']);
    expect(asked).toEqual(['BAD', 'A1']);
  });

  it('a found code already listed is counted on its row, also when two answers come before a render; no "修改" opens', async () => {
    openPage(<KindsScreen />);
    const release = holdAnswers(PATH);
    await scanCode('A1');
    await scanCode('A1');
    // Both look-ups must be out before the answers are let go; this is what brings two answers
    // close together, and it also shows that a code already being looked up may be scanned again.
    await waitFor(() => expect(release.asked()).toBe(2));
    release();
    await waitFor(() => expect(rows()).toEqual(['A1:spool×2']));
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1:spool×3']));
    // A screen without "修改" never calls openEdit: no dialog comes after the rows are taken.
    await settle(EDIT_DIALOG_DELAY_MS + 50);
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });
});
