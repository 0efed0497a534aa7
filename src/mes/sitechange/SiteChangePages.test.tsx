import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { siteChangeData } from '../../../mock/mes/sitechange';
import { addFault } from '../../../mock/faults';
import { choosePhotoSource } from '../../core/photoSheet';
import { pickFromList } from '../../core/dialogs';
import { putStoredString } from '../../core/store';
import SiteChangeFormPage from './SiteChangeFormPage';
import MySiteChangesPage from './MySiteChangesPage';
import SiteChangeHandlingPage from './SiteChangeHandlingPage';
import { confirmDateTime, openPage, prepareSession, received, recordSpeech, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

vi.mock('../../core/photoSheet', () => ({ choosePhotoSource: vi.fn(async () => []) }));
vi.mock('../../core/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/dialogs')>();
  return { ...real, pickFromList: vi.fn(real.pickFromList) };
});
const photos = vi.mocked(choosePhotoSource);
const picker = vi.mocked(pickFromList);

/** The list picker's next choice: the entry at the place given. */
function nextChoice(index: number) {
  picker.mockImplementationOnce(async (entries) => entries[index]);
}

beforeEach(async () => {
  await prepareSession();
  putStoredString('TrueName', '演示用户');
  storeDictionaries('mes_site_change');
  recordSpeech();
  photos.mockReset();
  photos.mockResolvedValue([]);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const row = (label: string) => top().getByLabelText(label);
const box = (label: string) => top().getByRole('textbox', { name: label });
const noBox = (label: string) => top().queryByRole('textbox', { name: label });
const submitAction = () => top().queryByRole('button', { name: '提交' });

async function openForm(id: string, canSubmit: boolean) {
  const stack = openPage(<SiteChangeFormPage id={id} canSubmit={canSubmit} />);
  await waitFor(() => expect(top().getByText('机头')).toBeInTheDocument());
  return stack;
}

describe('on-site change form', () => {
  it('a new record: refused until filled, then filed with the heads joined by "," and closed', async () => {
    const stack = await openForm('', true);
    expect(received('/mes/site/change/type/list')[0].query).toMatchObject({ parentId: '0' });
    expect(box('提交人')).toHaveValue('演示用户');
    fireEvent.click(submitAction()!);
    await waitForToast('时间不能为空');

    await confirmDateTime(() => fireEvent.click(row('提交时间')));
    await confirmDateTime(() => fireEvent.click(row('开始时间')));
    await waitFor(() => expect(row('开始时间').textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d$/));
    expect(row('提交时间').textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d$/);
    fireEvent.click(submitAction()!);
    await waitForToast('设备不能为空');

    fireEvent.click(row('机头'));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    const rows = top().getAllByTestId('head-row');
    fireEvent.click(rows[1].querySelector('.adm-checkbox')!);
    fireEvent.click(rows[0].querySelector('.adm-checkbox')!);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('机头')).toHaveTextContent('A01-2,A01-1'));

    fireEvent.click(submitAction()!);
    await waitForToast('变更原因不能为空');
    nextChoice(0);
    fireEvent.click(row('变更原因'));
    await waitFor(() => expect(received('/mes/site/change/type/list')).toHaveLength(2));
    expect(received('/mes/site/change/type/list')[1].query).toMatchObject({ parentId: '101' });
    fireEvent.click(submitAction()!);
    await waitForToast('变更类型不能为空');
    nextChoice(0);
    fireEvent.click(row('变更类型'));
    await waitFor(() => expect(row('变更类型')).toHaveTextContent('工艺参数调整'));
    fireEvent.change(box('备注'), { target: { value: '调整张力' } });

    fireEvent.click(submitAction()!);
    await waitFor(() => expect(stack.size).toBe(1));
    const body = received('/mes/site/change', 'POST')[0].body;
    expect(body).toMatchObject({ changeDevices: 'A01-2,A01-1', changeReason: '工艺变更', changeTypeName: '工艺参数调整', approvalType: 'pz', changeContent: '调整张力', submitName: '演示用户', submitBy: 'demo', status: '0', fileIds: '' });
    expect(screen.getByTestId('toast')).toHaveTextContent('新增成功');
  });

  it('the reason "321" turns the type into a typed row; another reason turns it back, keeping the text', async () => {
    await openForm('', true);
    nextChoice(2);
    fireEvent.click(row('变更原因'));
    await waitFor(() => expect(box('变更类型')).toBeInTheDocument());
    fireEvent.change(box('变更类型'), { target: { value: '临时调整' } });
    nextChoice(1);
    fireEvent.click(row('变更原因'));
    await waitFor(() => expect(row('变更类型')).toHaveTextContent('临时调整'));
  });

  it('a refused filing keeps the form as typed', async () => {
    const stack = await openForm('', true);
    await confirmDateTime(() => fireEvent.click(row('提交时间')));
    await confirmDateTime(() => fireEvent.click(row('开始时间')));
    await waitFor(() => expect(row('开始时间').textContent).toMatch(/:\d\d$/));
    fireEvent.click(row('机头'));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    fireEvent.click(top().getAllByTestId('head-row')[0].querySelector('.adm-checkbox')!);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('机头')).toHaveTextContent('A01-1'));
    nextChoice(1);
    fireEvent.click(row('变更原因'));
    await waitFor(() => expect(received('/mes/site/change/type/list')).toHaveLength(2));
    nextChoice(0);
    fireEvent.click(row('变更类型'));
    await waitFor(() => expect(row('变更类型')).toHaveTextContent('设备维修'));
    addFault({ path: '/mes/site/change', kind: 'code500', msg: '保存失败' });
    fireEvent.click(submitAction()!);
    await waitForToast('保存失败');
    expect(stack.size).toBe(2);
    expect(row('机头')).toHaveTextContent('A01-1');
    expect(row('变更类型')).toHaveTextContent('设备维修');
  });

  it('quality handling of a waiting record: the photos added go with "pzSubmit" after the loaded ones', async () => {
    const stack = await openForm('1', true);
    expect(received('/mes/site/change/1')).toHaveLength(1);
    // The record names A01-1 and C09-9; the user has only A01-1.
    expect(row('机头')).toHaveTextContent('A01-1,C09-9');
    expect(box('品质处理')).toBeInTheDocument();
    expect(noBox('备注')).toBeNull();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(1);

    photos.mockResolvedValueOnce([
      { id: 'f2', ossUrl: '/profile/upload/2.jpg' },
      { id: 'f3', ossUrl: '/profile/upload/3.jpg' },
    ]);
    fireEvent.click(top().getByRole('button', { name: /上传图片/ }));
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(3));
    expect(photos).toHaveBeenCalledWith(50, expect.anything());
    fireEvent.change(box('品质处理'), { target: { value: '同意变更' } });
    fireEvent.click(submitAction()!);
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received('/mes/site/change/pzSubmit', 'PUT')[0].body).toMatchObject({ id: 1, pzContent: '同意变更', fileIds: 'f1,f2,f3', changeDevices: 'A01-1,C09-9' });
    expect(screen.getByTestId('toast')).toHaveTextContent('品质部审核成功');
    expect(siteChangeData.records.find((r) => r.id === 1)?.status).toBe('3');
  });

  it('the heads chosen on load are those of the user: re-choosing starts from them', async () => {
    mockServer.use(
      http.get('*/mes/exec/execOrder/myDeviceHead', () => HttpResponse.json({ code: 200, msg: '操作成功', data: [{ headCode: 'B', status: '1' }, { headCode: 'C', status: '1' }] }), { once: true }),
      http.get('*/mes/site/change/:id', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { id: 9, status: '0', changeDevices: 'A,B' } }), { once: true }),
    );
    await openForm('9', true);
    expect(row('机头')).toHaveTextContent('A,B');
    fireEvent.click(row('机头'));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    expect(top().getAllByTestId('head-row').map((r) => r.querySelector('.adm-checkbox-checked') !== null)).toEqual([true, false]);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('机头')).toHaveTextContent(/^机头B$/));
  });

  it.each([
    ['from "我的申请"', '1', false],
    ['a handled record', '2', true],
  ])('%s: no "提交" and no "上传图片"', async (_case, id, canSubmit) => {
    await openForm(id, canSubmit);
    await settle();
    expect(submitAction()).toBeNull();
    expect(top().queryByRole('button', { name: /上传图片/ })).toBeNull();
    if (id === '2') expect(row('品质处理')).toHaveTextContent('同意');
  });

  it('a failed record keeps the loading indicator', async () => {
    addFault({ path: '/mes/site/change/1', kind: 'code500', msg: '记录不存在' });
    openPage(<SiteChangeFormPage id="1" canSubmit />);
    await waitForToast('记录不存在');
    await settle();
    expect(top().queryByText('机头')).toBeNull();
    expect(submitAction()).toBeNull();
  });

  it('the id goes into the path as one segment', async () => {
    openPage(<SiteChangeFormPage id="1/../list" canSubmit={false} />);
    await waitFor(() => expect(received('/mes/site/change/1%2F..%2Flist')).toHaveLength(1));
    expect(received('/mes/site/change/list')).toHaveLength(0);
  });
});

describe('on-site change lists', () => {
  const cards = () => top().queryAllByTestId('site-change-card');

  it('"我的申请": newest first by status, cards open the record without "提交"; coming back reloads page 1', async () => {
    const stack = openPage(<MySiteChangesPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(received('/mes/site/change/myCreateList')[0].query).toMatchObject({ status: '2', pageNum: '1', pageSize: '10', orderByColumn: 'createTime', isAsc: 'desc' });
    expect(cards()[0]).toHaveTextContent('单据号：XCBG20240501');
    expect(cards()[0]).toHaveTextContent('状态：品质待处理');
    expect(cards()[0]).not.toHaveTextContent('品质处理：');
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByText('机头')).toBeInTheDocument());
    expect(submitAction()).toBeNull();
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received('/mes/site/change/myCreateList')).toHaveLength(2));
  });

  it.each([
    [1, true],
    [0, false],
  ])('handling with handlerDept %i: "提交" offered %s', async (dept, offered) => {
    openPage(<SiteChangeHandlingPage handlerDept={dept as 0 | 1} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(received('/mes/site/change/list')[0].query).toMatchObject({ status: '2' });
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByText('机头')).toBeInTheDocument());
    expect(submitAction() !== null).toBe(offered);
  });
});
