/*
 * Feeds pallet numbers to the rendered page, by scan event or by typing, and reads back tab
 * labels, cells and detail lines. The dictionaries are stored before each test, since the page
 * turns codes into labels with them. One number sets off several requests, so lookUp is told which
 * path to wait for before the screen is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { dictionaries } from '../../../mock/system';
import { requestsReceived } from '../../../mock/faults';
import { fireEvent as fireAppEvent } from '../../core/events';
import { putStoredString } from '../../core/store';
import PalletInfoPage from './PalletInfoPage';
import { answersTaken } from '../../test/heldAnswers';
import { openPage, prepareSession, received, settle, topLayer, waitForToast } from '../../test/pageTestKit';

// A silent engine stands in for speech, so the tests do not depend on the platform's voice.
vi.mock('../../platform/speech', () => ({ createSpeechEngine: () => ({ speak: () => undefined }) }));

/**
 * A function rather than a constant, so that each call searches the layer that is on top at that
 * moment.
 */
const top = () => within(topLayer());
const tabLabels = () => [...topLayer().querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
const basicCells = () => [...topLayer().querySelectorAll('[data-testid="pallet-basic"] .info-cell')].map((c) => c.textContent);
/**
 * The child selector takes lines directly under the element and leaves out those inside nested
 * cards, such as a spool's own lines within a combination.
 */
const lines = (testId: string) => [...topLayer().querySelectorAll(`[data-testid="${testId}"] > .info-detail`)].map((l) => l.textContent);

/**
 * Sends the scan as an app event, with the code in code1. The zero timer inside act lets the work
 * started by the event run before act returns.
 */
async function scan(code: string) {
  await act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The count and the answer counter are both taken before the scan, as an earlier lookup in the
 * same test may have used the same path. Seeing the request is not enough: the page must also have
 * taken the answer before its content is checked.
 */
async function lookUp(code: string, lastPath: string) {
  const before = received(lastPath).length;
  const taken = answersTaken(lastPath);
  await scan(code);
  await waitFor(() => expect(received(lastPath).length).toBeGreaterThan(before));
  await waitFor(() => expect(taken()).toBeGreaterThan(0));
  await settle();
}

beforeEach(async () => {
  await prepareSession();
  // Every dictionary is stored as JSON under its own type, so a page opened afterwards finds its
  // entries.
  for (const [type, entries] of Object.entries(dictionaries)) putStoredString(type, JSON.stringify(entries));
});

describe('pallet information', () => {
  it('opens with the labels 基本情况, 托盘打散(0), 散线组合(0), 产品换标签(0); an empty search sends nothing', async () => {
    openPage(<PalletInfoPage />);
    expect(tabLabels()).toEqual(['基本情况', '托盘打散(0)', '散线组合(0)', '产品换标签(0)']);
    expect(top().getAllByText('暂无数据')).toHaveLength(2);
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    // The pause gives a request time to be sent; without it the empty list would prove little.
    await settle(50);
    expect(requestsReceived().filter((r) => r.path.startsWith('/wms/'))).toEqual([]);
  });

  it('a scanned pallet fills its tabs and counts', async () => {
    openPage(<PalletInfoPage />);
    await lookUp('TP20240001', '/wms/stock/transform/7801');
    await waitFor(() => expect(tabLabels()).toEqual(['基本情况', '托盘打散(3)', '散线组合(12)', '产品换标签(1)']));
    // Comparing the whole array fixes the order and the number of cells. An empty plain value such
    // as 出库单号 keeps its cell, whereas a dictionary code without a match has none.
    expect(basicCells()).toEqual([
      '产品名称：QZY-2/180 0.50mm',
      '产品编码：CP050',
      '托盘号：TP20240001',
      '生产时间：03-05 14:22',
      '入库时间：2024-03-06 09:00:00',
      '净重：180.5',
      '轴数：12',
      '立库状态：已入立库',
      '是否禁发：是',
      '线轴型号：PT-25',
      // The number 0 matches the entry "0".
      '托盘状态：在库',
      '入库单号：RK20240306001',
      '出库单号：',
      '入库类型：生产入库',
      '是否打散：是',
      '是否组托：是',
      '是否换标签：是',
      '是否出库：否',
    ]);

    const breakUps = topLayer().querySelectorAll<HTMLElement>('[data-testid="pallet-breakup"]');
    // The three cards agree with the 3 in the tab label, as the twelve spools below agree with its
    // 12.
    expect(breakUps).toHaveLength(3);
    expect([...breakUps[0].querySelectorAll('.info-detail')].map((l) => l.textContent)).toEqual([
      '打散号:DS20240311',
      '产品名称:QZY-2/180 0.50mm',
      '原托盘号:TP20240001',
      '新托盘号:TP20240101',
      '打散数量:2',
      '打散重量:30.5',
      '仓库:成品一库',
      '制单人:仓管员',
      '制单时间:2024-03-11 10:00:00',
    ]);
    // A store code the user has no store for: no "仓库" line.
    expect(breakUps[2]).not.toHaveTextContent('仓库:');

    expect(lines('pallet-combination')).toEqual(['入库单号:RK20240306001', '托盘号:TP20240001', '产品编码:CP050', '产品名称:QZY-2/180 0.50mm', '创建人:仓管员', '创建时间:2024-03-06 08:30:00', '备注:散线组托']);
    const spools = topLayer().querySelectorAll('[data-testid="pallet-combined-spool"]');
    expect(spools).toHaveLength(12);
    expect(spools[0]).toHaveTextContent('皮重:1.2');
    expect(spools[0]).toHaveTextContent('生产时间:2024-03-05 14:22:31');

    expect(lines('pallet-relabel')).toEqual(['单据日期:2024-03-07', '分厂客户:一分厂', '仓库:成品一库(CK01)', '新仓库:成品二库(CK02)', '原产品:QZY-2/180 0.50mm', '转换为:QZY-2/200 0.50mm', '备注:客户改型']);
    expect(topLayer().querySelectorAll('[data-testid="pallet-relabel-tray"]')).toHaveLength(1);
  });

  it('a new pallet clears the counts, combination and relabelling of the one before; a refused number keeps it', async () => {
    openPage(<PalletInfoPage />);
    await lookUp('TP20240001', '/wms/stock/transform/7801');
    await waitFor(() => expect(tabLabels()[2]).toBe('散线组合(12)'));
    // This pallet's lookup is waited for at the transform list, not at a single record such as
    // 7801 for the first pallet.
    await lookUp('TP20240002', '/wms/stock/transform/list');
    await waitFor(() => expect(tabLabels()).toEqual(['基本情况', '托盘打散(0)', '散线组合(0)', '产品换标签(0)']));
    expect(top().getAllByText('暂无数据')).toHaveLength(2);
    // The first pallet had three of these cards, so none may be left over beside the zero count.
    expect(topLayer().querySelectorAll('[data-testid="pallet-breakup"]')).toHaveLength(0);
    // "立库状态" matches no entry and leaves its line; "是否禁发" stays.
    expect(basicCells()).toContain('是否禁发：否');
    expect(basicCells().some((c) => c?.startsWith('立库状态'))).toBe(false);

    // This time the number goes in through the input field and is refused. The toast appears and
    // the cells still show TP20240002, so a failed lookup does not clear the pallet on screen.
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'TP404' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitForToast('未查询到该托盘');
    expect(basicCells()).toContain('托盘号：TP20240002');
  });
});
