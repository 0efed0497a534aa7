/*
 * Drives the spool screen as an operator would, with scan events, typed codes and taps, against a
 * mock back end, and checks what is drawn, sent and spoken. A typical test opens the screen, scans
 * a spool, waits for its answers, and then works in a reason dialog whose request it inspects.
 * Spoken texts gather in one shared array and the dictionaries come from storage, so both are set
 * up again before each test. Where the order of events matters, answers are held back and released
 * by hand. The last group uses this to check that a spool cannot change beneath an open dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { addFault } from '../../../mock/faults';
import { spoolInfoData } from '../../../mock/mes/lookups';
import { dictionaries } from '../../../mock/system';
import { fireEvent as fireAppEvent } from '../../core/events';
import { putStoredString } from '../../core/store';
import SpoolInfoPage from './SpoolInfoPage';
import { holdAnswers, openPage, prepareSession, received, settle, topLayer, waitForToast } from '../../test/pageTestKit';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';

/**
 * Vitest moves vi.mock above the imports. Creating the array through vi.hoisted makes it exist
 * just as early, so the mocked engine can write to it whenever an imported module speaks.
 */
const spoken = vi.hoisted(() => [] as string[]);
// Every engine made from this mock writes to the same array in call order. Tests can therefore
// compare the exact list, which also catches a text spoken twice.
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

/**
 * The mock back end knows this spool under the id 7101 and the other one under 7102. This one has
 * inspections, two feedings, a scrap and a rewind record; the other has a single feeding and none
 * of the rest.
 */
const SPOOL = 'XZ20240501001';
const OTHER = 'XZ20240501002';
const REWIND_APPLY = '/mes/wire/dealRewind/apply';
const SCRAP_APPLY = '/mes/wire/dealScrap/apply';

/**
 * Looks up the top layer on each call, so after a screen opens or closes the same helper addresses
 * the new top one.
 */
const top = () => within(topLayer());
/**
 * Finds a tab's panel by its label, without switching to that tab first. A label that matches
 * nothing makes the query fail at once instead of searching elsewhere.
 */
const panel = (title: string) => within(topLayer().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`)!);

/** The dictionaries as the start-up preload stores them. */
function storeDictionaries() {
  for (const [type, entries] of Object.entries(dictionaries)) putStoredString(type, JSON.stringify(entries));
  // Stores the unit entries a second time, under the key "unitList", in addition to the copy the
  // loop stores under their own type.
  putStoredString('unitList', JSON.stringify(dictionaries.qms_quality_unit));
}

/**
 * Delivers a scanner event and lets the timer turn pass inside act, so that state changes made
 * directly by the handler are applied. It does not wait for a look-up to be answered; that is left
 * to the caller.
 */
async function scan(code: string) {
  await act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Waits until the reasons request has arrived, so a test starts with the opening request already
 * made. The returned stack measures open screens: 2 with this screen on top, 3 with an inspection
 * record over it, and 1 once it has closed.
 */
async function open() {
  const stack = openPage(<SpoolInfoPage />);
  await waitFor(() => expect(received('/qms/inspect/reason/listAll')).toHaveLength(1));
  return stack;
}

/**
 * Expects exactly one rewind request for the spool's id, so it works once per spool within a test;
 * a second scan of the same spool would make the count 2. Any code other than SPOOL is taken to be
 * OTHER, with id 7102.
 */
async function scanSpool(code = SPOOL) {
  await scan(code);
  await waitFor(() => expect(received(`/mes/wire/dealRewind/getByTrayIId/${code === SPOOL ? 7101 : 7102}`)).toHaveLength(1));
  // A request that has arrived may still be unanswered, so the answer is awaited too, and then the
  // rendering that follows it.
  await waitForAnswers(`/mes/wire/dealRewind/getByTrayIId/${code === SPOOL ? 7101 : 7102}`);
  await settle();
}

/**
 * A dialog that has been closed can still be in the document, with pointer events switched off on
 * its inner element. Presence alone therefore proves nothing, and the inline style decides. A
 * dialog without that style counts as shown.
 */
function isShown(d: HTMLElement): boolean {
  return !(d.querySelector('.adm-center-popup-wrap > div')?.getAttribute('style') ?? '').includes('pointer-events: none');
}

function shownDialogs(text: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.adm-dialog')].filter((d) => d.textContent?.includes(text) && isShown(d));
}

/** The open dialog that holds a text. */
async function dialogWith(text: string) {
  // Retries until a matching dialog is shown and takes the last one in document order. The queries
  // returned stay bound to that element, so a dialog opened again later has to be fetched anew.
  const found = await waitFor(() => {
    const all = shownDialogs(text);
    expect(all.length).toBeGreaterThan(0);
    return all[all.length - 1];
  });
  return within(found);
}

function dialogShown(text: string): boolean {
  return shownDialogs(text).length > 0;
}

/** A basic-tab cell whose whole text is `text`. */
const cell = (text: string) => (_c: string, el: Element | null) => el?.classList.contains('info-cell') === true && el.textContent === text;

beforeEach(async () => {
  await prepareSession();
  storeDictionaries();
  // Empties the array in place, because the mocked engine holds a reference to this very array.
  spoken.length = 0;
});

// Some tests end with a dialog still open. The dialog helpers search the whole document, so a
// leftover would be found by the next test.
afterEach(() => {
  act(() => Dialog.clear());
});

describe('spool information', () => {
  it('a scan fills all six tabs from the stand-in', async () => {
    await open();
    await scanSpool();
    // One scan sets off several requests but is confirmed aloud a single time.
    expect(spoken).toEqual(['操作成功']);

    const basic = panel('基本情况');
    for (const text of [
      '产品名称：QZY-2/180 0.50mm',
      '生产编码：XZ20240501001',
      '代生产编码：DXZ20240501001',
      'HVC编码：HVC0001',
      '上线时间：05-01 08:10',
      '下线时间：05-01 16:45',
      '班次：白班',
      '重量：28.6',
      'A/B类线：1',
      // A number code matches the dictionary value "1".
      '下线类型：A类线',
      '生产状态：已打包',
      '自检状态：自检合格',
      '异常线状态：正常',
      '送检状态：已送检',
      '品测状态：已品测',
      // "复检" and "抽检" take their labels from the submission dictionary too.
      '复检：未送检',
      '抽检：已完成',
      '当前检验事项：送检',
    ])
      expect(basic.getByText(cell(text))).toBeInTheDocument();

    // The three document numbers are in neither ascending nor descending order, so the comparison
    // also fixes the order in which the cards are drawn.
    const inspections = topLayer().querySelectorAll<HTMLElement>('[data-testid="spool-inspection"]');
    expect([...inspections].map((c) => c.querySelector('.info-detail')?.textContent)).toEqual(['单据号:JY20240501001', '单据号:JY20240502001', '单据号:JY20240430001']);
    const status = within(inspections[0]).getByText('合格');
    expect(status.parentElement).toHaveTextContent('检验状态:合格');
    expect(status).toHaveStyle({ color: '#4caf50' });
    expect(within(inspections[1]).getByText('不合格')).toHaveStyle({ color: '#F44336' });
    expect(within(inspections[1]).getByText('复绕')).toHaveStyle({ color: '#2196f3' });
    // "正常线" has no display class: black.
    expect(within(inspections[0]).getByText('正常线')).toHaveStyle({ color: '#000000' });
    expect(inspections[2]).toHaveTextContent('检验类型:首件检验');

    const normal = panel('正常线处理');
    expect(normal.getByText('处理结果:正常线')).toBeInTheDocument();
    expect(normal.getByText('重量:28.6')).toBeInTheDocument();

    const feeds = topLayer().querySelectorAll<HTMLElement>('[data-testid="spool-feeding"]');
    expect(feeds).toHaveLength(2);
    expect(feeds[0]).toHaveTextContent('投料类型:半成品');
    expect(feeds[0]).toHaveTextContent('投料时间:05-01 08:05');
    expect(feeds[1]).toHaveTextContent('投料类型:绝缘漆');

    const scrap = panel('报废信息');
    for (const text of ['处理单号:BF20240502001', '报废类型:质量报废', '状态:待审核', '申请重量:2.5', '备注:漆膜划伤']) expect(scrap.getByText(text)).toBeInTheDocument();

    const rewind = panel('复绕信息');
    for (const text of ['处理单号:FR20240502001', '复绕类型:分轴复绕', '单据状态:审核通过']) expect(rewind.getByText(text)).toBeInTheDocument();
    const rewound = topLayer().querySelectorAll('[data-testid="spool-rewound"]');
    expect(rewound).toHaveLength(2);
    expect(rewound[0]).toHaveTextContent('复饶后生产编码:XZ20240501001-1');
    expect(rewound[0]).toHaveTextContent('皮重:1.2');
  });

  it('a new spool empties the tabs of the one before; a refused code keeps the spool on screen', async () => {
    await open();
    await scanSpool();
    await scanSpool(OTHER);
    expect(panel('基本情况').getByText(cell('生产编码：XZ20240501002'))).toBeInTheDocument();
    // Its "offlineStatus" matches no entry: "A/B类线" stands alone.
    expect(panel('基本情况').queryByText(/下线类型/)).toBeNull();
    expect(topLayer().querySelectorAll('[data-testid="spool-inspection"]')).toHaveLength(0);
    expect(topLayer().querySelectorAll('[data-testid="spool-normal-wire"]')).toHaveLength(0);
    expect(topLayer().querySelectorAll('[data-testid="spool-feeding"]')).toHaveLength(1);
    // No scrap and no rewind handling: the plain lines with empty values, no dictionary lines.
    expect([...topLayer().querySelectorAll('[data-testid="spool-scrap"] .info-detail')].map((l) => l.textContent)).toEqual(['处理单号:', '申请重量:', '制单人:', '单据日期:', '备注:']);
    // The child selector takes just the lines directly under the rewind block, leaving out lines
    // nested deeper, such as those inside a card.
    expect([...topLayer().querySelectorAll('[data-testid="spool-rewind"] > .info-detail')].map((l) => l.textContent)).toEqual(['处理单号:', '申请重量:', '备注:']);
    expect(topLayer().querySelectorAll('[data-testid="spool-rewound"]')).toHaveLength(0);

    // The two scans before this have already spoken, so the list is emptied to let the next check
    // see the refusal alone.
    spoken.length = 0;
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'NOPE' } });
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    await waitForToast('未查询到该线轴信息');
    expect(spoken).toEqual(['扫码失败']);
    expect(panel('基本情况').getByText(cell('生产编码：XZ20240501002'))).toBeInTheDocument();
    expect(topLayer().querySelectorAll('[data-testid="spool-feeding"]')).toHaveLength(1);
  });

  it('the confirm button with an empty field sends nothing; a scan while another screen holds "nowPage" is ignored', async () => {
    await open();
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    putStoredString('nowPage', 'daBaoPage');
    await scan(SPOOL);
    // Proving that nothing was sent needs some time in which it could have been. The one count of
    // zero then covers both the empty confirmation and the ignored scan.
    await settle(50);
    expect(received('/mes/exec/execTrayI/getByBarCodeAll')).toHaveLength(0);
  });

  it('a tap on an inspection opens its record, judged and rounded', async () => {
    const stack = await open();
    await scanSpool();
    fireEvent.click(topLayer().querySelectorAll<HTMLElement>('[data-testid="spool-inspection"]')[0]);
    await waitFor(() => expect(stack.size).toBe(3));
    await waitFor(() => expect(topLayer().querySelectorAll('[data-testid="inspection-item"]')).toHaveLength(6));
    expect(received('/qms/inspect/result/getInfoByExeId/9101')).toHaveLength(1);
    const cards = [...topLayer().querySelectorAll<HTMLElement>('[data-testid="inspection-item"]')];
    // Gives null when the card has no verdict element and an empty text when the element is there
    // but blank. The sixth item relies on the difference: its verdict is null while its measured
    // value is ''.
    const verdict = (i: number) => cards[i].querySelector('[data-testid="verdict"]')?.textContent ?? null;
    const measured = (i: number) => cards[i].querySelector('[data-testid="measured"]')?.textContent ?? null;
    // Two inclusive limits 0.495 … 0.505: passes although the back end said "3"; three decimals.
    expect([verdict(0), measured(0)]).toEqual(['合格', '0.501']);
    expect(cards[0]).toHaveTextContent('检测条件(环境)：20℃ (mm)');
    // One limit "≥ 0.03".
    expect([verdict(1), measured(1)]).toEqual(['不合格', '0.0285']);
    // A unit code that matches no entry shows no unit.
    expect([verdict(2), measured(2)]).toEqual(['合格', '3']);
    expect(cards[2]).toHaveTextContent('检测条件(环境)：个/30m 检测值');
    // The limit's code sent as the number 2 judges as "2" (≤ 30); rounded to the nearest.
    expect([verdict(3), measured(3)]).toEqual(['合格', '28.5']);
    // A qualitative item: its choice shown, its received verdict.
    expect(verdict(4)).toBe('合格');
    expect(within(cards[4]).getByRole('radio', { name: '合格' })).toBeChecked();
    expect(within(cards[4]).getByRole('radio', { name: '不合格' })).not.toBeChecked();
    // An empty value: judged a fail, shown without a verdict.
    expect([verdict(5), measured(5)]).toEqual([null, '']);
    expect(cards[5]).toHaveTextContent('原因：未检测');
    expect(top().getByTestId('record-remark')).toHaveTextContent('备注：抽检合格');
  });
});

describe('scrap and rewind applications', () => {
  it('loads the rewind reasons once at opening, as JSON', async () => {
    await open();
    expect(received('/qms/inspect/reason/listAll')[0]).toMatchObject({ method: 'POST', body: { reasonTypeCode: 'FU_R' } });
  });

  it('without a spool on screen there is nothing to apply for', async () => {
    await open();
    fireEvent.click(top().getByRole('button', { name: '报废' }));
    await waitForToast('请先扫码');
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });

  it('"报废": the dialog closes before the request; the typed reason goes out; success closes the screen', async () => {
    const stack = await open();
    await scanSpool();
    fireEvent.click(top().getByRole('button', { name: '报废' }));
    const dialog = await dialogWith('申请报废原因');
    fireEvent.change(dialog.getByPlaceholderText('请输入'), { target: { value: '漆膜起泡' } });
    // The answer is held before the confirmation is pressed, which opens a gap between sending and
    // answering. Within it the dialog must already be gone while the stack still counts 2; only
    // after the release does the screen close and the count drop to 1.
    const release = holdAnswers(SCRAP_APPLY);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    await waitFor(() => expect(dialogShown('申请报废原因')).toBe(false));
    expect(stack.size).toBe(2);
    release();
    await waitFor(() => expect(received(SCRAP_APPLY)).toHaveLength(1));
    expect(received(SCRAP_APPLY)[0].query).toMatchObject({ trayIId: '7101', remark: '漆膜起泡' });
    await waitForToast('报废申请已提交');
    await waitFor(() => expect(stack.size).toBe(1));
    expect(spoolInfoData.applications).toEqual([{ kind: 'scrap', trayIId: '7101', remark: '漆膜起泡' }]);
  });

  it('"复绕": the reason is chosen from the list and its name is sent', async () => {
    const stack = await open();
    await scanSpool();
    fireEvent.click(top().getByRole('button', { name: '复绕' }));
    const dialog = await dialogWith('申请复绕原因');
    expect(dialog.getByRole('button', { name: '原因' })).toHaveTextContent('请选择');
    fireEvent.click(dialog.getByRole('button', { name: '原因' }));
    const sheet = await waitFor(() => {
      const all = document.querySelectorAll<HTMLElement>('.adm-picker-popup');
      expect(all.length).toBeGreaterThan(0);
      return all[all.length - 1];
    });
    expect(within(sheet).getByText('线径超差')).toBeInTheDocument();
    // Confirms the picker without turning it, so the entry it stands on is taken, here "排线不齐". The
    // search is limited to the picker because the dialog beneath has a "确定" of its own.
    fireEvent.click(within(sheet).getByText('确定'));
    await waitFor(() => expect(dialog.getByRole('button', { name: '原因' })).toHaveTextContent('排线不齐'));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('复绕申请已提交');
    expect(received(REWIND_APPLY)[0]).toMatchObject({ method: 'GET', query: { trayIId: '7101', remark: '排线不齐' } });
    await waitFor(() => expect(stack.size).toBe(1));
  });

  it('opening a dialog empties the reason; a refused application keeps the screen and speaks "扫码失败"', async () => {
    const stack = await open();
    await scanSpool();
    fireEvent.click(top().getByRole('button', { name: '报废' }));
    const scrap = await dialogWith('申请报废原因');
    fireEvent.change(scrap.getByPlaceholderText('请输入'), { target: { value: '留下的原因' } });
    fireEvent.click(scrap.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialogShown('申请报废原因')).toBe(false));
    expect(received(SCRAP_APPLY)).toHaveLength(0);

    fireEvent.click(top().getByRole('button', { name: '复绕' }));
    const rewind = await dialogWith('申请复绕原因');
    // The fault is bound to the rewind path, so the scrap application later in this test still
    // succeeds.
    addFault({ path: REWIND_APPLY, kind: 'code500' });
    spoken.length = 0;
    fireEvent.click(rewind.getByRole('button', { name: '确定' }));
    await waitForToast('服务器内部错误');
    // No rewind reason was chosen, so the remark must be empty. The text typed into the cancelled
    // scrap dialog would show up here if the two dialogs passed it on.
    expect(received(REWIND_APPLY)[0].query).toMatchObject({ trayIId: '7101', remark: '' });
    expect(spoken).toEqual(['扫码失败']);
    expect(stack.size).toBe(2);
    expect(panel('基本情况').getByText(cell('生产编码：XZ20240501001'))).toBeInTheDocument();

    // The scrap dialog opens empty again, and an empty reason goes out as an empty text.
    fireEvent.click(top().getByRole('button', { name: '报废' }));
    const again = await dialogWith('申请报废原因');
    await waitFor(() => expect(again.getByPlaceholderText('请输入')).toHaveValue(''));
    fireEvent.click(again.getByRole('button', { name: '确定' }));
    await waitForToast('报废申请已提交');
    expect(received(SCRAP_APPLY)[0].query).toMatchObject({ trayIId: '7101', remark: '' });
  });
});

describe('a reason dialog holds the spool it was opened for', () => {
  const HELD = '请先确认或取消提交';
  const LOOKUP = '/mes/exec/execTrayI/getByBarCodeAll';
  // Both spools are looked up through the same path, so requests are told apart by their bar code.
  const lookedUp = (code: string) => received(LOOKUP).filter((r) => r.query.barCode === code);
  const shownCode = (code: string) => panel('基本情况').getByText(cell(`生产编码：${code}`));

  /** Each application's dialog, opened over the spool on screen, with its reason given. */
  const DIALOGS = [
    {
      button: '报废',
      title: '申请报废原因',
      path: SCRAP_APPLY,
      // Returns the text it entered, so a test run for both dialogs can compare it with the remark
      // that was sent.
      giveReason: async (dialog: ReturnType<typeof within>) => {
        fireEvent.change(dialog.getByPlaceholderText('请输入'), { target: { value: '漆膜起泡' } });
        return '漆膜起泡';
      },
    },
    {
      button: '复绕',
      title: '申请复绕原因',
      path: REWIND_APPLY,
      giveReason: async (dialog: ReturnType<typeof within>) => {
        fireEvent.click(dialog.getByRole('button', { name: '原因' }));
        const sheet = await waitFor(() => {
          const all = document.querySelectorAll<HTMLElement>('.adm-picker-popup');
          expect(all.length).toBeGreaterThan(0);
          return all[all.length - 1];
        });
        fireEvent.click(within(sheet).getByText('确定'));
        await waitFor(() => expect(dialog.getByRole('button', { name: '原因' })).toHaveTextContent('排线不齐'));
        return '排线不齐';
      },
    },
  ] as const;

  /** A scan refused while held: told by toast and speech, and not looked up. */
  async function scanRefused(code: string) {
    // Remembers the count before the scan instead of expecting zero, because the spool may have
    // been looked up earlier. In the last test SPOOL already has one look-up, and the refused scan
    // must leave it at one.
    const asked = lookedUp(code).length;
    spoken.length = 0;
    await scan(code);
    await waitForToast(HELD);
    expect(spoken).toEqual([HELD]);
    await settle();
    expect(lookedUp(code)).toHaveLength(asked);
  }

  async function openDialog(d: (typeof DIALOGS)[number]) {
    fireEvent.click(top().getByRole('button', { name: d.button }));
    return dialogWith(d.title);
  }

  it.each(DIALOGS)('$button: a scan while its dialog is open is refused and told; "确定" applies for the spool beneath, still shown', async (d) => {
    await open();
    await scanSpool();
    const dialog = await openDialog(d);
    // The reason is given before the refused scan. The remark checked at the end thus also shows
    // that the refusal left the dialog's content alone.
    const reason = await d.giveReason(dialog);
    await scanRefused(OTHER);
    expect(lookedUp(OTHER)).toHaveLength(0);
    expect(shownCode(SPOOL)).toBeInTheDocument();
    expect(dialogShown(d.title)).toBe(true);

    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received(d.path)).toHaveLength(1));
    expect(received(d.path)[0].query).toMatchObject({ trayIId: '7101', remark: reason });
  });

  // In both cases the second spool is requested before the dialog opens, and only the moment of
  // the answer differs. Answered early, OTHER is on screen and 7102 is applied for. Answered late,
  // the result is turned away with the same message as a refused scan, and 7101 stays.
  it.each([
    { order: 'before the dialog opens', trayIId: '7102', shown: OTHER },
    { order: 'while the dialog is open', trayIId: '7101', shown: SPOOL },
  ])('a look-up answered $order: the application is for the spool on screen when the dialog opened ($trayIId)', async ({ order, trayIId, shown }) => {
    await open();
    await scanSpool();
    // Set up after the first spool has loaded, so that look-up is not held and index 0 is the
    // answer for OTHER.
    const held = holdEachAnswer('get', LOOKUP);
    await scan(OTHER);
    await waitFor(() => expect(held.asked()).toBe(1));
    if (order === 'before the dialog opens') {
      held.release(0);
      await waitFor(() => expect(shownCode(OTHER)).toBeInTheDocument());
    }
    const dialog = await openDialog(DIALOGS[0]);
    await DIALOGS[0].giveReason(dialog);
    if (order === 'while the dialog is open') {
      spoken.length = 0;
      held.release(0);
      await waitForAnswers(LOOKUP);
      await waitForToast(HELD);
      expect(spoken).toEqual([HELD]);
      await settle();
    }
    expect(shownCode(shown)).toBeInTheDocument();

    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received(SCRAP_APPLY)).toHaveLength(1));
    expect(received(SCRAP_APPLY)[0].query).toMatchObject({ trayIId, remark: '漆膜起泡' });
    await waitForToast('报废申请已提交');
  });

  it('the hold ends with "取消", and with the application "确定" started', async () => {
    await open();
    await scanSpool();
    const scrap = await openDialog(DIALOGS[0]);
    fireEvent.click(scrap.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialogShown('申请报废原因')).toBe(false));
    await scanSpool(OTHER);
    expect(shownCode(OTHER)).toBeInTheDocument();

    const rewind = await openDialog(DIALOGS[1]);
    // Holding the answer and making it an error keeps the screen open afterwards, since a
    // successful application would close it. While the request is pending the dialog is already
    // gone, yet a scan is still refused.
    const release = holdAnswers(REWIND_APPLY);
    addFault({ path: REWIND_APPLY, kind: 'code500' });
    fireEvent.click(rewind.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    await waitFor(() => expect(dialogShown('申请复绕原因')).toBe(false));
    await scanRefused(SPOOL);

    release();
    await waitForToast('服务器内部错误');
    expect(received(REWIND_APPLY)[0].query).toMatchObject({ trayIId: '7102' });
    // Uses the plain scan because scanSpool expects a single rewind request for 7101, and the
    // first scan of this test has already made one.
    await scan(SPOOL);
    await waitFor(() => expect(shownCode(SPOOL)).toBeInTheDocument());
    // The two look-ups are the first scan and the one just made; the scan refused in between added
    // none.
    expect(lookedUp(SPOOL)).toHaveLength(2);
  });
});
