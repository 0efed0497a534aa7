/*
 * Takes the bare-copper feed wizard from the choice of a head to the save, and checks the
 * payloads, field texts, toasts, spoken phrases and button states. Heads come from the list or
 * from the replaced camera, which returns whatever `camera.code` holds at the click; spools come
 * in through `scanCode`. Where the order of answers matters, a test holds one answer back with a
 * gate and lets the others pass to the mock's usual handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { feedData } from '../../../mock/mes/feeding';
import { putStoredObject } from '../../core/store';
import { currentToast } from '../../core/feedback';
import FeedWizardPage from './FeedWizardPage';
import { chooseFromList, openFeedWizard } from './feedWizardTestKit';
import { dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { gate, waitForAnswers } from '../../test/heldAnswers';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; a plain constant would not exist yet. Null is what the head step takes for a scan
 * without a result: it returns without a toast or a choice.
 */
const camera = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.code) }));

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  // The object is shared by the whole module, so a code set by one test would otherwise reach the
  // next one.
  camera.code = null;
  // The role and the name come back joined as "操作工-演示用户" on the page shown after a save.
  putStoredObject('userInfo', { userName: '演示用户', roles: [{ roleName: '操作工' }] });
});
afterEach(() => {
  // One test installs fake timers; left in place, they would also govern the waits of the tests
  // after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Throws when the button is absent, so `disabled` being false cannot be mistaken for a missing
 * button.
 */
const button = (name: string) => top().getByRole('button', { name }) as HTMLButtonElement;
/**
 * Reads the displayed text, not an input's value; an empty field therefore gives its hint, such as
 * "请输入".
 */
const valueOf = (label: string) => top().getByLabelText(label).textContent;

const openWizard = () => openFeedWizard(<FeedWizardPage />);

async function saveAndGetBody() {
  fireEvent.click(button('保存确认'));
  // Expects exactly one save request so far, so a test can call this once.
  await waitFor(() => expect(received('/mes/exec/feed/add')).toHaveLength(1));
  return received('/mes/exec/feed/add')[0].body;
}

describe('feed wizard: opening and the head', () => {
  it('shows the loading indicator until the heads have come, even when the reasons come first', async () => {
    let answerHeads = () => undefined as void;
    // A promise runs its executor at once, so `answerHeads` already holds the resolver when the
    // handler starts to wait.
    const heads = new Promise<void>((resolve) => (answerHeads = resolve));
    let reasonsAnswered = false;
    mockServer.use(
      http.get('*/mes/exec/execOrder/myDeviceHead', async () => {
        await heads;
        return HttpResponse.json({ code: 200, data: [] });
      }),
      http.post('*/qms/inspect/reason/listAll', async ({ request }) => {
        // The flag below is set after this check, so a wrong request body shows as a timeout of
        // the wait for `reasonsAnswered`.
        expect(await request.json()).toMatchObject({ reasonType: '挫料' });
        reasonsAnswered = true;
        return HttpResponse.json({ code: 200, data: [{ reasonName: '断线', reasonCode: 'CL01' }] });
      }),
    );
    openPage(<FeedWizardPage />);
    await waitFor(() => expect(reasonsAnswered).toBe(true));
    // Gives the page time to take in the reasons; the indicator must outlast them, because the
    // heads' answer is what ends the loading.
    await settle(50);
    expect(top().queryByText('请手工选择机头')).toBeNull();
    expect(topLayer().querySelector('.pulse-indicator')).not.toBeNull();
    answerHeads();
    await waitFor(() => expect(top().getByText('请手工选择机头')).toBeInTheDocument());
  });

  it('a head from the list shows its last feed; one without a last feed leaves "挫料投料" off and its rows empty', async () => {
    await openWizard();
    expect(button('正常投料').disabled).toBe(true);
    await chooseFromList('A01-1');
    await waitFor(() => expect(top().getByText('LX20240099')).toBeInTheDocument());
    expect(top().getByText('A01-1-QZY-2/180/0.50mm')).toBeInTheDocument();
    // 501 is the work order of head A01-1, and feed type "0" stands for bare copper.
    expect(received('/mes/exec/feed/getLastFeed')[0].query).toMatchObject({ execOrderId: '501', feedType: '0' });
    expect(button('挫料投料').disabled).toBe(false);

    await chooseFromList('B01-1');
    await waitFor(() => expect(received('/mes/exec/feed/getLastFeed')).toHaveLength(2));
    // Choosing a head empties the last feeding at once, so the checks below would hold even before
    // the answer. Waiting for it makes them cover the state after the answer as well.
    await waitForAnswers('/mes/exec/feed/getLastFeed', 2);
    await settle();
    expect(top().queryByText('LX20240099')).toBeNull();
    expect(button('挫料投料').disabled).toBe(true);
    // A normal feeding needs a head but no last feeding, unlike the scrap feeding.
    expect(button('正常投料').disabled).toBe(false);
  });

  it('a late last feed of a head no longer chosen is dropped, and the new head has none meanwhile', async () => {
    const late = gate();
    mockServer.use(
      http.get('*/mes/exec/feed/getLastFeed', async ({ request }) => {
        // A handler that returns undefined lets the request go on to the next matching one, so the
        // other head gets the mock's usual answer.
        if (new URL(request.url).searchParams.get('execOrderId') !== '501') return undefined;
        await late.passed;
        return HttpResponse.json({ code: 200, data: { deviceHead: 'A01-1', materialBarCode: 'LATE' } });
      }),
    );
    await openWizard();
    await chooseFromList('A01-1');
    await chooseFromList('B01-1');
    await waitForAnswers('/mes/exec/feed/getLastFeed');
    // The first choice set the turn to 1 and the second to 2. The answer released here still
    // belongs to turn 1, and 1 is not 2, so it is dropped and "LATE" does not reach the form.
    late.open();
    await waitForAnswers('/mes/exec/feed/getLastFeed', 2);
    await settle();
    expect(top().queryByText('LATE')).toBeNull();
    expect(button('挫料投料').disabled).toBe(true);
  });

  it.each([
    ['A02-1', '该机头已停机'],
    ['X99', '未找到该机头号，请检查是否有该机头权限'],
  ])('a camera scan of %s says %s and chooses nothing', async (code, text) => {
    // Both codes end in a refusal from `headByScan`, a stopped head and one not among the user's
    // heads. The step then shows the toast and returns before taking a head, so the hint stays.
    await openWizard();
    camera.code = code;
    fireEvent.click(button('扫码选择机头'));
    await waitForToast(text);
    expect(top().getByText('请手工选择机头')).toBeInTheDocument();
  });
});

describe('feed wizard: the spool and saving', () => {
  it('a normal feeding by scan: filled fields, "扫码成功", the payload, "裸铜线投料成功" and the enamelling follow-up of a head chosen by scan', async () => {
    await openWizard();
    camera.code = 'A01-2';
    fireEvent.click(button('扫码选择机头'));
    await waitFor(() => expect(top().getByText('A01-2-QZY-2/180/0.80mm')).toBeInTheDocument());
    fireEvent.click(button('正常投料'));
    // The head came through the camera; the spool goes through the test kit's scan, which does not
    // read `camera.code`.
    await scanCode('LT0001');
    await waitFor(() => expect(valueOf('物料名称')).toBe('裸铜线0.50'));
    expect(valueOf('原始批号')).toBe('YP240601');
    expect(valueOf('重量（公斤）')).toBe('48.5');
    expect(spoken).toContain('扫码成功');
    expect(received('/mes/exec/feed/getLastFeedByBarCode')[0].query.barCode).toBe('LT0001');

    const body = await saveAndGetBody();
    // The weight is sent as the text shown in the field, and a normal feeding carries "1" in
    // `lastUseFinished`. 502 is the order of the scanned head A01-2.
    expect(body).toMatchObject({ execOrderId: 502, materialType: '1', materialCode: 'LT050', materialBarCode: 'LT0001', materialWeight: '48.5', lastBarCode: 'LX20240098', lastUseFinished: '1', goodsType: '1' });
    await waitFor(() => expect(top().getByText('裸铜线投料成功')).toBeInTheDocument());
    expect(top().getByText('操作工-演示用户')).toBeInTheDocument();
    expect(spoken).toContain('投料成功');
    // The mock puts a new feeding at the front of its list.
    expect(feedData.feeds[0].materialBarCode).toBe('LT0001');
    const dialog = await waitFor(() => screen.getByText('投料完成，是否前往漆包领料'));
    // The search for "确定" is confined to the dialog body that holds the question.
    fireEvent.click(within(dialog.closest('.adm-dialog-body') as HTMLElement).getByText('确定'));
    await waitFor(() => expect(top().getByText('漆包领料')).toBeInTheDocument());
  });

  it('feed states 1 and 2 turn "保存确认" off, spoken a second after the toast; state 0 turns it on again', async () => {
    // Installed before the wizard opens so that its timers are the fake ones. `shouldAdvanceTime`
    // keeps the clock moving with real time, without which waits and timed answers could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openWizard();
    await chooseFromList('B01-1');
    fireEvent.click(button('正常投料'));
    for (const [code, text] of [
      ['LT0002', '该物料正在投料中，请先搓料申请再投用'],
      ['LT0003', '该物料已投料完成，请先搓料申请再投用'],
    ]) {
      await scanCode(code);
      await waitForToast(text);
      // Checked right after the toast, since the clock also runs by itself and the phrase is due
      // one second later.
      expect(spoken).not.toContain(text);
      expect(button('保存确认').disabled).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(spoken).toContain(text);
    }
    // The same button goes from off to on with a new spool, so a refused state does not outlast
    // the spool that caused it.
    await scanCode('LT0001');
    await waitFor(() => expect(button('保存确认').disabled).toBe(false));
  });

  it('a scrapped spool asks its weight: more than its own is refused, not a number too, the same is taken', async () => {
    await openWizard();
    await chooseFromList('B01-1');
    fireEvent.click(button('正常投料'));
    const dialog = await dialogOpenedBy(() => scanCode('LT0004'), '填写挫料重量');
    const input = dialog.getByRole('textbox', { name: '挫料重量' });
    // The spool weighs 50: 50.5 is over it and refused, "abc" is no number, and 50 itself is
    // accepted below. A refusal leaves the dialog open, so the same input serves all three.
    for (const [typed, refusal] of [
      ['50.5', '输入的重量不能大于原有重量'],
      ['abc', '请填写正确的重量'],
    ]) {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(dialog.getByText('确定'));
      await waitForToast(refusal);
      expect(screen.getByText('填写挫料重量')).toBeInTheDocument();
    }
    fireEvent.change(input, { target: { value: '50' } });
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('填写挫料重量')).toBeNull());
    expect(valueOf('重量（公斤）')).toBe('50');
  });

  it('a scrap feeding needs a reason; "上一步" and "正常投料" then send a normal feeding', async () => {
    await openWizard();
    await chooseFromList('A01-1');
    await waitFor(() => expect(button('挫料投料').disabled).toBe(false));
    const dialog = await dialogOpenedBy(() => fireEvent.click(button('挫料投料')), '挫料投料信息确认');
    expect(dialog.getByText('LX20240099')).toBeInTheDocument();
    // No reason is chosen yet, so the confirmation finds `lastUnfinishedRemarkIds` empty and
    // returns before it closes the dialog.
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('请选择原因');
    fireEvent.click(dialog.getByLabelText('原因'));
    const picker = await waitFor(() => document.querySelector('.adm-picker') as HTMLElement);
    // The confirmation dialog behind the picker has a "确定" of its own, hence the search within the
    // picker.
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(dialog.getByText('断线')).toBeInTheDocument());
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(top().getByText('录入裸铜线信息')).toBeInTheDocument());

    // The entry is now marked as scrap with a reason. Going back alone is not what clears it:
    // `normalFeed` resets the entry and the reason text, and without that the old reason would go
    // out with a normal feeding.
    fireEvent.click(button('上一步'));
    fireEvent.click(button('正常投料'));
    await scanCode('LT0001');
    await waitFor(() => expect(valueOf('物料名称')).toBe('裸铜线0.50'));
    const body = await saveAndGetBody();
    // The payload spells these keys with a capital F in "UnFinished", while the wizard's entry
    // uses `lastUnfinishedRemark`.
    expect(body).toMatchObject({ lastUseFinished: '1', lastUnFinishedRemark: '', lastUnFinishedRemarkIds: '' });
  });

  it('typing over a looked-up code drops the spool: the save stops at "请填写重量"', async () => {
    await openWizard();
    await chooseFromList('B01-1');
    fireEvent.click(button('正常投料'));
    await scanCode('LT0001');
    await waitFor(() => expect(valueOf('物料名称')).toBe('裸铜线0.50'));
    fireEvent.change(top().getByRole('textbox', { name: '物料编码' }), { target: { value: 'LT00019' } });
    // One more character makes it another code, so the details looked up for LT0001 are emptied
    // and the hint returns.
    expect(valueOf('物料名称')).toBe('请输入');
    fireEvent.click(button('保存确认'));
    // Read directly after the click, without a wait: the missing weight stops the save before a
    // request is sent.
    expect(currentToast()).toBe('请填写重量');
    expect(received('/mes/exec/feed/add')).toHaveLength(0);
  });

  it('only the code sent last counts: an earlier spool\'s late state does not change the button', async () => {
    const late = gate();
    mockServer.use(
      http.get('*/mes/exec/feed/getLastFeedByBarCode', async ({ request }) => {
        if (new URL(request.url).searchParams.get('barCode') !== 'LT0002') return undefined;
        await late.passed;
        return HttpResponse.json({ code: 200, data: { status: '1' } });
      }),
    );
    await openWizard();
    await chooseFromList('B01-1');
    fireEvent.click(button('正常投料'));
    await scanCode('LT0002');
    // The batch number appears while the state of LT0002 is still held back, so the fields do not
    // wait for the state.
    await waitFor(() => expect(valueOf('原始批号')).toBe('YP240602'));
    // The blanks are typed on purpose: " LT00 01" has to be sent as LT0001, which the last check
    // of this test confirms.
    fireEvent.change(top().getByRole('textbox', { name: '物料编码' }), { target: { value: ' LT00 01' } });
    fireEvent.click(top().getByText('搜索'));
    await waitFor(() => expect(valueOf('原始批号')).toBe('YP240601'));
    late.open();
    // Two answers means that the held one has arrived too; before that, the checks below would
    // prove nothing about it.
    await waitForAnswers('/mes/exec/feed/getLastFeedByBarCode', 2);
    await settle();
    expect(currentToast()).not.toBe('该物料正在投料中，请先搓料申请再投用');
    expect(button('保存确认').disabled).toBe(false);
    expect(received('/mes/exec/offline/getGoodInfo')[1].query.barCode).toBe('LT0001');
  });

  it('a refused look-up says "msg" and speaks "扫码失败"', async () => {
    await openWizard();
    // No head is chosen here, so the wizard takes a spool scan in its first step as well.
    await scanCode('NOPE');
    await waitForToast('未找到该物料信息');
    await waitFor(() => expect(spoken).toContain('扫码失败'));
  });

  it.each([
    ['code 201', { code: 201, msg: '工单已关闭' }, '工单已关闭'],
    ['code 500', { code: 500, msg: '投料异常' }, '投料异常'],
  ])('a save answered with %s shows "msg", speaks "投料失败" and stays on step 2', async (_case, answer, text) => {
    // Both answers travel with HTTP status 200; the refusal lies in the body's `code`.
    mockServer.use(http.post('*/mes/exec/feed/add', () => HttpResponse.json(answer)));
    await openWizard();
    await chooseFromList('A01-1');
    fireEvent.click(button('正常投料'));
    await scanCode('LT0001');
    await waitFor(() => expect(valueOf('物料名称')).toBe('裸铜线0.50'));
    fireEvent.click(button('保存确认'));
    await waitForToast(text);
    await waitFor(() => expect(spoken).toContain('投料失败'));
    expect(top().getByText('录入裸铜线信息')).toBeInTheDocument();
    expect(topLayer().querySelector('[data-testid="feed-done"]')).toBeNull();
    expect(screen.queryByText('投料完成，是否前往agv领料')).toBeNull();
  });
});
