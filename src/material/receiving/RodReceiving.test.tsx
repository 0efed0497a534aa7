import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { removeStored } from '../../core/store';
import { rootScanPages } from '../../home/rootScanPages';
import RodReceivingNotesPage from './RodReceivingNotesPage';
import RodReceiptScanPage from './RodReceiptScanPage';
import RodReceiptManualPage from './RodReceiptManualPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  removeStored('gysHistoryListNew');
  spoken = recordSpeech();
});

const count = () => top().getByTestId('tray-count').textContent;

async function chooseSupplier(name = '江苏铜业有限公司') {
  fireEvent.click(top().getByRole('button', { name: '供应商' }));
  await waitFor(() => expect(top().getByText(name)).toBeInTheDocument());
  fireEvent.click(top().getByText(name));
  await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent(name));
}

describe('copper-rod receiving notes', () => {
  it('the list asks for rod notes; "扫码" opens the rod form, whose saved note is a rod note listed in "暂存"', async () => {
    openPage(<RodReceivingNotesPage />);
    await waitFor(() => expect(top().getByText('铜杆收货单')).toBeInTheDocument());
    await waitFor(() => expect(received('/material/im/imOrder/list')).toHaveLength(1));
    expect(received('/material/im/imOrder/list')[0].query).toMatchObject({ orderTypeCode: 'rod', imStatus: '0' });
    await settle();
    expect(top().queryAllByTestId('note-card')).toHaveLength(0);

    fireEvent.click(top().getByText('扫码'));
    await waitFor(() => expect(top().getByText('新增铜杆收货单')).toBeInTheDocument());
    await chooseSupplier();
    await scanCode('SHD20240101');
    await waitFor(() => expect(count()).toBe('1'));
    await scanCode('SHD20240101');
    await waitForToast('不可重复添加');
    expect(received(LOOKUP)).toHaveLength(1);

    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('/material/im/imOrder/addApp')).toHaveLength(1));
    const body = received('/material/im/imOrder/addApp')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ orderTypeCode: 'rod', fileUrl: '', materialImOrderITrayList: [{ qrcode: 'SHD20240101', index: 1, seq: 10 }] });
    expect(body.materialImOrderIList).toEqual([expect.objectContaining({ goodsCode: 'TG080', goodsCount: 1 })]);
    await waitFor(() => expect(top().getByText('铜杆收货单')).toBeInTheDocument());
    await waitFor(() => expect(top().getAllByTestId('note-card')).toHaveLength(1));
    expect(spoken).toContain('操作成功');
  });

  it('opened with a delivery-note code: the code waits in its field with "请先选择供应商" until a supplier is chosen and the look-up icon is tapped', async () => {
    openPage(<RodReceiptScanPage code="SHD20240101" />);
    await waitForToast('请先选择供应商');
    expect(spoken).toContain('请先选择供应商');
    expect(top().getByRole('textbox', { name: '产品编码' })).toHaveValue('SHD20240101');
    expect(received(LOOKUP)).toHaveLength(0);
    await chooseSupplier();
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(count()).toBe('1'));
    expect(received(LOOKUP)[0].query).toMatchObject({ qrcode: 'SHD20240101', supplierCode: 'GYS001' });
  });

  it('a tray without weights opens "物料编辑" at once', async () => {
    openPage(<RodReceiptScanPage />);
    await chooseSupplier('浙江金线有限公司');
    await scanCode('SHD20240201');
    await waitFor(() => expect(document.body).toHaveTextContent('物料编辑'));
    expect(count()).toBe('1');
  });

  it('editing a stored rod note sends it back with its id and type', async () => {
    openPage(<RodReceiptScanPage noteId="112" />);
    await waitFor(() => expect(top().getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('/material/im/imOrder/edit')).toHaveLength(1));
    expect(received('/material/im/imOrder/edit')[0].body).toMatchObject({ id: '112', orderTypeCode: 'rod' });
  });

  it('the hand form looks up copper-rod materials', async () => {
    openPage(<RodReceiptManualPage />);
    await waitFor(() => expect(top().getByText('新增铜杆收货单')).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: '供应商' }));
    await waitFor(() => expect(top().getByText('江苏铜业有限公司')).toBeInTheDocument());
    fireEvent.click(top().getByText('江苏铜业有限公司'));
    await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司'));
    fireEvent.click(top().getByRole('button', { name: '选择物料' }));
    await waitFor(() => expect(top().getAllByTestId('material-card')).toHaveLength(2));
    expect(received('/material/base/goods/listNoPage')[0].query).toMatchObject({ receiptType: 'rod' });
  });

  it('the root scan slot gives the rod form with the scanned code', () => {
    const el = rootScanPages.newRodReceivingNote?.('SHD20240101');
    expect(isValidElement(el)).toBe(true);
    expect((el as { props: { code: string } }).props.code).toBe('SHD20240101');
  });
});
