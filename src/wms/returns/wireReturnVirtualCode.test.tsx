/** The line editor's "生成虚拟编码": what its answer's "data" leaves in "生产编码" and "机头". */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { openPageForResult, prepareSession, top, waitForToast } from '../../test/pageTestKit';
import type { Row } from '../shared/warehouseForms';
import WireReturnLinePage from './WireReturnLinePage';
import { TEXT_NO_VIRTUAL_CODE } from './wireReturnLine';

/**
 * The goods code "G001" is what the request for a virtual code has to carry, and the "P00" head
 * differs from each head expected below.
 */
const record: Row = { barCode: 'P00124060100001', orderGoodsName: '漆包线', orderGoodsCode: 'G001', deviceHeadCode: 'P00' };
const template: Row = { spoolTypeName: '大盘', spoolType: 'DP', deviceHeadCode: 'P00', goodsPrdDate: '2024-06-01 08:00:00' };

/**
 * Looked up anew at each call, so a check reads the field as it is drawn at that moment.
 */
const field = (label: string) => top().getByRole('textbox', { name: label }) as HTMLInputElement;

beforeEach(async () => {
  await prepareSession();
});

describe('"生成虚拟编码"', () => {
  // A row whose expectation is an object names the fields after a taken code. "XN1240601001" has
  // 12 characters, so less the last nine the head is "XN1"; the number 240601001001 gives "240" in
  // the same way. A row whose expectation is a text names the toast of an answer that must leave
  // both fields alone.
  it.each([
    ['a text', { code: 200, msg: '查询成功', data: 'XN1240601001' }, { code: 'XN1240601001', head: 'XN1' }],
    ['a number, as its decimal text', { code: 200, msg: '查询成功', data: 240601001001 }, { code: '240601001001', head: '240' }],
    ['an object', { code: 200, msg: '查询成功', data: { barCode: 'XN1240601001' } }, TEXT_NO_VIRTUAL_CODE],
    ['a list', { code: 200, msg: '查询成功', data: ['XN1240601001'] }, TEXT_NO_VIRTUAL_CODE],
    ['null', { code: 200, msg: '查询成功', data: null }, TEXT_NO_VIRTUAL_CODE],
    ['absent', { code: 200, msg: '查询成功' }, TEXT_NO_VIRTUAL_CODE],
    ['an empty text', { code: 200, msg: '查询成功', data: '' }, TEXT_NO_VIRTUAL_CODE],
    ['a text under another code than 200', { code: 201, msg: '编码已用完', data: 'XN1240601001' }, '编码已用完'],
  ] as const)('an answer whose "data" is %s', async (_case, answer, expected) => {
    const asked: string[] = [];
    mockServer.use(
      http.get('*/wms/im/imOrder/getVirtualBarCodeForWireReturn/:goodsCode', ({ params }) => {
        asked.push(String(params.goodsCode));
        return HttpResponse.json(answer);
      }),
    );
    const { result } = openPageForResult<Row>(<WireReturnLinePage mode="add" record={record} line={template} />);
    // The record's code has to stand in the field first, so that the edits below fall on a filled
    // form.
    await waitFor(() => expect(field('生产编码').value).toBe('P00124060100001'));
    // What the user typed before asking for a code.
    fireEvent.change(field('生产编码'), { target: { value: 'P00924060100009' } });
    // "H09" is no head cut from the typed code, which would give "P00924", so a head worked out
    // again after a refused answer would show.
    fireEvent.change(field('机头'), { target: { value: 'H09' } });
    fireEvent.click(top().getByRole('button', { name: '生成虚拟编码' }));
    const kept = typeof expected === 'string';
    const want = kept ? { code: 'P00924060100009', head: 'H09' } : expected;
    if (kept) await waitForToast(expected);
    else await waitFor(() => expect(field('生产编码').value).toBe(want.code));
    // One press asks once, and with the goods code of the record.
    expect(asked).toEqual(['G001']);
    expect(field('生产编码').value).toBe(want.code);
    expect(field('机头').value).toBe(want.head);
    // "确定" hands back the line with the code the fields hold.
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // The typed or generated values come back together with "DP", which only the template line
    // holds.
    expect(await result).toMatchObject({ barCode: want.code, deviceHeadCode: want.head, spoolType: 'DP' });
  });
});
