/*
 * Drives the follow-up form as a user would, by tapping and typing on a page stack, and compares
 * what the mock back end received with the expected bodies. The photo, time and list choosers are
 * fakes that answer from queues in the shared choosers object, so an answer has to be queued
 * before the tap that asks for it, and an empty queue counts as a dismissal. Faults and held
 * answers are set up before the page opens, because the form starts reading at once. The person
 * and machine pickers are real pages pushed above the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { addFault } from '../../../mock/faults';
import { putStoredString, removeStored } from '../../core/store';
import { isLoadingShown } from '../../core/feedback';
import { answersTaken, waitForAnswers } from '../../test/heldAnswers';
import { holdAnswers, openPageForResult, prepareSession, received, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { choosers, fakeChoosePhotoSource, fakePickFromList, fakePickMoment, resetChoosers, uploaded } from './followUpTestKit';

// Vitest hoists these calls above the imports, so the form loads with the fakes in place.
// Spreading importOriginal keeps the rest of each module real and swaps a single function.
vi.mock('../../core/photoSheet', async (importOriginal) => ({ ...(await importOriginal<object>()), choosePhotoSource: fakeChoosePhotoSource }));
vi.mock('../../core/pickDateTime', async (importOriginal) => ({ ...(await importOriginal<object>()), pickMoment: fakePickMoment }));
vi.mock('../../core/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), pickFromList: fakePickFromList }));

import FollowUpFormPage from './FollowUpFormPage';

const SAVE = '/qms/base/followUp';
const REASONS = '/qms/inspect/reason/list';
const MACHINES = '/mes/device/deviceInfo/getAllList';

const title = () => topLayer().querySelector('.adm-nav-bar-title')?.textContent;
/**
 * Finds the rows chosen by a tap, which carry the button role, and gives null when there is none,
 * so absence can be asserted. Typed rows are reached through field.
 */
const row = (label: string) => top().queryByRole('button', { name: label });
/**
 * A missing row gives undefined, whereas a row that is shown but unfilled gives ''. The two must
 * not be confused in assertions.
 */
const valueOf = (label: string) => row(label)?.querySelector('.follow-row__value')?.textContent;
/**
 * Lists the bodies of all posts to the save path, refused ones included, in the order they
 * arrived.
 */
const saved = () => received(SAVE, 'POST').map((r) => r.body);
const submit = () => fireEvent.click(top().getByRole('button', { name: '提交' }));
const field = (label: string) => top().getByLabelText(label, { selector: 'input, textarea' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

// The company name stored here matches neither place rule, so a form opened without further setup
// shows neither the address nor the machine row. Tests that need one store another name.
beforeEach(async () => {
  await prepareSession();
  resetChoosers();
  putStoredString('companyName', '岚溪澜翼');
});

/**
 * The submit button appears once the form has left its indicator, which happens before the
 * machines are asked for. A test that needs the machines has to wait for them itself. The returned
 * result settles when the form closes.
 */
async function openForm(orderId = '') {
  const opened = openPageForResult(<FollowUpFormPage orderId={orderId} />);
  await waitFor(() => expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument());
  return opened;
}

describe('a new follow-up order', () => {
  it('reads the reasons (by query parameter) and the machines; "提交" at once posts the defaults and closes', async () => {
    const { stack, result } = await openForm();
    await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
    expect(received(REASONS)[0].query).toEqual({ reasonTypeCode: 'GJD_BL', loginName: 'demo' });
    // An empty orderId skips the order read, so the reasons are followed directly by the machines.
    expect(received('/qms/base/followUp/')).toHaveLength(0);
    // The field shows today's date, yet the exact body below has no inspectTime: the record gets
    // that key from a choice in the picker, not from the displayed default.
    expect(valueOf('检查时间')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(row('详细地址')).toBeNull();
    expect(row('选择机台')).toBeNull();
    expect(top().getByRole('radio', { name: '重要' })).toBeChecked();
    submit();
    await result;
    expect(saved()).toEqual([
      {
        imagePathList: [],
        importance: '0',
        remark: '',
        problemDescription: '',
        rectificationRequirements: '',
        inspectResult: '',
        adverseRemark: '',
        attachmentUrl: '',
        loginName: 'demo',
      },
    ]);
    // One page left on the stack means that the form has closed and the page beneath it remains.
    expect(stack.size).toBe(1);
  });

  // The columns are the company, whether the address is expected and whether the machine row is.
  // The third name contains both fragments, but not at its beginning, and gets neither row, which
  // pins the rule to the start of the name.
  it.each([
    ['棠洲电工', false, true],
    ['雁汀铜业', true, false],
    ['江苏雁汀棠洲', false, false],
  ])('company %j: "详细地址" %s, "选择机台" %s', async (company, address, machine) => {
    // This must be stored before the form opens, since the form reads the name while taking the
    // reasons answer.
    putStoredString('companyName', company);
    await openForm();
    expect(top().queryByLabelText('详细地址', { selector: 'input' }) !== null).toBe(address);
    expect(row('选择机台') !== null).toBe(machine);
  });

  it('posts what was typed and chosen: the time to the second, the person\'s name, the reason\'s name, the photos in order', async () => {
    putStoredString('companyName', '雁汀铜业');
    const { result } = await openForm();
    type('详细地址', '二车间东侧');
    type('问题描述', '表面颗粒');
    type('整改要求', '清理烘炉');
    type('不良描述', '颗粒较多');
    fireEvent.click(top().getByRole('radio', { name: '观察' }));

    // Months count from zero in Date, so this is 2 January 2026, 08:05:09, and the field is
    // expected to read 2026-01-02 08:05:09.
    choosers.moments.push(new Date(2026, 0, 2, 8, 5, 9));
    fireEvent.click(row('检查时间')!);
    await waitFor(() => expect(valueOf('检查时间')).toBe('2026-01-02 08:05:09'));
    // The fake records the options it was called with. The latest allowed moment should be the
    // time of the tap; five seconds of slack cover a slow run.
    const asked = choosers.momentOptions[0];
    expect(asked.max).toBeInstanceOf(Date);
    expect(asked.min).toBeUndefined();
    expect(Math.abs(Date.now() - (asked.max as Date).getTime())).toBeLessThan(5000);

    fireEvent.click(row('跟进人')!);
    await waitFor(() => expect(title()).toBe('选择人员'));
    await waitFor(() => expect(top().getAllByTestId('person-row').length).toBeGreaterThan(2));
    fireEvent.click(top().getAllByTestId('person-row')[2]);
    await waitFor(() => expect(valueOf('跟进人')).toBe('李四'));

    // The fake picks the entry with this key. All three entries share the value GJD_BL, so the key
    // alone tells them apart, and it is the key that the body carries.
    choosers.listKeys.push('操作不规范');
    fireEvent.click(row('不良原因')!);
    await waitFor(() => expect(valueOf('不良原因')).toBe('操作不规范'));
    expect(choosers.listEntries[0]).toEqual([
      { key: '设备异常', value: 'GJD_BL' },
      { key: '操作不规范', value: 'GJD_BL' },
      { key: '现场脏乱', value: 'GJD_BL' },
    ]);

    // Each inner list answers one tap on the upload row: two photos, then one, three in all.
    // Removing index 1 leaves the first and the third, and the body must keep that order.
    choosers.photos.push([uploaded(1), uploaded(2)], [uploaded(3)]);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(3);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[1]);
    submit();
    await result;
    expect(saved()[0]).toEqual({
      imagePathList: [uploaded(1), uploaded(3)],
      importance: '2',
      inspectTime: '2026-01-02 08:05:09',
      responsiblePerson: '李四',
      adverseCauses: '操作不规范',
      remark: '二车间东侧',
      problemDescription: '表面颗粒',
      rectificationRequirements: '清理烘炉',
      inspectResult: '',
      adverseRemark: '颗粒较多',
      attachmentUrl: 'http://files.example/up-1.jpg,http://files.example/up-3.jpg',
      loginName: 'demo',
    });
  });

  it('dismissed choosers change nothing', async () => {
    const { stack, result } = await openForm();
    // Nothing has been queued, so these three choosers come back without a choice. The person
    // picker is a real page and has to be left with the back action instead.
    fireEvent.click(row('检查时间')!);
    fireEvent.click(row('不良原因')!);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    fireEvent.click(row('跟进人')!);
    await waitFor(() => expect(title()).toBe('选择人员'));
    act(() => stack.handleBack());
    await waitFor(() => expect(title()).toBe('新增跟进单'));
    expect(valueOf('检查时间')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(valueOf('跟进人')).toBe('');
    expect(valueOf('不良原因')).toBe('');
    submit();
    await result;
    const body = saved()[0];
    // The keys must be absent altogether; an empty string would also count as a change to the
    // posted record.
    for (const key of ['inspectTime', 'responsiblePerson', 'adverseCauses', 'headCode']) expect(body).not.toHaveProperty(key);
  });

  it('a refused save keeps the page and everything entered; the next tap sends again', async () => {
    // The fault strikes the first post, and the second goes through.
    addFault({ path: SAVE, method: 'POST', kind: 'code500', msg: '保存失败' });
    const { stack, result } = await openForm();
    type('问题描述', '表面颗粒');
    choosers.photos.push([uploaded(7)]);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    submit();
    await waitForToast('保存失败');
    expect(isLoadingShown()).toBe(false);
    // Two pages are the one beneath and the form, which has stayed open.
    expect(stack.size).toBe(2);
    expect(field('问题描述')).toHaveValue('表面颗粒');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(1);
    // Past the request routine's one-second guard against repeated posts.
    removeStored('sessionObj');
    submit();
    await result;
    // The refused post is recorded as well, hence two bodies. The second must still hold the text
    // and the photo entered before the refusal.
    expect(saved()).toHaveLength(2);
    expect(saved()[1]).toMatchObject({ problemDescription: '表面颗粒', attachmentUrl: 'http://files.example/up-7.jpg' });
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    // Holding the answer keeps the form's saving flag set while the second tap is made.
    const release = holdAnswers(SAVE, 'post');
    const { result } = await openForm();
    submit();
    // Waiting until the back end has been asked proves that the first post is really under way
    // before the second tap.
    await waitFor(() => expect(release.asked()).toBe(1));
    submit();
    release();
    await result;
    // Gives a stray second post time to arrive before the count is taken.
    await settle();
    expect(saved()).toHaveLength(1);
  });

  it('a failed reason list keeps the indicator; the machines are still asked for', async () => {
    addFault({ path: REASONS, kind: 'code500', msg: '原因加载失败' });
    // openForm cannot be used here, because it waits for a submit button that never appears.
    openPageForResult(<FollowUpFormPage orderId="" />);
    await waitForToast('原因加载失败');
    await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a photo whose upload ends after the page has closed is not added', async () => {
    const { stack } = await openForm();
    choosers.photos.push([uploaded(1)]);
    // The fake upload takes 50 ms and the page is closed before that. The 100 ms wait further down
    // outlasts it, so the late photo comes back to a closed page within the test.
    choosers.photoHoldMs = 50;
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    act(() => stack.handleBack());
    await settle(100);
    expect(stack.size).toBe(1);
  });
});

describe('the machine row', () => {
  // This runs after the outer beforeEach and so replaces the neutral company with one that gets
  // the machine row.
  beforeEach(() => putStoredString('companyName', '棠洲电工'));

  it('a chosen machine shows its name and goes out as "headCode"', async () => {
    const { result } = await openForm();
    // The picker receives the list as it stands at the tap. The request, its answer and the
    // following render must therefore all be over before the row is tapped.
    await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
    await waitForAnswers(MACHINES);
    await settle();
    fireEvent.click(row('选择机台')!);
    await waitFor(() => expect(title()).toBe('机头列表'));
    expect(top().getAllByTestId('follow-machine')).toHaveLength(4);
    fireEvent.click(top().getAllByTestId('follow-machine')[2]);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // The field shows the device name while the body carries the device code, here LS-B10.
    await waitFor(() => expect(valueOf('选择机台')).toBe('拉丝机B10'));
    submit();
    await result;
    expect(saved()[0]).toMatchObject({ headCode: 'LS-B10', remark: '' });
  });

  it('"确定" without a choice empties the field and sends an empty "headCode"', async () => {
    const { result } = await openForm('110');
    // A loaded order shows the machine's code in the field; a name appears there only after a
    // choice in the picker.
    await waitFor(() => expect(valueOf('选择机台')).toBe('LS-B10'));
    await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
    await waitForAnswers(MACHINES);
    await settle();
    fireEvent.click(row('选择机台')!);
    await waitFor(() => expect(title()).toBe('机头列表'));
    // Confirming with nothing chosen still returns a result, unlike going back, so the form
    // overwrites both the field and the code with empty text.
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(valueOf('选择机台')).toBe(''));
    submit();
    await result;
    expect(saved()[0]).toMatchObject({ headCode: '' });
  });

  it('opened before the machines have arrived, the picker has no rows; opened again after, it has them', async () => {
    const release = holdAnswers(MACHINES);
    // The counter is created before the answers are released, so the answer cannot slip past it.
    const machines = answersTaken(MACHINES);
    const { stack } = await openForm();
    fireEvent.click(row('选择机台')!);
    await waitFor(() => expect(title()).toBe('机头列表'));
    expect(top().queryAllByTestId('follow-machine')).toHaveLength(0);
    release();
    await waitFor(() => expect(machines()).toBe(1));
    await settle();
    // The open picker keeps the empty list it was pushed with; the answer updates the form
    // underneath. Tapping the row again pushes a new picker with the four machines.
    expect(top().queryAllByTestId('follow-machine')).toHaveLength(0);
    act(() => stack.handleBack());
    await waitFor(() => expect(title()).toBe('新增跟进单'));
    fireEvent.click(row('选择机台')!);
    await waitFor(() => expect(title()).toBe('机头列表'));
    expect(top().getAllByTestId('follow-machine')).toHaveLength(4);
  });
});

describe('editing an order', () => {
  it('reads the reasons, then the order, then the machines, and fills the fields from the order', async () => {
    putStoredString('companyName', '雁汀铜业');
    await openForm('110');
    await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
    const paths = (await import('../../../mock/faults')).requestsReceived().map((r) => r.path);
    // Other requests are filtered out, and comparing the whole list checks the order of the reads
    // as well as their presence.
    expect(paths.filter((p) => [REASONS, '/qms/base/followUp/110', MACHINES].includes(p))).toEqual([REASONS, '/qms/base/followUp/110', MACHINES]);
    expect(field('详细地址')).toHaveValue('二车间东侧');
    expect(field('问题描述')).toHaveValue('漆包线表面有颗粒 110');
    // For an edit the field holds the order's own time down to the second, which shows that
    // today's date, set with the reasons, was replaced.
    expect(valueOf('检查时间')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(valueOf('跟进人')).toBe('李四');
    expect(top().getByRole('radio', { name: '重要' })).toBeChecked();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
  });

  it('posts every loaded key with the form\'s over it; a deleted photo is left out', async () => {
    const { result } = await openForm('110');
    // The addresses are noted before the deletion. Removing index 0 leaves the second photo, so
    // thumbs[1] is what the body must contain.
    const thumbs = top().getAllByTestId('photo-thumb').map((t) => t.getAttribute('src'));
    type('问题描述', '已改');
    fireEvent.click(top().getByRole('radio', { name: '一般' }));
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    submit();
    await result;
    const body = saved()[0];
    // The id, code, status and creator are never touched by the form, so finding them here shows
    // that the loaded record is posted back whole.
    expect(body).toMatchObject({ id: 110, orderCode: 'GJD20260110', status: '0', createName: '王质检', importance: '1', problemDescription: '已改', attachmentUrl: thumbs[1] });
    // The name is the address without its last four characters: an address ending in up-1.jpg
    // would give a name ending in up-1.
    expect(body.imagePathList).toEqual([{ ossUrl: thumbs[1], name: String(thumbs[1]).slice(0, -4) }]);
  });

  it('a failed order read keeps the indicator', async () => {
    addFault({ path: '/qms/base/followUp/110', kind: 'code500', msg: '读取失败' });
    // The order's answer handler is what ends the indicator on an edit, so after a refused read
    // there is no submit button to wait for.
    openPageForResult(<FollowUpFormPage orderId="110" />);
    await waitForToast('读取失败');
    await settle();
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });
});
