/*
 * Drives the copper-rod wizard through its screen against a mock HTTP server and checks the
 * requests sent, the texts shown and the words spoken. Each test opens the wizard and, in nearly
 * all, a head is chosen first, because the last feeding and the order's rods are asked for from
 * it; scans, typing and taps follow. The camera's next code and the list of spoken texts are
 * shared variables, set anew with the session before each test. Where timing or a failure matters,
 * a test puts its own handler or fault in front of the mock's usual answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { feedData } from '../../../mock/mes/feeding';
import { currentToast } from '../../core/feedback';
import RodFeedWizardPage from './RodFeedWizardPage';
import { chooseFromList, openFeedWizard } from './feedWizardTestKit';
import { dialogOpenedBy, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not reach an ordinary
 * constant. The mock reads code at the time of the call, so a test sets it just before tapping the
 * scan button; null stands for a camera that brought no code.
 */
const camera = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.code) }));

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  camera.code = null;
});
afterEach(() => vi.unstubAllGlobals());

/**
 * These helpers ask top() anew on each call, so they follow the page stack. getByRole throws
 * unless exactly one element has the name, which makes each use a check of presence as well.
 */
const button = (name: string) => top().getByRole('button', { name }) as HTMLButtonElement;
const input = (label: string) => top().getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * The row's accessible name is its label alone, so one query finds it both empty and filled; the
 * chosen value is read from its text content.
 */
const choice = (label: string) => top().getByRole('button', { name: label });
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });

const openWizard = () => openFeedWizard(<RodFeedWizardPage />);

/** A head, "正常投料", the rod scanned and the unpacking weights typed. */
async function fillNormalFeeding(headCode: string, rod: string) {
  await chooseFromList(headCode);
  // The rods are asked for after the last feeding, so this request marks the end of the head's
  // chain. Exactly one is expected, which makes the helper fit only for the first head chosen in a
  // test.
  await waitFor(() => expect(received('/mes/exec/feed/getProcessRod')).toHaveLength(1));
  fireEvent.click(button('正常投料'));
  await scanCode(rod);
  // The batch is filled by the look-up's answer, so a value here means the scanned rod has arrived
  // before typing goes on.
  await waitFor(() => expect(input('批次号').value).not.toBe(''));
  type('拆包前毛重（公斤）', '1530');
  type('拆包后毛重（公斤）', '1510');
}

/**
 * Expects the first save request of the test. Saves refused by the wizard itself may come before
 * it, since they send nothing.
 */
async function saveAndGetBody() {
  fireEvent.click(button('保存确认'));
  await waitFor(() => expect(received('/mes/exec/feed/add')).toHaveLength(1));
  return received('/mes/exec/feed/add')[0].body as Record<string, unknown>;
}

describe('rod feed wizard: the head', () => {
  it('opens on step 1 with both modes off; a head with a last feeding shows it, asks the order\'s rods after it and allows both modes', async () => {
    await openWizard();
    expect(top().getByText('铜杆投料')).toBeInTheDocument();
    expect(button('正常投料').disabled).toBe(true);
    expect(button('挫料投料').disabled).toBe(true);
    expect(top().queryByText('上一盘使用铜杆型号')).toBeNull();

    await chooseFromList('A01-1');
    await waitFor(() => expect(top().getByText('TP240601/1480')).toBeInTheDocument());
    expect(top().getByText('A01-1-QZY-2/180/0.50mm')).toBeInTheDocument();
    expect(received('/mes/exec/feed/getLastFeed')[0].query).toMatchObject({ execOrderId: '501', feedType: '1' });
    await waitFor(() => expect(received('/mes/exec/feed/getProcessRod')).toHaveLength(1));
    // Query values are read from the URL and so are strings: '501' here, while the saved record
    // further down carries the number 501.
    expect(received('/mes/exec/feed/getProcessRod')[0].query).toMatchObject({ execOrderId: '501', pageNum: '1', pageSize: '10' });
    expect(button('挫料投料').disabled).toBe(false);
    // Two rods in the order: the model stays to be chosen.
    fireEvent.click(button('正常投料'));
    expect(choice('铜杆型号')).toHaveTextContent('请选择');
  });

  // The rod's answer and the tap on "正常投料" can come in either order, and both orders have to end
  // with the same model filled in.
  it.each([
    ['the one rod comes before "正常投料"', false],
    ['"正常投料" comes before the one rod', true],
  ])('a head without a last feeding allows only "正常投料", and its order\'s one rod fills the model: %s', async (_case, tapFirst) => {
    let answerRods = () => undefined as void;
    // Takes the resolver out of the promise: the handler below hangs on rods until the test calls
    // answerRods, which fixes the order of events.
    const rods = new Promise<void>((resolve) => (answerRods = resolve));
    let asked = 0;
    mockServer.use(
      http.get('*/mes/exec/feed/getProcessRod', async () => {
        // Counted before the wait, so asked === 1 means the request is under way and still
        // unanswered.
        asked++;
        await rods;
        return HttpResponse.json({ code: 200, data: [{ goodsName: '铜杆8.0mm(504)', goodsCode: 'TG504-8' }] });
      }),
    );
    await openWizard();
    await chooseFromList('B01-1');
    await waitFor(() => expect(asked).toBe(1));
    expect(button('挫料投料').disabled).toBe(true);
    if (tapFirst) fireEvent.click(button('正常投料'));
    answerRods();
    // Gives the answer time to be applied before the tap; without it the case "rod first" could
    // run as "tap first".
    await settle(50);
    if (!tapFirst) fireEvent.click(button('正常投料'));
    await waitFor(() => expect(choice('铜杆型号')).toHaveTextContent('铜杆8.0mm(504)'));
  });

  // A null refusal marks the accepted code. The match is exact: 'A01-1' is taken, 'a01-1' is
  // answered like an unknown head.
  it.each([
    ['an exact match', 'A01-1', null],
    ['another letter case', 'a01-1', '未找到该机头号，请检查是否有该机头权限'],
    ['a stopped head', 'A02-1', '该机头已停机'],
    ['no head of the user', 'X99', '未找到该机头号，请检查是否有该机头权限'],
  ])('a camera scan of the head: %s', async (_case, code, refusal) => {
    await openWizard();
    camera.code = code;
    fireEvent.click(button('扫码选择机头'));
    if (refusal === null) {
      await waitFor(() => expect(top().getByText('A01-1-QZY-2/180/0.50mm')).toBeInTheDocument());
      await waitFor(() => expect(received('/mes/exec/feed/getLastFeed')).toHaveLength(1));
    } else {
      await waitForToast(refusal);
      // A refused scan leaves the head unchosen, and the chain that starts with the last feeding
      // is not begun.
      expect(top().getByText('请手工选择机头')).toBeInTheDocument();
      expect(received('/mes/exec/feed/getLastFeed')).toHaveLength(0);
    }
  });

  // Order 501 belongs to A01-1 and 504 to B01-1. The first head's answer is held back until the
  // second head has finished its own chain.
  it('a head chosen again drops the first head\'s late last feeding: it neither shows nor asks for that order\'s rods', async () => {
    let answerLate = () => undefined as void;
    const held = new Promise<void>((resolve) => (answerLate = resolve));
    mockServer.use(
      http.get('*/mes/exec/feed/getLastFeed', async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so order 504 gets the
        // mock's usual answer at once.
        if (new URL(request.url).searchParams.get('execOrderId') !== '501') return undefined;
        await held;
        return HttpResponse.json({ code: 200, data: { deviceHead: 'A01-1', materialBarCode: 'LATE', originalBatch: 'LATE' } });
      }),
    );
    await openWizard();
    await chooseFromList('A01-1');
    await chooseFromList('B01-1');
    // The one request so far can only be B01-1's, as A01-1's chain still waits for its last
    // feeding.
    await waitFor(() => expect(received('/mes/exec/feed/getProcessRod')).toHaveLength(1));
    answerLate();
    // The checks that follow are for things that must not happen, so there is no event to wait for
    // and a fixed pause has to do.
    await settle(100);
    expect(top().queryByText(/LATE/)).toBeNull();
    expect(button('挫料投料').disabled).toBe(true);
    expect(received('/mes/exec/feed/getProcessRod').map((r) => r.query.execOrderId)).toEqual(['504']);
  });

  it('a head chosen again drops the first order\'s late single rod', async () => {
    let answerRods = () => undefined as void;
    const held = new Promise<void>((resolve) => (answerRods = resolve));
    const asked: Array<string | null> = [];
    mockServer.use(
      http.get('*/mes/exec/feed/getProcessRod', async ({ request }) => {
        const order = new URL(request.url).searchParams.get('execOrderId');
        asked.push(order);
        // Only the first head's order is held; 501 is answered immediately and fills the model
        // before the late rod arrives.
        if (order === '504') await held;
        return HttpResponse.json({ code: 200, data: [{ goodsName: `铜杆(${order})`, goodsCode: `TG${order}` }] });
      }),
    );
    await openWizard();
    await chooseFromList('B01-1');
    await waitFor(() => expect(asked).toEqual(['504']));
    await chooseFromList('A01-1');
    await waitFor(() => expect(asked).toEqual(['504', '501']));
    fireEvent.click(button('正常投料'));
    await waitFor(() => expect(choice('铜杆型号')).toHaveTextContent('铜杆(501)'));
    answerRods();
    // Waits for both answers, 501's and the late one of 504; checking sooner would pass without
    // the late rod having had a chance to overwrite the model.
    await waitForAnswers('/mes/exec/feed/getProcessRod', 2);
    expect(choice('铜杆型号')).toHaveTextContent('铜杆(501)');
  });

  // The last column is the number of rod requests expected, and it also selects below which event
  // to wait for. A server's refusal stops the chain, while a lost connection lets it go on to the
  // rods.
  it.each([
    ['a code-500 answer ends the chain', 'code500' as const, 0],
    ['a failed connection does not', 'drop' as const, 1],
  ])('the last feeding failing: %s', async (_case, kind, rodRequests) => {
    addFault({ path: '/mes/exec/feed/getLastFeed', kind });
    await openWizard();
    await chooseFromList('B01-1');
    await waitFor(() => expect(received('/mes/exec/feed/getLastFeed')).toHaveLength(1));
    // A dropped connection brings no answer: the chain's next request is what there is to see.
    if (rodRequests) await waitFor(() => expect(received('/mes/exec/feed/getProcessRod')).toHaveLength(1));
    else await waitForAnswers('/mes/exec/feed/getLastFeed');
    // In the code-500 case a rod request sent by mistake needs time to show up before zero is
    // asserted.
    await settle(100);
    expect(received('/mes/exec/feed/getProcessRod')).toHaveLength(rodRequests);
  });
});

describe('rod feed wizard: the rod', () => {
  // The second column is the barCode the server must receive. Only the camera path strips blanks:
  // ' TG 0002 ' goes out as 'TG0002', while the hardware scan and the typed batch keep theirs. The
  // steps are functions because the buttons they tap exist only once the wizard is open.
  it.each([
    ['a hardware scan in step 1', ' TG 0002', async () => scanCode(' TG 0002')],
    [
      'the camera, blanks removed',
      'TG0002',
      async () => {
        fireEvent.click(button('正常投料'));
        camera.code = ' TG 0002 ';
        fireEvent.click(button('扫码录入'));
      },
    ],
    [
      'the typed batch, as typed',
      ' TG0002',
      async () => {
        fireEvent.click(button('正常投料'));
        type('批次号', ' TG0002');
        fireEvent.click(button('搜索批次号'));
      },
    ],
  ])('a look-up by %s fills supplier, model, batch and both supply weights', async (_case, sent, lookUp) => {
    const asked: Array<string | null> = [];
    mockServer.use(
      http.get('*/mes/exec/offline/getGoodInfo', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('barCode'));
        return HttpResponse.json({ code: 200, data: { supplierCode: 'GYS002', supplierName: '浙江金线有限公司', goodsName: '铜杆8.0mm', goodsBatch: 'TP240702', goodsWeight: 1500.1 } });
      }),
    );
    await openWizard();
    await chooseFromList('A01-1');
    await lookUp();
    await waitFor(() => expect(asked).toEqual([sent]));
    await waitFor(() => expect(spoken).toContain('扫码成功'));
    // After the hardware scan the wizard is still in step 1, so step 2 is opened here; the fields
    // then show that the rod found earlier was kept.
    if (top().queryByText('录入铜杆信息') === null) fireEvent.click(button('正常投料'));
    expect(choice('供应商')).toHaveTextContent('浙江金线有限公司');
    expect(choice('铜杆型号')).toHaveTextContent('铜杆8.0mm');
    expect(input('批次号').value).toBe('TP240702');
    expect(input('供货净重（公斤）').value).toBe('1500.1');
    // No tare came: the gross weight is left to be typed.
    expect(input('供货毛重（公斤）').value).toBe('');
  });

  it('a refused look-up says "msg" again, speaks "扫码失败" and changes nothing', async () => {
    await openWizard();
    await chooseFromList('A01-1');
    fireEvent.click(button('正常投料'));
    type('批次号', 'NOPE');
    fireEvent.click(button('搜索批次号'));
    await waitForToast('未找到该物料信息');
    await waitFor(() => expect(spoken).toContain('扫码失败'));
    // The batch typed for the failed look-up stays, so the user can correct it in place.
    expect(input('批次号').value).toBe('NOPE');
  });

  it('a rod without a supplier code is refused at saving until a supplier is picked; the rod picker asks for the head\'s order', async () => {
    await openWizard();
    await fillNormalFeeding('A01-1', 'TG0003');
    expect(choice('供应商')).toHaveTextContent('无编码供应商');
    fireEvent.click(button('保存确认'));
    // Read without waiting: the refusal is shown while the tap is being handled, before any
    // request.
    expect(currentToast()).toBe('请填写选择供应商');
    expect(received('/mes/exec/feed/add')).toHaveLength(0);

    fireEvent.click(choice('供应商'));
    await waitFor(() => expect(top().getByText('供应商搜索')).toBeInTheDocument());
    fireEvent.click(await waitFor(() => top().getByText('浙江金线有限公司')));
    await waitFor(() => expect(choice('供应商')).toHaveTextContent('浙江金线有限公司'));

    fireEvent.click(choice('铜杆型号'));
    await waitFor(() => expect(top().getByText('铜杆搜索')).toBeInTheDocument());
    // Choosing the head has already asked for rods once, so the picker's own request is the latest
    // one.
    expect(received('/mes/exec/feed/getProcessRod').at(-1)?.query.execOrderId).toBe('501');
    fireEvent.click(await waitFor(() => top().getByText('铜杆2.6mm(501)')));
    await waitFor(() => expect(choice('铜杆型号')).toHaveTextContent('铜杆2.6mm(501)'));

    const body = await saveAndGetBody();
    // The picked rod replaces name and code, but the bar code remains that of the scanned TG0003.
    expect(body).toMatchObject({ supplierName: '浙江金线有限公司', supplierNo: 'GYS002', materialName: '铜杆2.6mm(501)', materialCode: 'TG501-26', materialBWeight: 15, materialBarCode: 'TG0003' });
  });

  it('a normal feeding: the record sent, the wizard closed, "msg" shown and "投料成功" spoken', async () => {
    const stack = await openWizard();
    await fillNormalFeeding('A01-1', 'TG0001');
    expect(input('供货毛重（公斤）').value).toBe('1520');
    const body = await saveAndGetBody();
    // toEqual compares the whole record, so an unexpected extra field fails too. The tare is a
    // number, 1520 gross less 1500 net = 20, while the weights from the inputs are sent as
    // strings.
    expect(body).toEqual({
      execOrderId: 501,
      feedType: '1',
      materialType: '2',
      materialCode: 'TG80',
      materialName: '铜杆8.0mm',
      materialWeight: '1500',
      materialBWeight: 20,
      notUnpackWeight: '1530',
      unpackWeight: '1510',
      materialBarCode: 'TG0001',
      lastBarCode: 'TG20240088',
      lastUseFinished: '1',
      lastUnFinishedRemark: '',
      lastUnFinishedRemarkIds: '',
      goodsType: '1',
      supplierName: '江苏铜业有限公司',
      supplierNo: 'GYS001',
      loginName: 'demo',
    });
    // The stack holds two pages while the wizard is open; one means that it has closed itself
    // after the save.
    await waitFor(() => expect(stack.size).toBe(1));
    expect(currentToast()).toBe('投料成功');
    expect(spoken).toContain('投料成功');
    // The mock stores goodsType '0' although '1' was sent, so the stored record and the request
    // body have to be checked separately.
    expect(feedData.feeds[0]).toMatchObject({ goodsType: '0', materialBarCode: 'TG0001' });
  });

  it('two quick taps on "保存确认" send one feeding', async () => {
    await openWizard();
    await fillNormalFeeding('A01-1', 'TG0001');
    // Both taps come before any answer, so the second one meets a save still under way.
    fireEvent.click(button('保存确认'));
    fireEvent.click(button('保存确认'));
    await waitFor(() => expect(spoken).toContain('投料成功'));
    // A second request could trail the first success, so the count is taken only after a pause.
    await settle(50);
    expect(received('/mes/exec/feed/add')).toHaveLength(1);
  });

  // Code 201 is treated as a failure just like 500; neither may close the wizard or clear its
  // inputs.
  it.each([
    ['code 201', { code: 201, msg: '工单已关闭' }],
    ['code 500', { code: 500, msg: '投料异常' }],
  ])('a save answered with %s shows "msg", speaks "投料失败" and keeps everything entered', async (_case, answer) => {
    mockServer.use(http.post('*/mes/exec/feed/add', () => HttpResponse.json(answer)));
    const stack = await openWizard();
    await fillNormalFeeding('A01-1', 'TG0001');
    fireEvent.click(button('保存确认'));
    await waitForToast(answer.msg);
    await waitFor(() => expect(spoken).toContain('投料失败'));
    expect(stack.size).toBe(2);
    expect(input('拆包后毛重（公斤）').value).toBe('1510');
    expect(input('批次号').value).toBe('TP240701');
  });

  it('a gross weight typed over with no number, without a tare, is refused: "请输入正确的重量"', async () => {
    await openWizard();
    await fillNormalFeeding('A01-1', 'TG0002');
    // The third character is a full-width digit, so the text looks like 1520 but is not accepted
    // as a number.
    type('供货毛重（公斤）', '15２0');
    fireEvent.click(button('保存确认'));
    expect(currentToast()).toBe('请输入正确的重量');
    type('供货毛重（公斤）', '1520.3');
    // 1520.3 gross less 1500.1 net. Plain floating-point subtraction misses 20.2 by a tiny
    // fraction and toBe compares exactly, so the tare has to arrive rounded.
    expect((await saveAndGetBody()).materialBWeight).toBe(20.2);
  });

  it('"上一步" empties the rod and its five inputs but keeps the unpacking weights', async () => {
    await openWizard();
    await fillNormalFeeding('A01-1', 'TG0001');
    fireEvent.click(button('上一步'));
    expect(top().getByText('TP240601/1480')).toBeInTheDocument();
    fireEvent.click(button('正常投料'));
    expect(choice('供应商')).toHaveTextContent('请选择');
    for (const label of ['批次号', '供货净重（公斤）', '供货毛重（公斤）']) expect(input(label).value).toBe('');
    // The unpacking weights do not come from the rod's look-up, and they outlive the way back to
    // step 1.
    expect(input('拆包前毛重（公斤）').value).toBe('1530');
    expect(input('拆包后毛重（公斤）').value).toBe('1510');
    // The refusal shows that the supplier is gone from the data to be saved, not just from the row
    // on the screen.
    fireEvent.click(button('保存确认'));
    expect(currentToast()).toBe('请填写选择供应商');
  });
});

describe('rod feed wizard: scrap feeding', () => {
  async function openScrapDialog() {
    await openWizard();
    await chooseFromList('A01-1');
    // A click on a disabled button does nothing, so the test waits until the last feeding has
    // allowed scrap feeding.
    await waitFor(() => expect(button('挫料投料').disabled).toBe(false));
    return dialogOpenedBy(() => fireEvent.click(button('挫料投料')), '挫料投料信息确认');
  }

  async function chooseReason(dialog: ReturnType<typeof within>) {
    fireEvent.click(dialog.getByLabelText('原因'));
    // The picker is searched for in the whole document, not inside the dialog. Its own "确定" is
    // then found within it, because the dialog has a button of the same text.
    const picker = await waitFor(() => document.querySelector('.adm-picker') as HTMLElement);
    // Confirms without turning the wheel, so the picker's starting entry is taken, which is "断线"
    // here.
    await act(async () => fireEvent.click(within(picker).getByText('确定')));
    await waitFor(() => expect(dialog.getByText('断线')).toBeInTheDocument());
  }

  it('shows the rod on the head; "确定" without a reason says "请选择原因" and stays; with one it goes to step 2 and sends a scrap feeding', async () => {
    const dialog = await openScrapDialog();
    for (const text of ['挫料铜杆型号', '铜杆8.0mm', '铜杆批号', 'TG20240088']) expect(dialog.getByText(text)).toBeInTheDocument();
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('请选择原因');
    // The dialog must survive the refusal, since the reason is chosen in it next.
    expect(screen.getByText('挫料投料信息确认')).toBeInTheDocument();
    await chooseReason(dialog);
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(top().getByText('录入铜杆信息')).toBeInTheDocument());
    await scanCode('TG0001');
    await waitFor(() => expect(input('批次号').value).toBe('TP240701'));
    type('拆包前毛重（公斤）', '1530');
    type('拆包后毛重（公斤）', '1510');
    // Scrap feeding is told apart by lastUseFinished '0' together with the reason's text and id; a
    // normal feeding sends '1' and both empty.
    expect(await saveAndGetBody()).toMatchObject({ lastUseFinished: '0', lastUnFinishedRemark: '断线', lastUnFinishedRemarkIds: 'CL01' });
  });

  // Both ways leave a chosen reason behind, once in a cancelled dialog and once in a confirmed
  // one. Neither may reach the record of the normal feeding that follows.
  it.each([
    ['a reason chosen and the dialog cancelled', false],
    ['a confirmed scrap feeding, then "上一步"', true],
  ])('"正常投料" after %s sends a normal feeding without a reason', async (_case, confirmed) => {
    const dialog = await openScrapDialog();
    await chooseReason(dialog);
    fireEvent.click(dialog.getByText(confirmed ? '确定' : '取消'));
    await waitFor(() => expect(screen.queryByText('挫料投料信息确认')).toBeNull());
    // Confirming has moved the wizard to step 2, and "正常投料" is offered in step 1; after a cancel
    // it is still there.
    if (confirmed) fireEvent.click(button('上一步'));
    fireEvent.click(button('正常投料'));
    await scanCode('TG0001');
    await waitFor(() => expect(input('批次号').value).toBe('TP240701'));
    type('拆包前毛重（公斤）', '1530');
    type('拆包后毛重（公斤）', '1510');
    expect(await saveAndGetBody()).toMatchObject({ lastUseFinished: '1', lastUnFinishedRemark: '', lastUnFinishedRemarkIds: '' });
  });
});
