import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { repairRequestData } from '../../../mock/device/repairrequest';
import { holdAnswers, openPage, prepareSession, received, settle, tap, top, waitForToast } from '../../test/pageTestKit';
import { gate } from '../../test/heldAnswers';
import { isLoadingShown, loadingText } from '../../core/feedback';
import { putStoredString } from '../../core/store';
import { issueToken } from '../../../mock/db';
import { DEVICE_PATH } from './deviceRecord';
import { requestBody, requestFormProblem, EMPTY_TEXTS, type RequestForm } from './repairRequestForm';
import RepairRequestPage from './RepairRequestPage';
import { scanWithCamera } from '../../platform/camera';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));
// The gallery gives the pictures a test puts there; the compressor waits for the test's gate.
const pictures = vi.hoisted(() => ({ picked: [] as File[], compressing: Promise.resolve(), compressed: 0 }));
vi.mock('../../platform/photos', async (original) => ({
  ...(await original<typeof import('../../platform/photos')>()),
  pickImages: vi.fn(async () => pictures.picked),
  imageSize: vi.fn(async () => ({ width: 4000, height: 3000 })),
}));
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async (file: File) => {
    pictures.compressed++;
    await pictures.compressing;
    return new File([file], 'compressed.jpg', { type: 'image/jpeg' });
  }),
}));

beforeEach(async () => {
  await prepareSession();
});

const ADD = '/device/device/repairWorkOrder/add';
const opened = async (el: React.ReactElement) => {
  openPage(el);
  await waitFor(() => expect(top().getByText('提交')).toBeInTheDocument());
};
/** Chooses an entry of the open list picker (texts of the page may repeat it). */
async function pickListEntry(text: string) {
  const picker = await waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.adm-picker')].filter((p) => within(p).queryByText(text));
    expect(open.length).toBeGreaterThan(0);
    return open[open.length - 1];
  });
  await act(async () => fireEvent.click(within(picker).getByText(text)));
  await settle(30);
  await act(async () => fireEvent.click(within(picker).getByText('确定')));
  await settle(300);
}
void screen;
const typeInto = (label: string, value: string) => fireEvent.change(top().getByRole('textbox', { name: label }), { target: { value } });
const rowValue = (label: string) => top().getByRole('button', { name: label }).querySelector('.request-form__value')!.textContent;

describe('the checks and the body', () => {
  const base: RequestForm = { hasQrCode: false, device: { deviceName: '' }, texts: { ...EMPTY_TEXTS }, urgency: '1', dept: '', photos: [] };
  const filled = { deviceName: 'n', storageName: 's', position: 'p', halt: '是', faultTime: 't', dept: 'd' };
  it.each([
    [false, {}, '请填写设备名称'],
    [false, { deviceName: 'n' }, '请填写存储位置'],
    [false, { deviceName: 'n', storageName: 's' }, '请填写故障时间'],
    [false, { deviceName: 'n', storageName: 's', faultTime: 't' }, '请选择维修部门'],
    [false, { deviceName: 'n', storageName: 's', faultTime: 't', dept: 'd' }, '请填写设备位置'],
    [false, { ...filled, halt: '' }, '请选择是否停机'],
    [true, { ...filled }, '请选择设备'],
    [false, filled, null],
  ])('with a QR code %s and %j: %s', (hasQrCode, texts, toast) => {
    expect(requestFormProblem({ ...base, hasQrCode, texts: { ...EMPTY_TEXTS, ...texts } })).toBe(toast);
  });

  it.each([
    [{ position: '' }, '请填写设备位置'],
    [{ position: 'p', faultTime: '' }, '请填写故障时间'],
    [{ position: 'p', faultTime: 't', dept: '' }, '请选择维修部门'],
    [{ position: 'p', faultTime: 't', dept: 'd', halt: '' }, '请选择是否停机'],
  ])('with a chosen device and %j: %s', (texts, toast) => {
    expect(requestFormProblem({ ...base, hasQrCode: true, device: { deviceName: 'x' }, texts: { ...EMPTY_TEXTS, ...filled, ...texts } })).toBe(toast);
  });

  it('without a QR code sends nulls for the device, the typed texts, "reportFiles" in order and an empty "lastRepairOrderId"', () => {
    const body = requestBody({ ...base, texts: { ...EMPTY_TEXTS, ...filled }, isHalt: '0', dept: '502', photos: [{ id: 11 }, { id: 12 }] }, '7');
    expect(body).toMatchObject({ deviceId: null, deviceModelName: null, deviceCode: null, deviceName: 'n', storageName: 's', reportFiles: '11,12', reportRepairType: '1', isHalt: '0', lastRepairOrderId: '', createBy: '7', deptId: '502', deptName: 'd' });
    const qr = requestBody({ ...base, hasQrCode: true, device: { deviceId: 3, deviceName: 'D', storageName: 'S', deviceCode: 'C' }, texts: { ...EMPTY_TEXTS, ...filled }, photos: [], lastRepairOrderId: '88' }, '7');
    expect(qr).toMatchObject({ deviceId: 3, deviceName: 'D', storageName: 'S', deviceCode: 'C', deviceModelName: null, reportFiles: '', reportRepairType: '0', lastRepairOrderId: '88' });
  });
});

describe('the repair request form', () => {
  it('with a QR code takes the first device, its first department, the first urgency and now as fault time', async () => {
    await opened(<RepairRequestPage hasQrCode />);
    expect(top().getByText('QB01-一号线')).toBeInTheDocument();
    expect(top().getByRole('textbox', { name: '设备名称' })).toHaveValue('漆包机1');
    expect(top().getByRole('textbox', { name: '设备名称' })).toHaveAttribute('readonly');
    expect(rowValue('维修部门')).toBe('机修班');
    expect(rowValue('紧急程度')).toBe('紧急');
    expect(rowValue('故障时间')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(received(DEVICE_PATH.repairDepts).map((e) => e.query.deviceCode)).toEqual(['QB01', 'QB01', 'QB01'].slice(0, received(DEVICE_PATH.repairDepts).length));
    expect(top().getAllByTestId('on-duty-card')).toHaveLength(1);
  });

  it('without a QR code files the typed request and shows "报修成功" even when the staff request fails', async () => {
    mockServer.use(http.get('*/device/repair/onDuty/onDutyUserAllByDate', ({ request }) => (new URL(request.url).searchParams.get('deptId') === '502' && repairRequestData.filed.length > 0 ? HttpResponse.error() : undefined)));
    await opened(<RepairRequestPage hasQrCode={false} />);
    expect(top().queryByText('选择设备')).toBeNull();
    expect(top().getAllByTestId('on-duty-card')).toHaveLength(3);
    fireEvent.click(top().getByText('提交'));
    await waitForToast('请填写设备名称');
    typeInto('设备名称', '手写设备');
    typeInto('存储位置', '五号库');
    typeInto('设备位置', '3号机头');
    act(() => fireEvent.click(top().getByRole('button', { name: '维修部门' })));
    await pickListEntry('电工班');
    act(() => fireEvent.click(top().getByRole('button', { name: '是否停机' })));
    await pickListEntry('否');
    await waitFor(() => expect(rowValue('是否停机')).toBe('否'));
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(top().getByText('报修成功')).toBeInTheDocument());
    expect(repairRequestData.filed).toHaveLength(1);
    expect(repairRequestData.filed[0]).toMatchObject({ deviceName: '手写设备', storageName: '五号库', devicePosition: '3号机头', deptId: '502', deptName: '电工班', isHalt: '1', reportRepairType: '1', deviceId: null, urgencyDegree: '0' });
    await settle(100);
    expect(top().getByText('报修成功')).toBeInTheDocument();
    expect(received(ADD)).toHaveLength(1);
  });

  it('a failed submit keeps the form and what was typed', async () => {
    let sent: unknown;
    mockServer.use(
      http.post('*/device/device/repairWorkOrder/add', async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ code: 500, msg: '设备不存在' });
      }),
    );
    await opened(<RepairRequestPage hasQrCode device={{ deviceCode: 'QB02', deviceName: '漆包机2', storageName: '二号线', deptId: 501, deptName: '机修班', devicePosition: '1号' }} lastRepairOrderId="4031" />);
    // A second request keeps the passed device.
    expect(top().getByText('QB02-二号线')).toBeInTheDocument();
    expect(top().getByRole('textbox', { name: '设备位置' })).toHaveValue('1号');
    act(() => fireEvent.click(top().getByRole('button', { name: '是否停机' })));
    await pickListEntry('是');
    await waitFor(() => expect(rowValue('是否停机')).toBe('是'));
    fireEvent.click(top().getByText('提交'));
    await waitForToast('设备不存在');
    expect(top().getByRole('textbox', { name: '设备位置' })).toHaveValue('1号');
    expect(top().queryByText('报修成功')).toBeNull();
    expect(sent).toMatchObject({ lastRepairOrderId: '4031', isHalt: '0', deptId: '501' });
  });
});

describe('the device row of the repair request', () => {
  const deviceRow = () => top().getByRole('button', { name: '选择设备' });

  it.each([
    ['the label', () => deviceRow().querySelector<HTMLElement>('.request-form__label')!],
    ['the value', () => deviceRow().querySelector<HTMLElement>('.request-form__value')!],
    ['the row beside them', deviceRow],
  ])('a tap on %s opens "设备列表"', async (_name, part) => {
    await opened(<RepairRequestPage hasQrCode />);
    await act(async () => fireEvent.click(part()));
    await waitFor(() => expect(top().getByText('设备列表')).toBeInTheDocument());
  });

  it('"扫码" at its end scans and opens no list', async () => {
    await opened(<RepairRequestPage hasQrCode />);
    vi.mocked(scanWithCamera).mockClear();
    await act(async () => fireEvent.click(top().getByText('扫码')));
    await waitFor(() => expect(scanWithCamera).toHaveBeenCalledTimes(1));
    await settle();
    expect(top().queryByText('设备列表')).toBeNull();
  });
});

describe('the photos of a request', () => {
  const UPLOAD = '/system/file/uploadFiles';

  it('from the pick until the last upload has ended the form cannot be submitted: a tap while a picture is compressed, or while it uploads, sends nothing', async () => {
    putStoredString('Token', issueToken());
    await opened(<RepairRequestPage hasQrCode={false} />);
    typeInto('设备名称', '手写设备');
    typeInto('存储位置', '五号库');
    typeInto('设备位置', '3号机头');
    act(() => fireEvent.click(top().getByRole('button', { name: '维修部门' })));
    await pickListEntry('电工班');
    act(() => fireEvent.click(top().getByRole('button', { name: '是否停机' })));
    await pickListEntry('否');
    await waitFor(() => expect(rowValue('是否停机')).toBe('否'));

    const compressing = gate();
    pictures.compressing = compressing.passed;
    pictures.compressed = 0;
    pictures.picked = [new File(['one'], '1.jpg', { type: 'image/jpeg' }), new File(['two'], '2.jpg', { type: 'image/jpeg' })];
    const uploads = holdAnswers(UPLOAD, 'post');
    fireEvent.click(top().getByRole('button', { name: '添加图片' }));
    const gallery = await screen.findByText('相册');
    await act(async () => fireEvent.click(gallery));
    await waitFor(() => expect(pictures.compressed).toBe(1));
    tap(top().getByText('提交'));
    expect(loadingText()).toBe('图片上传中...');

    compressing.open();
    await waitFor(() => expect(uploads.asked()).toBe(1));
    tap(top().getByText('提交'));
    expect(loadingText()).toBe('图片上传中...');

    uploads();
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(2));
    expect(isLoadingShown()).toBe(false);
    expect(received(ADD)).toHaveLength(0);
    tap(top().getByText('提交'));
    await waitFor(() => expect(top().getByText('报修成功')).toBeInTheDocument());
    expect(received(ADD)).toHaveLength(1);
    expect(String(repairRequestData.filed[0].reportFiles).split(',')).toHaveLength(2);
  });
});
