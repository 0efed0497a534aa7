/*
 * Drives the follow-up detail page through its whole life against mock data: loading an order,
 * showing it by tab, releasing, deleting, replying and verifying. Each test opens the page on a
 * stack, acts through the visible controls and then checks three things: the requests received,
 * the mock orders and the number of pages left. A stack size of 2 means that the detail is still
 * open, 1 that it has closed. Faults and held answers are set up before the action they are meant
 * to meet, because the requests start at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { followUpData } from '../../../mock/qms/followup';
import { isLoadingShown } from '../../core/feedback';
import { answersTaken } from '../../test/heldAnswers';
import { holdAnswers, openPage, prepareSession, received, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { choosers, fakeChoosePhotoSource, resetChoosers, uploaded } from './followUpTestKit';

// Only the photo chooser is replaced; the module's other exports stay real. A test queues the
// photos of the next pick in `choosers.photos`.
vi.mock('../../core/photoSheet', async (importOriginal) => ({ ...(await importOriginal<object>()), choosePhotoSource: fakeChoosePhotoSource }));

import FollowUpDetailPage from './FollowUpDetailPage';

const title = () => topLayer().querySelector('.adm-nav-bar-title')?.textContent;
const headings = () => [...topLayer().querySelectorAll('.follow-heading')].map((h) => h.textContent);
const buttons = () => [...topLayer().querySelectorAll('.follow-foot button')].map((b) => b.textContent);
/**
 * The child selector takes only rows directly inside a block, so rows nested deeper are not
 * counted.
 */
const infoRows = () => [...topLayer().querySelectorAll('.follow-block > .follow-info')].map((r) => r.textContent);
/**
 * Gives null instead of throwing when the input is absent, which the tab table relies on. The
 * selector keeps out other elements with the same label.
 */
const input = (label: string) => top().queryByLabelText(label, { selector: 'input' });
const replyBodies = () => received('/qms/base/followUp/reply', 'POST').map((r) => r.body);

const STATEMENT = '/qms/base/followUp/statement2';

beforeEach(async () => {
  await prepareSession();
  resetChoosers();
});

/**
 * Waits for the "详情" heading, which appears only once the order has loaded. Tests of a failing
 * load therefore call `openPage` themselves, as this wait would never end.
 */
async function openDetail(orderId: string, tabStatus: string) {
  const stack = openPage(<FollowUpDetailPage orderId={orderId} tabStatus={tabStatus} />);
  await waitFor(() => expect(headings()).toContain('详情'));
  return stack;
}

describe('the detail by the tab it was opened from (one fully answered order)', () => {
  // The same order is opened under all four tabs, so every difference between the rows comes from
  // `tabStatus` and not from the order's data. The last two columns are whether the reply inputs
  // are shown and whether they can be edited and photos added.
  it.each([
    ['0', ['详情'], ['发布', '删除', '修改'], false, false],
    ['1', ['详情', '回复', '问题图片', '回复图片'], ['回复'], true, true],
    ['2', ['详情', '回复', '问题图片', '回复图片'], ['验证'], true, false],
    ['3', ['详情', '回复', '结果验证', '问题图片', '回复图片'], [], true, false],
  ])('tab %s: headings %j, buttons %j, reply inputs %s, adding reply photos %s', async (tab, shownHeadings, shownButtons, reply, adding) => {
    await openDetail('401', tab);
    expect(title()).toBe('跟进单详情');
    expect(headings()).toEqual(shownHeadings);
    expect(buttons()).toEqual(shownButtons);
    expect(input('车间回复') !== null).toBe(reply);
    if (reply) {
      expect(input('车间回复')).toHaveValue('已清理烘炉');
      expect(input('预计完成时间')).toHaveValue('2026-01-05');
      // On tab 2 the reply is shown but read-only; only tab 1 lets it be changed.
      expect((input('车间回复') as HTMLInputElement).readOnly).toBe(!adding);
    }
    expect(top().queryByRole('button', { name: '上传图片' }) !== null).toBe(adding);
    // At most one although four photos are shown: only the reply photo can be removed, not the
    // problem photo or those of the verifications.
    expect(top().queryAllByRole('button', { name: '删除图片' })).toHaveLength(adding ? 1 : 0);
    // Problem photo, reply photo and the verifications' two photos, whatever the tab.
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(4);
    expect(top().getAllByTestId('follow-verification')).toHaveLength(2);
  });

  it('shows the rows with the stored result code and each verification with its marks and photos', async () => {
    await openDetail('401', '3');
    expect(infoRows()).toEqual([
      '详细地址:二车间东侧',
      '重要性:重要',
      '问题描述:漆包线表面有颗粒 401',
      '整改要求:清理烘炉并复查',
      expect.stringMatching(/^检查时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '跟进人:李四',
      '跟进结果:2',
      '不良原因:设备异常',
      '不良描述:颗粒较多',
    ]);
    // The order has two verifications, the failed one first. Each is wrapped on its own because
    // both cards contain radios with the same names.
    const [failed, passed] = top().getAllByTestId('follow-verification').map((c) => within(c));
    expect(failed.getByText('验证说明:').parentElement).toHaveTextContent('复查未整改');
    expect(failed.getByRole('radio', { name: '合格' })).not.toBeChecked();
    expect(failed.getByRole('radio', { name: '不合格' })).toBeChecked();
    // The photo caption stays even when the verification has no photos.
    expect(failed.getByText('图片')).toBeInTheDocument();
    expect(failed.queryAllByTestId('photo-thumb')).toHaveLength(0);
    expect(passed.getByRole('radio', { name: '合格' })).toBeChecked();
    expect(passed.queryAllByTestId('photo-thumb')).toHaveLength(2);
    // A thumbnail opens the preview on its own group.
    fireEvent.click(passed.getAllByTestId('photo-thumb')[1]);
    // "2/2" and not a position among all four thumbnails: the preview covers only the photos of
    // the tapped card.
    await waitFor(() => expect(top().getByTestId('image-preview-counter')).toHaveTextContent('2/2'));
  });

  // Undefined stands for a row that is left out altogether, not one with an empty value.
  it.each([
    ['201', '重要性:一般'],
    ['202', undefined],
  ])('order %s shows the importance row %j', async (id, shown) => {
    await openDetail(id, '1');
    expect(infoRows().find((r) => r?.startsWith('重要性:'))).toBe(shown);
  });

  it('a verification whose result is neither code marks neither', async () => {
    const order = followUpData.orders.find((o) => o.id === 401);
    // Changed in the mock data before the page opens, so the page loads it like any stored result.
    // Neither radio may fall back to being checked for an unknown code.
    if (order) order.qmsInspectionFollowUpDetailList = [{ validateRecord: '待定', validateResult: '1', validateUrl: '' }];
    await openDetail('401', '3');
    const card = within(top().getByTestId('follow-verification'));
    expect(card.getByRole('radio', { name: '合格' })).not.toBeChecked();
    expect(card.getByRole('radio', { name: '不合格' })).not.toBeChecked();
  });

  it('a failed load keeps the indicator', async () => {
    // Set before the page opens, because the order is requested as soon as it does.
    addFault({ path: '/qms/base/followUp/401', kind: 'code500', msg: '读取失败' });
    openPage(<FollowUpDetailPage orderId="401" tabStatus="3" />);
    await waitForToast('读取失败');
    expect(headings()).toEqual([]);
  });

  it('reads the order by its id as one path segment', async () => {
    openPage(<FollowUpDetailPage orderId="4/01" tabStatus="3" />);
    await waitForToast('跟进单不存在');
    // The slash must arrive encoded as "%2F"; sent as it is, it would split the id into two path
    // segments.
    expect(received('/qms/base/followUp/4%2F01')).toHaveLength(1);
  });
});

describe('the steps of a held-back order', () => {
  // The last column is the order's status afterwards: a release sets "1", while a deleted order is
  // no longer found and so gives undefined.
  it.each([
    ['发布', 'GET', '/qms/base/followUp/releaseUp/110', '1'],
    ['删除', 'DELETE', '/qms/base/followUp/110', undefined],
  ])('"%s" sends %s %s at once and closes on success', async (button, method, path, status) => {
    const stack = await openDetail('110', '0');
    fireEvent.click(top().getByRole('button', { name: button }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received(path, method)).toHaveLength(1);
    expect(followUpData.orders.find((o) => o.id === 110)?.status).toBe(status);
  });

  it('a second tap while the release is on its way sends nothing more', async () => {
    // Holding the answer keeps the first release on its way for as long as the test needs, so the
    // second tap surely falls into that time.
    const release = holdAnswers('/qms/base/followUp/releaseUp/110');
    const stack = await openDetail('110', '0');
    fireEvent.click(top().getByRole('button', { name: '发布' }));
    // Waits until the first request has really arrived before tapping again.
    await waitFor(() => expect(release.asked()).toBe(1));
    fireEvent.click(top().getByRole('button', { name: '发布' }));
    release();
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received('/qms/base/followUp/releaseUp/110')).toHaveLength(1);
  });

  it.each([
    ['发布', '/qms/base/followUp/releaseUp/110'],
    ['删除', '/qms/base/followUp/110'],
  ])('a refused "%s" keeps the page', async (button, path) => {
    // The method matters: "删除" uses the same path as the load, so a fault without it would also
    // hit the GET and the page would never show its buttons.
    addFault({ path, method: button === '删除' ? 'DELETE' : 'GET', kind: 'code500', msg: '操作失败了' });
    const stack = await openDetail('110', '0');
    fireEvent.click(top().getByRole('button', { name: button }));
    await waitForToast('操作失败了');
    // Leaves time for a late close, so that the size of 2 below is not read too early.
    await settle();
    expect(stack.size).toBe(2);
    expect(buttons()).toEqual(['发布', '删除', '修改']);
  });

  it('"修改" opens the form on the order', async () => {
    await openDetail('110', '0');
    fireEvent.click(top().getByRole('button', { name: '修改' }));
    await waitFor(() => expect(title()).toBe('新增跟进单'));
    // Two reads of the same order: one by the detail, one by the form, which loads it afresh
    // instead of taking over the detail's data.
    await waitFor(() => expect(received('/qms/base/followUp/110')).toHaveLength(2));
  });
});

describe('the reply', () => {
  it('sends the texts as typed and the photos left, in order, and closes', async () => {
    const stack = await openDetail('201', '1');
    fireEvent.change(input('车间回复')!, { target: { value: '已清理' } });
    // Free text on purpose: the completion time is sent as typed and not checked as a date.
    fireEvent.change(input('预计完成时间')!, { target: { value: '明天' } });
    // Queued before the tap, since the chooser answers with what is waiting at that moment.
    choosers.photos.push([uploaded(1), uploaded(2)]);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    expect(top().getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    fireEvent.click(top().getByRole('button', { name: '回复' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // Of the two photos the first was removed, so only the second address is left. The id goes out
    // as the number 201 although the page was opened with the text "201".
    expect(replyBodies()).toEqual([{ id: 201, mesReply: '已清理', completionTime: '明天', replyUrl: 'http://files.example/up-2.jpg', loginName: 'demo' }]);
    expect(isLoadingShown()).toBe(false);
  });

  it('with nothing entered sends empty texts and an empty "replyUrl"', async () => {
    const stack = await openDetail('202', '1');
    fireEvent.click(top().getByRole('button', { name: '回复' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The untouched fields are sent as empty texts rather than left out.
    expect(replyBodies()[0]).toEqual({ id: 202, mesReply: '', completionTime: '', replyUrl: '', loginName: 'demo' });
  });

  it('a refused reply keeps the page with its inputs and photos', async () => {
    addFault({ path: '/qms/base/followUp/reply', kind: 'code500', msg: '回复失败' });
    const stack = await openDetail('202', '1');
    fireEvent.change(input('车间回复')!, { target: { value: '已清理' } });
    choosers.photos.push([uploaded(5)]);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    fireEvent.click(top().getByRole('button', { name: '回复' }));
    await waitForToast('回复失败');
    expect(stack.size).toBe(2);
    expect(isLoadingShown()).toBe(false);
    // What was typed and uploaded must survive the refusal, so the user can simply send again.
    expect(input('车间回复')).toHaveValue('已清理');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(1);
  });
});

describe('the verification from the detail', () => {
  it('a taken verification lands on the list, two pages back', async () => {
    const stack = await openDetail('301', '2');
    fireEvent.click(top().getByRole('button', { name: '验证' }));
    await waitFor(() => expect(title()).toBe('新增验证'));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // Three pages are open while verifying: the list, the detail and the verification. Success
    // closes the upper two, from 3 to 1.
    await waitFor(() => expect(stack.size).toBe(1));
    expect(followUpData.orders.find((o) => o.id === 301)?.status).toBe('3');
  });

  // Both orders of events must end properly. If the answer comes first, two pages close and the
  // later back leaves the last page open. If the user goes back first, only the verification
  // closes, and the late answer must not take the detail away too.
  it.each([
    ['the answer comes before the user goes back', false, 1],
    ['the user goes back before the answer comes', true, 2],
  ])('%s: the pages left open', async (_case, backFirst, left) => {
    const release = holdAnswers(STATEMENT, 'post');
    // Counts the answers the app has taken in, which is later than the request being received.
    const taken = answersTaken(STATEMENT);
    const stack = await openDetail('301', '2');
    fireEvent.click(top().getByRole('button', { name: '验证' }));
    await waitFor(() => expect(title()).toBe('新增验证'));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    if (!backFirst) {
      release();
      await waitFor(() => expect(stack.size).toBe(1));
    }
    act(() => {
      stack.handleBack();
    });
    release();
    // Without this wait the size could be checked before the late answer had any chance to close a
    // page, and the test would prove nothing.
    await waitFor(() => expect(taken()).toBe(1));
    await settle();
    expect(stack.size).toBe(left);
    if (left === 2) expect(title()).toBe('跟进单详情');
  });
});
