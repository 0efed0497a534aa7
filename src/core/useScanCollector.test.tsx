import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../test/pageTestKit';
import { isLoadingShown } from './feedback';
import { useNav } from './nav';
import { useScanCollector, type LookUpHow, type ScanCollector } from './useScanCollector';

const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

interface Item {
  code: string;
  note: string;
}
interface Collected {
  rows: Item[];
}

const PATH = '/test/collector/lookUp';
const collectors: Array<ScanCollector<Collected>> = [];

function CollectorScreen() {
  const c = useScanCollector<Collected>({
    initial: { rows: [] },
    scanPage: 'collectorTestPage',
    onCode: (code, at) => {
      void at.lookUp(PATH, { code }).then((end) => {
        if (end.kind === 'found') at.setState({ rows: [...at.current().rows, { code, note: String(end.data.data) }] });
      });
    },
  });
  collectors[0] = c;
  return (
    <div className="page">
      {c.state.rows.map((r, i) => (
        <div key={r.code} data-testid="row" onClick={() => c.openEdit(i, {
          rowsOf: (s) => s.rows,
          editOf: (row) => ({ note: row.note }),
          fields: [{ key: 'note', label: '备注' }],
          problem: (e) => (e.note === '' ? '请输入备注' : null),
          apply: (s, at, e) => ({ rows: s.rows.map((x, j) => (j === at ? { ...x, note: e.note } : x)) }),
        })}>
          {r.code}:{r.note}
        </div>
      ))}
    </div>
  );
}

let spoken: string[] = [];
beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  mockServer.use(
    http.get(`*${PATH}`, ({ request }) => {
      const code = new URL(request.url).searchParams.get('code');
      return HttpResponse.json(code === 'BAD' ? { code: 601, msg: '不存在' } : { code: 200, msg: 'ok', data: `n${code}` });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const rows = () => top().queryAllByTestId('row').map((r) => r.textContent);

describe('the scan collector', () => {
  it('asks for a scan on an empty code, shows and speaks a refused look-up, and collects what is found', async () => {
    openPage(<CollectorScreen />);
    act(() => collectors[0].handleCode('  '));
    await waitForToast('请先扫码');
    expect(received(PATH)).toHaveLength(0);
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
    fireEvent.change(dialog.getByRole('textbox', { name: '备注' }), { target: { value: '改过' } });
    fireEvent.click(dialog.getByText('确定'));
    await settle(50);
    expect(rows()).toEqual(['B2:改过']);
  });
});

describe('the scan collector\'s choices as the return forms, ERP picking and the dispatch detail use them', () => {
  const HOW_PATH = '/test/collector/how';
  const opened: Array<ScanCollector<Collected>> = [];
  /** What `pick` gave, in turn ("none" for null). */
  const picked: string[] = [];

  /** A form page: answers with a row on "取一行", with nothing on "返回". */
  function AnswerPage() {
    const nav = useNav();
    return (
      <div className="page">
        <button type="button" onClick={() => nav.closePage({ code: 'F1', note: '表单' })}>
          取一行
        </button>
        <button type="button" onClick={() => nav.closePage()}>
          返回
        </button>
      </div>
    );
  }

  function HowScreen({ showCode = false, how }: { showCode?: boolean; how?: LookUpHow }) {
    const c = useScanCollector<Collected>({
      initial: { rows: [] },
      scanPage: 'collectorHowPage',
      showCode,
      onCode: (code, at) => {
        void at.lookUp(HOW_PATH, { code }, how).then((end) => {
          if (end.kind === 'found') at.setState({ rows: [...at.current().rows, { code, note: '' }] });
        });
      },
    });
    opened[0] = c;
    const fromForm = async () => {
      const made = await c.pick<Item>(<AnswerPage />);
      picked.push(made === null ? 'none' : made.code);
      if (made) c.setState({ rows: [...c.current().rows, made] });
    };
    return (
      <div className="page">
        <span data-testid="typed">{c.manualText}</span>
        <button type="button" onClick={() => void c.scanByCamera()}>
          相机
        </button>
        <button type="button" onClick={() => void fromForm()}>
          手动
        </button>
        {c.state.rows.map((r) => (
          <div key={r.code} data-testid="row" onClick={() => c.removeAsked((now) => ({ rows: now.rows.filter((x) => x.code !== r.code) }))}>
            {r.code}
          </div>
        ))}
      </div>
    );
  }

  /** Answers by code; "SLOW" waits for `release`. */
  let release: () => void = () => undefined;
  beforeEach(() => {
    picked.length = 0;
    camera.next = null;
    const slow = new Promise<void>((r) => (release = r));
    mockServer.use(
      http.get(`*${HOW_PATH}`, async ({ request }) => {
        const code = new URL(request.url).searchParams.get('code');
        if (code === 'SLOW' || code === 'SLOWBAD') await slow;
        if (code === 'ERR') return HttpResponse.json({ code: 500, msg: '服务出错' });
        if (code === 'BAD' || code === 'SLOWBAD') return HttpResponse.json({ code: 601, msg: '不存在' });
        if (code === 'ASK') return HttpResponse.json({ code: 300, msg: '请联系管理员' });
        return HttpResponse.json({ code: 200, msg: 'ok', data: code });
      }),
    );
  });

  it.each([
    [true, 'C7'],
    [false, ''],
  ])('showCode %s: a code read by the camera is taken, and stands in the typed text as "%s"', async (show, typed) => {
    openPage(<HowScreen showCode={show} />);
    camera.next = 'C7';
    fireEvent.click(top().getByText('相机'));
    await waitFor(() => expect(rows()).toEqual(['C7']));
    expect(top().getByTestId('typed').textContent).toBe(typed);
    // A camera closed without a read takes nothing.
    camera.next = null;
    fireEvent.click(top().getByText('相机'));
    await settle();
    expect(rows()).toEqual(['C7']);
  });

  it.each([
    ['found', 'SLOW', ['SLOW']],
    ['refused', 'SLOWBAD', []],
  ])('the overlay stands while the code is out and is gone once it is %s', async (_road, code, after) => {
    openPage(<HowScreen how={{ loading: '处理中...' }} />);
    await scanCode(code);
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    release();
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
    expect(rows()).toEqual(after);
  });

  it.each([
    ['a code-500 answer', 'ERR', '服务出错', true],
    ['another code', 'BAD', '不存在', false],
  ])('the screen\'s step is told of %s whether the back end failed', async (_case, code, msg, serverError) => {
    const heard: Array<[string, boolean]> = [];
    openPage(<HowScreen how={{ told: (m, failed) => heard.push([m, failed]) }} />);
    await scanCode(code);
    await waitForToast(msg);
    await waitFor(() => expect(heard).toEqual([[msg, serverError]]));
    expect(spoken).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('an answer of code 300 is a failure the user is told of', async () => {
    openPage(<HowScreen />);
    await scanCode('ASK');
    await waitForToast('请联系管理员');
    expect(rows()).toEqual([]);
  });

  it('a form\'s answer becomes a row; no answer, or one after the page has gone, is null', async () => {
    const stack = openPage(<HowScreen />);
    fireEvent.click(top().getByText('手动'));
    fireEvent.click(await top().findByText('取一行'));
    await waitFor(() => expect(rows()).toEqual(['F1']));
    fireEvent.click(top().getByText('手动'));
    fireEvent.click(await top().findByText('返回'));
    await waitFor(() => expect(picked).toEqual(['F1', 'none']));
    // The collecting page closes under the form, then the form answers.
    fireEvent.click(top().getByText('手动'));
    await top().findByText('取一行');
    const form = stack.top!;
    const collector = opened[0];
    act(() => stack.close(stack.getEntries()[1]));
    act(() => stack.close(form, { code: 'F2', note: '' }));
    await waitFor(() => expect(picked).toEqual(['F1', 'none', 'none']));
    expect(collector.current().rows.map((r) => r.code)).toEqual(['F1']);
  });

  it('"删除" asks first: "取消" keeps the row; "确定" applies to the rows as they are then', async () => {
    openPage(<HowScreen />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1']));
    const question = '确定要删除此条数据？';
    fireEvent.click((await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), question)).getByText('取消'));
    await settle();
    expect(rows()).toEqual(['A1']);
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getAllByTestId('row')[0]), question);
    // A row comes while the question is open: it stays.
    await scanCode('B2');
    await waitFor(() => expect(rows()).toEqual(['A1', 'B2']));
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(rows()).toEqual(['B2']));
  });
});
