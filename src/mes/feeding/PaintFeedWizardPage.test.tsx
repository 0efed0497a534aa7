/*
 * Drives the paint feed wizard through its real page against the mock server: box, cleaning tick,
 * paint, save and summary. Scans, taps and typed text go in; the checks look at the requests
 * received, the toasts, the spoken texts and the page. The helpers build on one another,
 * `toPaintStep` on `scanBox`, and `saveAndGetBody` needs a filled paint step. The camera's code
 * and the spoken texts are shared by the tests and set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { paintFeedData } from '../../../mock/mes/feeding';
import { putStoredObject } from '../../core/store';
import { currentToast } from '../../core/feedback';
import PaintFeedWizardPage from './PaintFeedWizardPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well. An
 * object lets a test change the code later; null stands for a camera that returned nothing.
 */
const camera = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.code) }));

const LOOKUP = '/mes/exec/paintFeed/getLacBoxOrLacStock';
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  camera.code = null;
  // Gives the summary its "操作工-演示用户": role name, then user name.
  putStoredObject('userInfo', { userName: '演示用户', roles: [{ roleName: '操作工' }] });
});
afterEach(() => vi.unstubAllGlobals());

const button = (name: string) => top().getByRole('button', { name }) as HTMLButtonElement;
/**
 * A function and not a stored element, so each use finds the button as it is after the latest
 * render.
 */
const next = () => button('下一步（录入绝缘漆）');
const input = (label: string) => top().getByRole('textbox', { name: label }) as HTMLInputElement;
const choice = (label: string) => top().getByRole('button', { name: label });
const tick = () => fireEvent.click(top().getByText('漆管表面清洁'));

function openWizard() {
  const stack = openPage(<PaintFeedWizardPage />);
  expect(top().getByText('确认漆箱')).toBeInTheDocument();
  return stack;
}

/**
 * Counts from the requests already received, so it also works for a second box in the same test.
 */
async function scanBox(code = 'QX01') {
  const before = received(LOOKUP).length;
  await scanCode(code);
  await waitFor(() => expect(received(LOOKUP)).toHaveLength(before + 1));
  await waitFor(() => expect(spoken.at(-1)).toBe('添加成功'));
}

/**
 * The tick is needed: without it "下一步" stays disabled and the click would do nothing.
 */
async function toPaintStep(code = 'QX01') {
  await scanBox(code);
  tick();
  fireEvent.click(next());
  await waitFor(() => expect(top().getByText('录入绝缘漆信息')).toBeInTheDocument());
}

/**
 * Expects exactly one save in the whole test, so it can serve only the first one.
 */
async function saveAndGetBody() {
  fireEvent.click(button('保存确认'));
  await waitFor(() => expect(received('/mes/exec/paintFeed/add')).toHaveLength(1));
  return received('/mes/exec/paintFeed/add')[0].body as Record<string, unknown>;
}

describe('paint feed wizard: the box', () => {
  it('a scanned box shows itself and its last feeding; "下一步（录入绝缘漆）" follows the cleaning tick', async () => {
    openWizard();
    expect(next().disabled).toBe(true);
    await scanBox('QX01');
    expect(input('漆箱码').value).toBe('QX01');
    for (const text of ['1号漆箱', 'A01-1,A01-2', 'QZ-1', '2024-07-01 08:00:00', '江苏铜业有限公司', 'PB0601']) expect(top().getByText(text)).toBeInTheDocument();
    // No supplier is known before the first box, so the code goes out empty. The later paint scan
    // sends "GYS001", which came with this box's last feeding.
    expect(received(LOOKUP)[0].query).toMatchObject({ code: 'QX01', supplierCode: '' });
    expect(next().disabled).toBe(true);
    // The box alone does not enable the button, and the tick works both ways: on, off, and on
    // again to go further.
    tick();
    expect(next().disabled).toBe(false);
    tick();
    expect(next().disabled).toBe(true);
    tick();
    fireEvent.click(next());
    await waitFor(() => expect(top().getByText('1号漆箱 漆箱信息')).toBeInTheDocument());
    expect(choice('供应商')).toHaveTextContent('江苏铜业有限公司');
  });

  // Scanner and camera drop blanks inside the code too, " QX 01" becoming "QX01", while typed text
  // is sent with its blanks. In each case the field shows exactly what was sent.
  it.each([
    ['the scanner, blanks removed', async () => scanCode(' QX 01'), 'QX01'],
    [
      'the camera, blanks removed',
      async () => {
        camera.code = 'QX 01';
        fireEvent.click(button('扫码'));
      },
      'QX01',
    ],
    [
      'the typed field, as typed',
      async () => {
        fireEvent.change(input('漆箱码'), { target: { value: ' QX01 ' } });
        fireEvent.keyDown(input('漆箱码'), { key: 'Enter', code: 'Enter' });
      },
      ' QX01 ',
    ],
  ])('a code by %s', async (_case, enter, sent) => {
    openWizard();
    await enter();
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(1));
    expect(received(LOOKUP)[0].query.code).toBe(sent);
    expect(input('漆箱码').value).toBe(sent);
  });

  // The first scan finds a paint but no box has been taken yet; the second finds nothing at all.
  // The two refusals differ in what is spoken.
  it('paint before a box is refused, shown and spoken; a failed look-up speaks "扫码失败"', async () => {
    openWizard();
    await scanCode('LAC-QZ1-01');
    await waitForToast('请先扫漆罐');
    expect(spoken).toContain('请先扫漆罐');
    await scanCode('NOPE');
    await waitForToast('未找到该条码信息');
    await waitFor(() => expect(spoken.at(-1)).toBe('扫码失败'));
  });

  // The same two boxes in both cases; only the order of the second answer and "下一步" differs. The
  // heading of step 2 tells which box was kept.
  it.each([
    ['the second box answered before "下一步": it is taken', false, '2号漆箱 漆箱信息'],
    ['"下一步" before the second box\'s answer: it is refused', true, '1号漆箱 漆箱信息'],
  ])('%s', async (_case, nextFirst, heading) => {
    // The promise's executor runs at once and puts the real resolver into `answer`; the empty
    // function only fills the variable until then.
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    openWizard();
    await scanBox('QX01');
    mockServer.use(
      http.get(`*${LOOKUP}`, async ({ request }) => {
        // Returning undefined passes the request on to the usual handlers, so only the look-up of
        // "QX02" is held.
        if (new URL(request.url).searchParams.get('code') !== 'QX02') return undefined;
        await held;
        return HttpResponse.json({ code: 200, data: { type: 'lacBox', lacBox: { id: 32, boxCode: 'QX02', boxName: '2号漆箱', materialSpec: 'QA-2' }, lastPaintFeed: null } });
      }),
    );
    await scanCode('QX02');
    // Ticked while the second box is still on its way. In the first case the tick has to outlast
    // that answer, or "下一步" would not react.
    tick();
    if (!nextFirst) {
      answer();
      await waitFor(() => expect(top().getByText('2号漆箱')).toBeInTheDocument());
    }
    // In the second case the step changes here with "QX01", and the held answer then arrives on
    // step 2, where a box is no longer taken.
    fireEvent.click(next());
    if (nextFirst) {
      answer();
      await waitForToast('请先返回上一步');
      expect(spoken).toContain('请先返回上一步');
    }
    await waitFor(() => expect(top().getByText(heading)).toBeInTheDocument());
  });
});

describe('paint feed wizard: the paint and saving', () => {
  it('a paint scan of the box\'s type fills the paint; the save sends it and shows the summary', async () => {
    openWizard();
    await toPaintStep('QX01');
    await scanCode('LAC-QZ1-01');
    await waitFor(() => expect(choice('绝缘漆型号')).toHaveTextContent('QZ-1'));
    // Index 1, as the box's own look-up is at index 0.
    expect(received(LOOKUP)[1].query).toMatchObject({ code: 'LAC-QZ1-01', supplierCode: 'GYS001' });
    expect(input('批次号').value).toBe('PB0701');
    expect(input('重量（公斤）').value).toBe('200');
    // Overwrites the looked-up 200; the save must carry the typed text "180.5", not a number.
    fireEvent.change(input('重量（公斤）'), { target: { value: '180.5' } });
    fireEvent.change(input('备注'), { target: { value: '补漆' } });

    // The body joins three sources: heads and box from the first scan, paint and `qrCode` from the
    // second, weight and remark from the fields.
    const body = await saveAndGetBody();
    expect(body).toMatchObject({
      deviceHeadIds: '11,12',
      deviceHead: 'A01-1,A01-2',
      paintType: '面漆',
      lacBoxId: 31,
      lacBoxCode: 'QX01',
      materialName: '聚酯漆',
      materialSpec: 'QZ-1',
      materialWeight: '180.5',
      remark: '补漆',
      supplierName: '江苏铜业有限公司',
      supplierNo: 'GYS001',
      materialBarCode: 'PB0701',
      qrCode: 'LAC-QZ1-01',
    });
    // Both times depend on when the test runs, so only their form is checked.
    expect(body.billDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(body.feedTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await waitFor(() => expect(top().getByText('绝缘漆投料成功')).toBeInTheDocument());
    expect(spoken).toContain('投料成功');
    for (const text of ['180.5', 'PB0701', '补漆', '操作工-演示用户']) expect(top().getByText(text)).toBeInTheDocument();
    expect(paintFeedData.feeds[0]).toMatchObject({ lacBoxCode: 'QX01', materialWeight: '180.5' });

    // The summary stays: a scan is no longer looked up.
    await scanCode('QX02');
    // Nothing can be awaited for a request that should not come, so a short pause gives it time.
    // The count stays at 2: the box and the paint.
    await settle(50);
    expect(received(LOOKUP)).toHaveLength(2);
    expect(top().getByText('1号漆箱')).toBeInTheDocument();
  });

  // The refused scan must leave no trace: the type field is still empty, and the saved `paintType`
  // and `qrCode` show that a picked paint brings neither.
  it('a paint of another type is refused; a paint only picked saves with "paintType" null and an empty "qrCode"', async () => {
    openWizard();
    await toPaintStep('QX01');
    await scanCode('LAC-QA2-01');
    await waitForToast('请添加相同类型的漆');
    expect(choice('绝缘漆型号')).toHaveTextContent('请输入');

    fireEvent.click(choice('绝缘漆型号'));
    await waitFor(() => expect(top().getByText('绝缘漆搜索')).toBeInTheDocument());
    // A scan while the picker is open still belongs to the wizard.
    await scanCode('QX02');
    await waitForToast('请先返回上一步');
    fireEvent.click(await waitFor(() => top().getByText('QZ-1 M180')));
    await waitFor(() => expect(choice('绝缘漆型号')).toHaveTextContent('QZ-1'));
    expect(await saveAndGetBody()).toMatchObject({ paintType: null, qrCode: '', materialSpec: 'QZ-1', materialName: '绝缘漆1' });
  });

  it.each([
    ['"上一步"', 'QX01', true],
    ['a box without a last feeding', 'QX02', false],
  ])('after %s the supplier field is empty, as nothing is collected; a picked supplier is sent', async (_case, box, goBack) => {
    openWizard();
    if (goBack) {
      await toPaintStep(box);
      expect(choice('供应商')).toHaveTextContent('江苏铜业有限公司');
      fireEvent.click(button('上一步'));
      // No second tick is made after "上一步"; the earlier one still holds, otherwise step 2 would
      // not open again.
      fireEvent.click(next());
    } else {
      // "QX01" goes first so that a supplier is there to be cleared: "QX02" has no last feeding
      // and must not inherit it.
      await scanBox('QX01');
      await toPaintStep(box);
    }
    await waitFor(() => expect(top().getByText('录入绝缘漆信息')).toBeInTheDocument());
    expect(choice('供应商')).toHaveTextContent('请输入');
    fireEvent.click(button('保存确认'));
    // Read without waiting, since the refusal comes within the tap itself and no request is sent.
    expect(currentToast()).toBe('请录入绝缘漆');
    expect(received('/mes/exec/paintFeed/add')).toHaveLength(0);

    fireEvent.click(choice('供应商'));
    await waitFor(() => expect(top().getByText('供应商搜索')).toBeInTheDocument());
    fireEvent.click(await waitFor(() => top().getAllByText('浙江金线有限公司')[0]));
    await waitFor(() => expect(choice('供应商')).toHaveTextContent('浙江金线有限公司'));
    fireEvent.click(choice('绝缘漆型号'));
    fireEvent.click(await waitFor(() => top().getByText('QZ-1 M180')));
    await waitFor(() => expect(choice('绝缘漆型号')).toHaveTextContent('QZ-1'));
    // With nothing collected from the box, the name and number can only come from the picked
    // supplier.
    expect(await saveAndGetBody()).toMatchObject({ supplierName: '浙江金线有限公司', supplierNo: 'GYS002' });
  });

  it('two quick taps on "保存确认" send one feeding', async () => {
    openWizard();
    await toPaintStep('QX01');
    await scanCode('LAC-QZ1-01');
    await waitFor(() => expect(input('批次号').value).toBe('PB0701'));
    // Both taps come before the save can be answered. The pause after the summary gives a wrongly
    // sent second request time to show up in the count.
    fireEvent.click(button('保存确认'));
    fireEvent.click(button('保存确认'));
    await waitFor(() => expect(top().getByText('绝缘漆投料成功')).toBeInTheDocument());
    await settle(50);
    expect(received('/mes/exec/paintFeed/add')).toHaveLength(1);
  });

  // Both codes must end alike: anything but 200 is a failed save, whichever number the server
  // uses.
  it.each([
    ['code 201', { code: 201, msg: '漆箱已停用' }],
    ['code 500', { code: 500, msg: '投料异常' }],
  ])('a save answered with %s shows "msg", speaks "投料失败" and keeps step 2 with its values', async (_case, answer) => {
    mockServer.use(http.post('*/mes/exec/paintFeed/add', () => HttpResponse.json(answer)));
    openWizard();
    await toPaintStep('QX01');
    await scanCode('LAC-QZ1-01');
    await waitFor(() => expect(input('批次号').value).toBe('PB0701'));
    fireEvent.click(button('保存确认'));
    await waitForToast(answer.msg);
    await waitFor(() => expect(spoken).toContain('投料失败'));
    // The form must survive the failure with its 200 kilograms, so the user can save again without
    // a new scan.
    expect(top().getByText('录入绝缘漆信息')).toBeInTheDocument();
    expect(input('重量（公斤）').value).toBe('200');
  });
});
