import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../test/pageTestKit';
import { isLoadingShown } from './feedback';
import { useScanCollector, type LookUpOptions, type ScanCollector } from './useScanCollector';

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

describe('the scan collector\'s options: typed echo, look-up options, rows from a form, "删除" asked first', () => {
  const OPTIONS_PATH = '/test/collector/options';
  type Opened = { echo?: boolean; lookUp?: LookUpOptions };
  const opened: Array<ScanCollector<Collected>> = [];
  /** What "删除" asks after "确定" (none: nothing). */
  let confirmRemoval: ((row: Item) => Promise<boolean>) | undefined;
  let removals = 0;

  function OptionScreen({ echo = false, lookUp }: Opened) {
    const c = useScanCollector<Collected>({
      initial: { rows: [] },
      scanPage: 'collectorOptionsPage',
      echoCode: echo,
      onCode: (code, at) => {
        void at.lookUp(OPTIONS_PATH, { code }, lookUp).then((end) => {
          if (end.kind === 'found') at.setState({ rows: [...at.current().rows, { code, note: '' }] });
        });
      },
    });
    opened[0] = c;
    return (
      <div className="page">
        <span data-testid="typed">{c.manualText}</span>
        {c.state.rows.map((r) => (
          <div key={r.code}>
            <span data-testid="row">{r.code}</span>
            <button
              type="button"
              aria-label={`删除 ${r.code}`}
              onClick={() =>
                c.askRemove(r, { question: '删掉吗', rowsOf: (s) => s.rows, confirm: confirmRemoval, without: (s, row) => (removals++, { rows: s.rows.filter((x) => x !== row) }) })
              }
            />
          </div>
        ))}
      </div>
    );
  }

  /** Answers by code; "SLOW" waits for `release`. */
  let release: () => void = () => undefined;
  beforeEach(() => {
    confirmRemoval = undefined;
    removals = 0;
    const slow = new Promise<void>((r) => (release = r));
    mockServer.use(
      http.get(`*${OPTIONS_PATH}`, async ({ request }) => {
        const code = new URL(request.url).searchParams.get('code');
        if (code === 'SLOW') await slow;
        if (code === 'ERR') return HttpResponse.json({ code: 500, msg: '服务出错' });
        if (code === 'BAD') return HttpResponse.json({ code: 601, msg: '不存在' });
        if (code === 'ASK') return HttpResponse.json({ code: 300, msg: '请联系管理员' });
        return HttpResponse.json({ code: 200, msg: 'ok', data: code });
      }),
    );
  });

  /** "删除" of the row with `at`, answered in its dialog by `button`. */
  const removeOne = async (at: string, button: '确定' | '取消', confirm?: (row: Item) => Promise<boolean>) => {
    confirmRemoval = confirm;
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: `删除 ${at}` })), '删掉吗');
    fireEvent.click(dialog.getByText(button));
  };

  it.each([
    [true, 'A1'],
    [false, ''],
  ])('echoCode %s: a scanned code stands in the typed text as "%s"', async (echo, typed) => {
    openPage(<OptionScreen echo={echo} />);
    await scanCode('A1');
    await waitFor(() => expect(rows()).toEqual(['A1']));
    expect(top().getByTestId('typed').textContent).toBe(typed);
  });

  it('the overlay stands while the code is asked for and is gone once it is answered', async () => {
    openPage(<OptionScreen lookUp={{ overlay: true }} />);
    await scanCode('SLOW');
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    release();
    await waitFor(() => expect(rows()).toEqual(['SLOW']));
    expect(isLoadingShown()).toBe(false);
    await scanCode('BAD');
    await waitForToast('不存在');
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['ERR', '服务出错', true],
    ['BAD', '不存在', false],
  ])('a failed look-up (%s) is shown and says what spokenFailure gives for it', async (code, msg, serverError) => {
    const heard: Array<[string, boolean]> = [];
    openPage(<OptionScreen lookUp={{ spokenFailure: (m, s) => (heard.push([m, s]), s ? '后台失败' : null) }} />);
    await scanCode(code);
    await waitForToast(msg);
    await waitFor(() => expect(heard).toEqual([[msg, serverError]]));
    expect(spoken).toEqual(serverError ? ['后台失败'] : []);
    expect(rows()).toEqual([]);
  });

  it('an answer of code 300 is a failure the user is told of', async () => {
    openPage(<OptionScreen />);
    await scanCode('ASK');
    await waitForToast('请联系管理员');
    expect(rows()).toEqual([]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a form\'s answer lands on the rows as they are when it comes (a scan %s it)', async (_when, scanFirst) => {
    openPage(<OptionScreen />);
    let answer: (a: Item | null) => void = () => undefined;
    const asked = opened[0].fromForm(
      () => new Promise<Item | null>((r) => (answer = r)),
      (s, made) => ({ rows: [...s.rows, made] }),
    );
    if (scanFirst) {
      await scanCode('A1');
      await waitFor(() => expect(rows()).toEqual(['A1']));
    }
    await act(async () => {
      answer({ code: 'F1', note: '' });
      await asked;
    });
    if (!scanFirst) {
      await scanCode('A1');
      await waitFor(() => expect(rows()).toHaveLength(2));
    }
    expect(rows()).toEqual(scanFirst ? ['A1', 'F1'] : ['F1', 'A1']);
  });

  it('a form that gives no answer, or answers after the page closed, changes nothing', async () => {
    const stack = openPage(<OptionScreen />);
    await act(() => opened[0].fromForm(async () => null, (s) => ({ rows: [...s.rows, { code: 'X', note: '' }] })));
    expect(rows()).toEqual([]);
    let answer: (a: Item) => void = () => undefined;
    const late = opened[0].fromForm(
      () => new Promise<Item>((r) => (answer = r)),
      (s, made) => ({ rows: [...s.rows, made] }),
    );
    const collector = opened[0];
    act(() => void stack.handleBack());
    await act(async () => {
      answer({ code: 'F1', note: '' });
      await late;
    });
    expect(collector.current().rows).toEqual([]);
  });

  it('"取消" keeps the row, "确定" takes out exactly that one, and a refusal by confirm keeps it', async () => {
    openPage(<OptionScreen />);
    for (const code of ['A1', 'B2', 'C3']) await scanCode(code);
    await waitFor(() => expect(rows()).toEqual(['A1', 'B2', 'C3']));
    await removeOne('B2', '取消');
    await settle();
    expect(rows()).toEqual(['A1', 'B2', 'C3']);
    await removeOne('B2', '确定');
    await waitFor(() => expect(rows()).toEqual(['A1', 'C3']));
    await removeOne('C3', '确定', async () => false);
    await settle();
    expect(rows()).toEqual(['A1', 'C3']);
  });

  it.each([
    ['the slow confirm answers first', true],
    ['the other removal goes first', false],
  ])('two removals in flight take out their own rows: %s', async (_case, slowFirst) => {
    openPage(<OptionScreen />);
    for (const code of ['A1', 'B2', 'C3']) await scanCode(code);
    await waitFor(() => expect(rows()).toHaveLength(3));
    let agree: (ok: boolean) => void = () => undefined;
    await removeOne('A1', '确定', () => new Promise<boolean>((r) => (agree = r)));
    if (slowFirst) {
      await act(async () => agree(true));
      await waitFor(() => expect(rows()).toEqual(['B2', 'C3']));
    }
    await removeOne('C3', '确定');
    if (!slowFirst) {
      await waitFor(() => expect(rows()).toEqual(['A1', 'B2']));
      await act(async () => agree(true));
    }
    await waitFor(() => expect(rows()).toEqual(['B2']));
  });

  it('a row asked for twice goes once: the later "确定" finds it gone', async () => {
    openPage(<OptionScreen />);
    for (const code of ['A1', 'B2']) await scanCode(code);
    await waitFor(() => expect(rows()).toHaveLength(2));
    let agree: (ok: boolean) => void = () => undefined;
    await removeOne('B2', '确定', () => new Promise<boolean>((r) => (agree = r)));
    await removeOne('B2', '确定');
    await waitFor(() => expect(rows()).toEqual(['A1']));
    await act(async () => agree(true));
    expect(rows()).toEqual(['A1']);
    expect(removals).toBe(1);
  });
});
