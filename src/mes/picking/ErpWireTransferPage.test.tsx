/*
 * Covers the transfer form in two layers. The first block calls the mapping functions directly,
 * from look-up answer to form fields and from form fields back to the posted body. The second runs
 * the page against the mock server and checks what the form shows, what is posted and what is
 * spoken. Speech is captured by a mock engine whose record is emptied before each test, along with
 * a new session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { pickingData } from '../../../mock/mes/picking';
import { isLoadingShown } from '../../core/feedback';
import ErpWireTransferPage from './ErpWireTransferPage';
import { fieldsFromLookup, transferBody } from './erpWireTransfer';
import { openPage, prepareSession, received, scanCode, top, waitForToast } from '../../test/pageTestKit';
import { removeStored } from '../../core/store';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be created just as
 * early; `vi.hoisted` does that.
 */
const spoken = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

const LOOKUP = '/mes/exec/execTrayI/getFromOldErp';
const INSERT = '/mes/exec/execTrayI/erpInsert';
const field = (label: string) => top().getByLabelText(label);

beforeEach(async () => {
  await prepareSession();
  // Emptied in place: the mocked engine keeps pushing to this same array, so a new one would stay
  // empty.
  spoken.length = 0;
});

describe('transfer form logic', () => {
  it('fills the fields from the answer, the current time when it has no date, and posts the other keys back', () => {
    // Months count from 0 in `Date`, so 4 is May and the expected text begins with 2024-05-06.
    const now = new Date(2024, 4, 6, 7, 8, 9);
    const f = fieldsFromLookup({ barCode: 'E1', goodsWeight: 12.5, goodsName: null, extra: 'x' }, now);
    // Null and missing values both become empty texts, and the number 12.5 becomes '12.5'. `extra`
    // has no field and must not show up among them, which `toEqual` would notice.
    expect(f).toEqual({ barCode: 'E1', goodsName: '', goodsCode: '', goodsSpec: '', goodsWeight: '12.5', goodsPrdDate: '2024-05-06 07:08:09' });
    // The form wins over the answer where both have a key: 'new' replaces 'old'. `oldErpId` has no
    // field and passes through unchanged.
    expect(transferBody({ barCode: 'E1', oldErpId: 7, goodsName: 'old' }, { ...f, goodsName: 'new' })).toMatchObject({ oldErpId: 7, goodsName: 'new', goodsWeight: '12.5' });
  });
});

describe('ERP wire transfer', () => {
  it('a scan looks the spool up; "转移" posts the answer with the edited values and then empties the form', async () => {
    openPage(<ErpWireTransferPage />);
    await scanCode('ERP0002');
    await waitFor(() => expect(field('产品编码')).toHaveValue('CP120'));
    expect(received(LOOKUP)[0].query.barCode).toBe('ERP0002');
    // The scan does not write to this input itself; the code gets there as `barCode` of the
    // answer.
    expect(top().getByPlaceholderText('手动输入')).toHaveValue('ERP0002');
    expect(field('重量(公斤)')).toHaveValue('30');
    // This spool's answer brings no date, so the field holds the time of the look-up and just its
    // form can be checked.
    expect(top().getByTestId('prd-date').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    fireEvent.change(field('规格'), { target: { value: '1.25mm' } });
    fireEvent.click(top().getByRole('button', { name: '转移' }));
    await waitForToast('转移成功');
    expect(spoken).toContain('操作成功');
    // `goodsSpec` carries the edit, whereas `oldErpId` and `goodsUnit` are not on the form and can
    // come only from the look-up answer.
    expect(received(INSERT)[0].body).toMatchObject({ barCode: 'ERP0002', goodsSpec: '1.25mm', goodsWeight: '30', oldErpId: 'E-2', goodsUnit: 'kg' });
    expect(pickingData.transferred).toHaveLength(1);
    await waitFor(() => expect(field('产品编码')).toHaveValue(''));
    expect(top().getByPlaceholderText('手动输入')).toHaveValue('');
    expect(isLoadingShown()).toBe(false);

    // Right after a transfer the form holds only empty texts, and they are what goes out (the post
    // comes past the repeat guard's second).
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '转移' }));
    await waitForToast('生产编码不能为空');
    // The second post must carry nothing of the spool just transferred; a value left over in the
    // form would show here.
    expect(received(INSERT)[1].body).toMatchObject({ barCode: '', goodsName: '', goodsCode: '', goodsSpec: '', goodsWeight: '', goodsPrdDate: '' });
  });

  it('an unknown code shows the answer and speaks "未找到该线轴"; the form keeps its values', async () => {
    openPage(<ErpWireTransferPage />);
    await scanCode('ERP0001');
    await waitFor(() => expect(field('产品名称')).toHaveValue('QZY-2/180 0.50mm'));
    expect(top().getByTestId('prd-date')).toHaveTextContent('2024-03-01 08:00:00');
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'NOPE' } });
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    await waitForToast('老ERP中没有该生产编码');
    // Exact equality also shows that the successful look-up before it spoke nothing.
    expect(spoken).toEqual(['未找到该线轴']);
    expect(field('产品名称')).toHaveValue('QZY-2/180 0.50mm');
  });

  it('the confirm button with an empty field still looks up, with an empty code', async () => {
    openPage(<ErpWireTransferPage />);
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(1));
    // The page does not hold back an empty code; the request goes out with an empty `barCode`.
    expect(received(LOOKUP)[0].query.barCode).toBe('');
  });

  it('a failed transfer closes the loading overlay and keeps every value for another try', async () => {
    openPage(<ErpWireTransferPage />);
    await scanCode('ERP0001');
    await waitFor(() => expect(field('产品编码')).toHaveValue('CP050'));
    // The fault strikes the first post alone, and the repeated one at the end succeeds with the
    // values still in the form.
    addFault({ path: INSERT, kind: 'code500' });
    fireEvent.click(top().getByRole('button', { name: '转移' }));
    await waitForToast('服务器内部错误');
    // `transfer` calls `hideLoading` just on success, so after a failure the overlay has to be
    // closed by the request or by the reporting of its outcome. This check guards that dependency.
    expect(isLoadingShown()).toBe(false);
    expect(field('产品编码')).toHaveValue('CP050');
    expect(top().getByPlaceholderText('手动输入')).toHaveValue('ERP0001');
    // The next post comes past the repeat guard's second.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '转移' }));
    await waitForToast('转移成功');
  });
});
