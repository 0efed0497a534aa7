import { describe, expect, it } from 'vitest';
import { MOCK_BASE } from '../node';
import { paintNoteToSend, paintRowOf, withRowWeight } from '../../src/material/receiving/paintReceipt';
import { tankLine, tankOrderToSend } from '../../src/material/receiving/tankReceiving';
import { noteCardLines } from '../../src/material/receiving/receiptCards';
import type { Row } from '../../src/material/receiving/receivingNote';

const post = async (path: string, body: Row) =>
  (await fetch(`${MOCK_BASE}/material/im/imOrder/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Row>;

/** The card's "总重量：" line of a note as the paint notes' list shows it. */
async function listedTotal(orderCode: unknown): Promise<string | undefined> {
  // One page of 100 holds the seeded paint and tank-truck notes and the one just added, so no
  // paging is needed.
  const q = new URLSearchParams({ pageNum: '1', pageSize: '100', orderTypeCodes: 'paint' });
  q.append('orderTypeCodes', 'paint_car');
  const page = (await (await fetch(`${MOCK_BASE}/material/im/imOrder/list?${q.toString()}`)).json()) as { rows: Row[] };
  const note = page.rows.find((n) => n.orderCode === orderCode);
  return note && noteCardLines(note, true).find((l) => l.startsWith('总重量：'));
}

/**
 * "addApp" answers without data, so the code is read back from the list; new notes go in at its
 * front.
 */
const newestCode = async () => {
  const page = (await (await fetch(`${MOCK_BASE}/material/im/imOrder/list?pageNum=1&pageSize=1`)).json()) as { rows: Row[] };
  return page.rows[0].orderCode;
};

/** A paint label's row as the form makes it: 3 pieces of 0.70. */
const paintRow = () => withRowWeight({ ...paintRowOf({ qrcode: 'JYQ-B1', supplierName: '浙江金线有限公司', supplierCode: 'GYS002', goodsCode: 'B1', goodsQuantity: 0.7 }), goodsCount: 3 });
const paintNote: Row = { orderTypeCode: 'paint', cusSupName: '浙江金线有限公司', cusSupCode: 'GYS002', qrCodeType: '1', imagePathList: [] };

describe('the listed total weight of a note as the forms send it', () => {
  it.each([
    ['a new paint note (its labels sent as materials, no trays)', async () => {
      await post('addApp', paintNoteToSend(paintNote, [paintRow()], '', 'QS-P9').record);
      return newestCode();
    }],
    ['a paint note edited (the draft of 37.5)', async () => {
      // Note 401 is stored with 37.5, so an edit that kept the old total would fail here.
      const stored = (await (await fetch(`${MOCK_BASE}/material/im/imOrder/401`)).json()) as { data: Row };
      await post('edit', paintNoteToSend(stored.data, [paintRow()], '', 'QS-P2', '401').record);
      return stored.data.orderCode;
    }],
    ['a new tank-truck note of three trays of 0.70 (summed exactly)', async () => {
      // Added as plain numbers, 0.7 + 0.7 + 0.7 gives 2.0999999999999996.
      const line = tankLine({ qrcode: 'Q1', supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsQuantity: '0.70' });
      await post('addApp', tankOrderToSend({ orderTypeCode: 'paint_car', imagePathList: [] }, [line, { ...line, qrcode: 'Q1b' }, { ...line, qrcode: 'Q1c' }], '', 'QS-C9').record);
      return newestCode();
    }],
  ])('%s: "总重量：2.10"', async (_name, saved) => {
    expect(await listedTotal(await saved())).toBe('总重量：2.10');
  });
});
