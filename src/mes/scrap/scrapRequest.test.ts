/*
 * Checks the scrap request's pure functions on plain records, with no rendering and no requests.
 * Status codes become a label line, and that line closes the product lines when the code is known.
 * A look-up answer or its failure then reshapes the form's record, and the submission body reads
 * the choices left in it.
 */
import { describe, expect, it } from 'vitest';
import { afterLookUp, scrapBody, scrapLines, scrapStatusLine, withoutProduct } from './scrapRequest';

// Codes are compared as text, so 1 and '2' both match, and both read 通过. '5' and '' match no
// entry, while undefined and null return before any comparison.
describe('the status line', () => {
  it.each([
    ['0', '状态：申请'],
    [1, '状态：通过'],
    ['2', '状态：通过'],
    ['3', '状态：驳回'],
    [4, '状态：已挫/已退'],
    ['5', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('status %s shows %s', (status, line) => {
    expect(scrapStatusLine(status)).toBe(line);
  });

  it('ends the product lines only where known', () => {
    const product = { materialName: '线', materialBarCode: 'CL1', deviceHead: 'H1', spoolType: 'PT', materialWeight: 25.36 };
    expect(scrapLines({ ...product, status: 2 })).toEqual(['产品名称：线', '产品编码：CL1', '机头：H1', '栏号：PT', '产品重量：25.36', '状态：通过']);
    // Missing fields still print their labels, so the five lines stay and only the status line
    // drops out.
    expect(scrapLines({})).toEqual(['产品名称：', '产品编码：', '机头：', '栏号：', '产品重量：']);
  });
});

describe('the product and the choices', () => {
  const first = { materialName: 'A', materialBarCode: 'CL1', deviceHead: 'H1', status: '1', setbackType: '1', filingsReason: '2' };
  it.each([
    ['keeps both choices where the answer lacks them', { materialName: 'B', materialBarCode: 'CL2' }, { materialName: 'B', materialBarCode: 'CL2', setbackType: '1', filingsReason: '2' }],
    ['takes the answer\'s own type', { materialName: 'B', setbackType: '2' }, { materialName: 'B', setbackType: '2', filingsReason: '2' }],
    ['drops the earlier product for an answer without data', null, { setbackType: '1', filingsReason: '2' }],
    ['drops it for a list as data', [1, 2], { setbackType: '1', filingsReason: '2' }],
  ])('a look-up %s', (_n, data, after) => {
    // The answer is spread last, so its setbackType '2' replaces the chosen '1'.
    expect(afterLookUp(first, data)).toEqual(after);
  });

  it('a failed look-up keeps only the choices, and none that were never made', () => {
    expect(withoutProduct(first)).toEqual({ setbackType: '1', filingsReason: '2' });
    expect(withoutProduct({ materialName: 'A' })).toEqual({});
  });

  it.each([
    ['nothing chosen', '', {}, { materialBarCode: '', setbackType: null, filingsReason: null }],
    ['a type only', 'CL1', { setbackType: '1' }, { materialBarCode: 'CL1', setbackType: '1', filingsReason: null }],
    ['both', 'CL1', { setbackType: '2', filingsReason: '3', materialName: 'A' }, { materialBarCode: 'CL1', setbackType: '2', filingsReason: '3' }],
  ])('the body with %s', (_n, code, record, body) => {
    // Unmade choices go out as null because JSON would drop undefined keys.
    expect(scrapBody(code, record)).toEqual(body);
  });
});
