import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../test/pageTestKit';
import { useScanCollector, type ScanCollector } from './useScanCollector';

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
