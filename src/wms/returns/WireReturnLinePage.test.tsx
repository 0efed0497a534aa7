/*
 * Checks that the back key closes only the tray sheet of the wire return line editor and that the
 * typed weight survives it. The editor is opened above a plain root page, a tray query opens the
 * sheet, and the stack size then tells whether the sheet or the editor was closed.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';
import { openPageForResult, prepareSession, top } from '../../test/pageTestKit';
import type { Row } from '../shared/warehouseForms';
import WireReturnLinePage from './WireReturnLinePage';

const RECORD: Row = { orderGoodsName: '漆包圆铜线', orderGoodsCode: 'QB-1.0', orderCusCode: 'CUS01', barCode: 'P00324060100011', deviceHeadCode: 'P003240' };

beforeEach(async () => {
  await prepareSession();
});

describe('wire return line editor', () => {
  it('the back key closes "选择线轴" alone: the editor keeps the typed weight, and "确定" hands it back', async () => {
    act(() => setRootPage(<div>home</div>));
    const { result } = openPageForResult<Row>(<WireReturnLinePage mode="add" record={RECORD} line={{ spoolType: 'PT50', spoolTypeName: 'PT50' }} />, rootStack);
    const weight = () => top().getByRole('textbox', { name: '重量' });
    // The prefill arrives after a request; typing before it would be overwritten.
    await waitFor(() => expect(top().getByRole('textbox', { name: '物料名称' })).toHaveValue('漆包圆铜线'));
    fireEvent.change(weight(), { target: { value: '18.6' } });
    fireEvent.click(top().getByRole('button', { name: '查询线轴' }));
    expect(await screen.findAllByTestId('tray-row')).toHaveLength(2);

    act(() => handleBackKey());
    await waitFor(() => expect(screen.getByText('选择线轴')).not.toBeVisible());
    // Root page and editor: the back key has taken neither.
    expect(rootStack.size).toBe(2);
    expect(weight()).toHaveValue('18.6');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // One typed weight fills both "goodsWeight" and "goodsQuantity" of the line handed back.
    expect(await result).toMatchObject({ goodsWeight: '18.6', goodsQuantity: '18.6', barCode: 'P00324060100011', spoolType: 'PT50' });
    expect(rootStack.size).toBe(1);
  });
});
