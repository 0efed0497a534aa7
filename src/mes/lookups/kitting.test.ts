/*
 * Follows a process card through the kitting logic: its paint rows are picked out, scanned boxes
 * are put on them, and the rows become the inspection body. Each function takes the rows the
 * previous one returned, and no server or screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { inspectionBody, paintMaterialsOf, withPaintBox } from './kitting';

/**
 * Rows 3 and 4 share the size QZY-180, so a single box has to reach both; row 3 carries its
 * goodsType as a number. Rows 1 and 5 are not paint and must drop out.
 */
const DETAIL = [
  { id: 1, goodsType: '0', categoryName: '裸铜线', goodsSpec: '0.50' },
  { id: 2, goodsType: '1', categoryName: '底漆', goodsCode: 'QA155', goodsName: '聚酯漆', goodsSpec: 'QA-155' },
  { id: 3, goodsType: 1, categoryName: '面漆', goodsCode: 'QZY180', goodsName: '聚酯亚胺漆', goodsSpec: 'QZY-180' },
  { id: 4, goodsType: '1', categoryName: '补漆', goodsCode: 'QZY180', goodsName: '聚酯亚胺漆', goodsSpec: 'QZY-180' },
  { id: 5, goodsType: '2', categoryName: '包装' },
];

/**
 * The size lands in materialSpec, the field compared with a row's goodsSpec.
 */
const box = (id: number, code: string, size: string, feedType = '1') => ({ id, lacBoxCode: code, materialSpec: size, feedType });

describe('kitting check: an order paint against its process card', () => {
  it('takes the paint materials only ("goodsType" 1 as text or number), in order', () => {
    expect(paintMaterialsOf(DETAIL).map((r) => r.id)).toEqual([2, 3, 4]);
    expect(paintMaterialsOf([DETAIL[0], DETAIL[4]])).toEqual([]);
    expect(paintMaterialsOf(null)).toEqual([]);
    // null needs its own test in the filter, because typeof null is 'object' and reading goodsType
    // from it would throw.
    expect(paintMaterialsOf([null, 'x', { goodsType: '1', id: 9 }])).toEqual([{ goodsType: '1', id: 9 }]);
  });

  it('a box goes on every material of its size; a later box of that size replaces it', () => {
    const rows = paintMaterialsOf(DETAIL);
    const one = withPaintBox(rows, box(901, 'QX001', 'QZY-180'));
    // The rows stand in the order QA-155, QZY-180, QZY-180, so the first stays without a box.
    expect(one.map((r) => r.feedContainerCode)).toEqual([undefined, 'QX001', 'QX001']);
    expect(one[1]).toMatchObject({ feedId: 901, feedType: '1' });
    const two = withPaintBox(one, box(902, 'QX002', 'QA-155'));
    expect(two.map((r) => r.feedContainerCode)).toEqual(['QX002', 'QX001', 'QX001']);
    const three = withPaintBox(two, box(903, 'QX003', 'QZY-180', '2'));
    // The later box brings its feedType along: both QZY-180 rows go from 1 to 2, and QX002 keeps
    // its place.
    expect(three.map((r) => `${String(r.feedContainerCode)}/${String(r.feedType)}`)).toEqual(['QX002/1', 'QX003/2', 'QX003/2']);
    // The rows given are not changed.
    expect(rows[1].feedContainerCode).toBeUndefined();
  });

  it('a box of a paint the card does not ask for, or one without data, changes nothing', () => {
    const rows = withPaintBox(paintMaterialsOf(DETAIL), box(902, 'QX002', 'QA-155'));
    expect(withPaintBox(rows, box(909, 'QX009', 'QZ-999'))).toEqual(rows);
    expect(withPaintBox(rows, null)).toEqual(rows);
    expect(withPaintBox(rows, undefined)).toEqual(rows);
  });

  it('sends one item per material in row order, nulls for rows without a box', () => {
    const rows = withPaintBox(paintMaterialsOf(DETAIL), box(901, 'QX001', 'QZY-180'));
    // feedGoodsCode is filled from goodsSpec ("QA-155"), processGoodsCode from goodsCode
    // ("QA155"); the hyphen tells the two apart.
    expect(inspectionBody('801', '8101', rows)).toEqual({
      execOrderId: '801',
      processId: '8101',
      items: [
        { inspectType: '底漆', feedContainerCode: null, processGoodsCode: 'QA155', processGoodsName: '聚酯漆', feedGoodsCode: 'QA-155', processDetailId: 2, feedId: null, feedType: null },
        { inspectType: '面漆', feedContainerCode: 'QX001', processGoodsCode: 'QZY180', processGoodsName: '聚酯亚胺漆', feedGoodsCode: 'QZY-180', processDetailId: 3, feedId: 901, feedType: '1' },
        { inspectType: '补漆', feedContainerCode: 'QX001', processGoodsCode: 'QZY180', processGoodsName: '聚酯亚胺漆', feedGoodsCode: 'QZY-180', processDetailId: 4, feedId: 901, feedType: '1' },
      ],
    });
    expect(inspectionBody('1', '2', [])).toEqual({ execOrderId: '1', processId: '2', items: [] });
  });
});
