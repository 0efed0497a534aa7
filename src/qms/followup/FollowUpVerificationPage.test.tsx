/*
 * Fills in the verification page, submits it or goes back, and checks the body posted, the value
 * the page closes with and what stays after a refusal. The photo chooser is replaced by a fake fed
 * from `choosers.photos`, so a test decides beforehand which uploaded photos each pick returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { isLoadingShown } from '../../core/feedback';
import { openPageForResult, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import { choosers, fakeChoosePhotoSource, resetChoosers, uploaded } from './followUpTestKit';

// Replaces `choosePhotoSource` and keeps the module's other exports. Vitest lifts this call above
// the imports, so the page gets the fake.
vi.mock('../../core/photoSheet', async (importOriginal) => ({ ...(await importOriginal<object>()), choosePhotoSource: fakeChoosePhotoSource }));

import FollowUpVerificationPage from './FollowUpVerificationPage';

const VERIFY = '/qms/base/followUp/statement2';
const bodies = () => received(VERIFY, 'POST').map((r) => r.body);
const submit = () => fireEvent.click(top().getByRole('button', { name: '提交' }));
const mark = (name: string) => top().getByRole('radio', { name });

beforeEach(async () => {
  await prepareSession();
  resetChoosers();
});

describe('the verification', () => {
  it('submitted at once sends the id, an empty note, no result and no photos, and closes with true', async () => {
    const { result } = openPageForResult(<FollowUpVerificationPage orderId="301" />);
    expect(top().getByText('新增验证')).toBeInTheDocument();
    expect(mark('合格')).not.toBeChecked();
    expect(mark('不合格')).not.toBeChecked();
    submit();
    expect(await result).toBe(true);
    // An unmarked result goes out as null, not as an empty text like the note and the photos.
    expect(bodies()).toEqual([{ upId: '301', validateRecord: '', validateResult: null, validateUrl: '', loginName: 'demo' }]);
    expect(isLoadingShown()).toBe(false);
  });

  it('sends the note, the last mark tapped and the photos left, in order', async () => {
    const { result } = openPageForResult(<FollowUpVerificationPage orderId="301" />);
    fireEvent.change(top().getByLabelText('验证说明', { selector: 'textarea' }), { target: { value: '已整改' } });
    fireEvent.click(mark('合格'));
    fireEvent.click(mark('不合格'));
    expect(mark('合格')).not.toBeChecked();
    expect(mark('不合格')).toBeChecked();
    // Two batches, one for each tap on "上传图片". Settling between the taps lets the first photo join
    // the list before the second, so deleting the first entry leaves up-2 alone.
    choosers.photos.push([uploaded(1)], [uploaded(2)]);
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await settle();
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    submit();
    await result;
    // '3' is the value of "不合格", the last mark tapped.
    expect(bodies()[0]).toEqual({ upId: '301', validateRecord: '已整改', validateResult: '3', validateUrl: 'http://files.example/up-2.jpg', loginName: 'demo' });
  });

  it('a refused submission keeps the page with its input', async () => {
    addFault({ path: VERIFY, kind: 'code500', msg: '验证失败' });
    const { stack } = openPageForResult(<FollowUpVerificationPage orderId="301" />);
    fireEvent.click(mark('合格'));
    submit();
    await waitForToast('验证失败');
    // The base page and this one: the refusal closed nothing.
    expect(stack.size).toBe(2);
    expect(isLoadingShown()).toBe(false);
    expect(mark('合格')).toBeChecked();
  });

  it('going back drops the input and hands back nothing', async () => {
    const { stack, result } = openPageForResult(<FollowUpVerificationPage orderId="301" />);
    fireEvent.click(mark('合格'));
    stack.handleBack();
    expect(await result).toBeUndefined();
    await waitFor(() => expect(bodies()).toEqual([]));
  });
});
