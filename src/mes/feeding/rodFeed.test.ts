/*
 * Pins down how a copper-rod feeding is filled, refused, sent and taken back. Most tests start
 * from a chosen head, add a rod by look-up or picker, and then compare the entry, the inputs or
 * the record built from both. The tare is the value to watch: one that comes with the rod is sent
 * as it is, otherwise it is gross less net. The entry and its texts travel as a pair, since
 * neither alone holds all that is saved.
 */
import { describe, expect, it } from 'vitest';
import { asNormalFeed, entryWithHead } from './feedWizard';
import {
  backToHeadStep,
  EMPTY_ROD_TEXTS,
  grossWeightText,
  initialRodEntry,
  rodFeedPayload,
  rodHeadRows,
  rodSaveRefusal,
  singleRod,
  withLookedUpRod,
  withRodModel,
  withSupplier,
  type RodFeedEntry,
  type RodTexts,
} from './rodFeed';

const HEAD = { headCode: 'A01-1', execOrderId: 501, goodsType: '1', goodsCode: 'CP501', goodsName: 'QZY-2/180 0.50mm', goodsStandardName: 'QZY-2/180', goodsSpec: '0.50mm' };
/**
 * Its "materialBarCode" is expected as "lastBarCode" in the record. It has no feeding time or
 * supplier, which is why those two rows of step 1 come out empty.
 */
const LAST = { deviceHead: 'A01-1', materialBarCode: 'TG20240088', materialName: '铜杆8.0mm', originalBatch: 'TP240601', materialWeight: 1480 };
/**
 * Net 1500 and tare 20 give the gross weight of 1520 expected in the inputs.
 */
const WITH_TARE = { barCode: 'TG0001', supplierCode: 'GYS001', supplierName: '江苏铜业', goodsName: '铜杆8.0mm', goodsCode: 'TG80', goodsBatch: 'TP1', goodsWeight: 1500, goodsBweight: 20, feedMaterialType: '2' };
/**
 * It has no "goodsBweight", so the tare sent has to come from the gross and net inputs.
 */
const NO_TARE = { barCode: 'TG0002', supplierCode: 'GYS002', supplierName: '浙江金线', goodsName: '铜杆8.0mm', goodsCode: 'TG80', goodsBatch: 'TP2', goodsWeight: 1500.1, feedMaterialType: '2' };
const UNPACK = { beforeUnpack: '1530', afterUnpack: '1510' };

/**
 * "lastFeed" has to follow the spread: entryWithHead empties the last feeding, and in the other
 * order LAST would be lost.
 */
const headEntry = (): RodFeedEntry => ({ ...entryWithHead(initialRodEntry(), HEAD), lastFeed: LAST });
const lookedUp = (rod: Record<string, unknown>, texts: Partial<RodTexts> = UNPACK) => withLookedUpRod({ entry: headEntry(), texts: { ...EMPTY_ROD_TEXTS, ...texts } }, rod);

describe('the rod look-up', () => {
  it('takes the answer whole as the rod, its supplier code as "supplierNo", and fills five inputs, not the unpacking weights', () => {
    // Another supplier is picked first, so the test also shows that the look-up replaces an
    // earlier choice, in the input as well as in the collected values.
    const picked = withSupplier({ entry: headEntry(), texts: { ...EMPTY_ROD_TEXTS, ...UNPACK } }, { supplierName: '别家', supplierCode: 'X1' });
    const { entry, texts } = withLookedUpRod(picked, WITH_TARE);
    // An exact match: the whole answer is kept, "supplierCode" included, and "supplierNo" is added
    // beside it because saving reads the number under that name.
    expect(entry.submitData).toEqual({ ...WITH_TARE, supplierNo: 'GYS001' });
    expect(entry.materialType).toBe('2');
    expect(texts).toEqual({ supplier: '江苏铜业', model: '铜杆8.0mm', batch: 'TP1', net: '1500', gross: '1520', ...UNPACK });
  });

  it.each([
    ['whole numbers', 1500, 20, '1520'],
    ['decimals, exactly', 1500.1, 20.2, '1520.3'],
    ['decimals in text', '0.1', '0.2', '0.3'],
    ['no tare', 1500, undefined, ''],
    ['no net weight', null, 20, ''],
    ['a tare that is no number', 1500, 'abc', ''],
  ])('the gross weight shown of %s', (_case, net, tare, shown) => {
    // Plain floating-point addition would turn 0.1 and 0.2 into 0.30000000000000004, so the sum
    // has to be made in decimals. A missing or non-numeric part gives an empty text, not a partial
    // sum.
    expect(grossWeightText(net, tare)).toBe(shown);
  });

  it('a work order with exactly one rod gives that rod; none or two give nothing', () => {
    expect(singleRod([{ goodsName: 'A', goodsCode: 'a' }])).toEqual({ goodsName: 'A', goodsCode: 'a' });
    expect(singleRod([])).toBeNull();
    expect(singleRod([{ goodsName: 'A' }, { goodsName: 'B' }])).toBeNull();
    // An answer that is no list counts as no rod, so a caller gets null and not an exception.
    expect(singleRod(null)).toBeNull();
  });
});

describe('saving a copper-rod feeding', () => {
  const FULL: RodTexts = { supplier: 'S', model: 'M', batch: 'B', net: '1500', gross: '1520', ...UNPACK };
  // There is no "goodsBweight" here, so the gross and net inputs must be numbers; the case with a
  // tare builds its own entry.
  const withSupplierNo = (): RodFeedEntry => ({ ...headEntry(), submitData: { supplierNo: 'GYS001' } });

  it.each<[string, RodFeedEntry, Partial<RodTexts>, string | null]>([
    ['no supplier number, even with a supplier name', { ...headEntry(), submitData: { supplierName: '无编码供应商' } }, {}, '请填写选择供应商'],
    ['an empty supplier number comes before an empty input', { ...headEntry(), submitData: { supplierNo: '' } }, { batch: '' }, '请填写选择供应商'],
    ['an empty batch', withSupplierNo(), { batch: '' }, '请填写完整数据'],
    ['an empty weight after unpacking', withSupplierNo(), { afterUnpack: '' }, '请填写完整数据'],
    ['blanks count as typed', withSupplierNo(), { model: ' ' }, null],
    ['a gross weight that is no number, without a tare', withSupplierNo(), { gross: '15a0' }, '请输入正确的重量'],
    ['a net weight of blanks, without a tare', withSupplierNo(), { net: '  ' }, '请输入正确的重量'],
    ['a gross weight that is no number, with a tare', { ...headEntry(), submitData: { supplierNo: 'GYS001', goodsBweight: 20 } }, { gross: 'x' }, null],
    ['everything filled', withSupplierNo(), {}, null],
  ])('%s', (_case, entry, texts, refusal) => {
    // The cases fix the order of the checks: supplier number, then empty inputs, then weights. A
    // blank model passes as typed, but a blank net weight fails later as no number. With a tare of
    // 20 known, a gross of 'x' is let through, since it is not needed to work out the tare.
    expect(rodSaveRefusal(entry, { ...FULL, ...texts })).toBe(refusal);
  });

  it.each<[string, () => { entry: RodFeedEntry; texts: RodTexts }, Record<string, unknown>]>([
    [
      'a rod looked up with a tare sends the tare whatever the gross input holds',
      () => {
        const f = lookedUp(WITH_TARE);
        // 9999 less 1500 would be 8499; the expected 20 shows that the rod's own tare takes
        // precedence over the inputs.
        return { ...f, texts: { ...f.texts, gross: '9999' } };
      },
      { materialType: '2', materialCode: 'TG80', materialBWeight: 20, materialBarCode: 'TG0001', supplierName: '江苏铜业', supplierNo: 'GYS001', materialWeight: '1500' },
    ],
    [
      'a rod looked up without a tare sends gross less net, exactly',
      () => {
        const f = lookedUp(NO_TARE);
        // 1520.3 less 1500.1 must be exactly 20.2; floating-point subtraction would leave stray
        // digits and fail the comparison.
        return { ...f, texts: { ...f.texts, gross: '1520.3' } };
      },
      { materialBWeight: 20.2, materialBarCode: 'TG0002', materialWeight: '1500.1' },
    ],
    [
      'a rod picked by hand',
      () => withSupplier({ entry: headEntry(), texts: { ...FULL, net: '1500', gross: '1520' } }, { supplierName: '江苏铜业', supplierCode: 'GYS001' }),
      { materialType: '3', materialCode: '', materialBWeight: 20, materialBarCode: null, supplierNo: 'GYS001' },
    ],
    [
      'a rod model from the picker gives its code',
      () => withRodModel({ entry: headEntry(), texts: { ...FULL } }, { goodsName: '铜杆2.6mm', goodsCode: 'TG26' }),
      { materialCode: 'TG26', materialName: '铜杆2.6mm', materialBarCode: null },
    ],
  ])('%s', (_case, form, expected) => {
    const { entry, texts } = form();
    // The head's order and goods type and the last feeding's bar code are expected in every case,
    // however the rod was chosen. A rod without a look-up sends a null bar code, and with only a
    // supplier picked its material type is '3' and its code empty.
    expect(rodFeedPayload(entry, texts)).toMatchObject({ ...expected, execOrderId: 501, feedType: '1', goodsType: '1', lastBarCode: 'TG20240088' });
  });

  it('sends its seventeen keys in order, weights as typed', () => {
    const { entry, texts } = lookedUp(WITH_TARE);
    const body = rodFeedPayload(entry, texts);
    // Comparing the key array fixes the order as well as the set, so adding, dropping or moving a
    // key fails here.
    expect(Object.keys(body)).toEqual([
      'execOrderId', 'feedType', 'materialType', 'materialCode', 'materialName', 'materialWeight', 'materialBWeight', 'notUnpackWeight',
      'unpackWeight', 'materialBarCode', 'lastBarCode', 'lastUseFinished', 'lastUnFinishedRemark', 'lastUnFinishedRemarkIds', 'goodsType',
      'supplierName', 'supplierNo',
    ]);
    expect(body).toMatchObject({ notUnpackWeight: '1530', unpackWeight: '1510', lastUseFinished: '1', lastUnFinishedRemark: '', lastUnFinishedRemarkIds: '' });
  });

  it('a confirmed scrap feeding sends "0" with its reason; "正常投料" afterwards sends a normal feeding with no reason', () => {
    const { texts, entry } = lookedUp(WITH_TARE);
    // The flag and the value sent run opposite ways: true on the entry means the last rod was not
    // used up normally and goes out as '0', while a normal feeding sends '1'.
    const scrap: RodFeedEntry = { ...entry, lastUseFinished: true, lastUnfinishedRemark: '断线', lastUnfinishedRemarkIds: 'CL01' };
    expect(rodFeedPayload(scrap, texts)).toMatchObject({ lastUseFinished: '0', lastUnFinishedRemark: '断线', lastUnFinishedRemarkIds: 'CL01' });
    // asNormalFeed has to drop the reason along with the mark, otherwise '断线' would go out with a
    // normal feeding.
    expect(rodFeedPayload(asNormalFeed(scrap), texts)).toMatchObject({ lastUseFinished: '1', lastUnFinishedRemark: '', lastUnFinishedRemarkIds: '' });
  });

  it('a head without a last feeding sends an empty "lastBarCode"; no goods type sends null', () => {
    // entryWithHead is used directly, not headEntry, so that the last feeding stays empty. The
    // record is still built with all inputs empty: refusing is left to rodSaveRefusal, which runs
    // separately.
    const entry: RodFeedEntry = { ...entryWithHead(initialRodEntry(), { ...HEAD, goodsType: undefined }), submitData: { supplierNo: 'S' } };
    expect(rodFeedPayload(entry, { ...EMPTY_ROD_TEXTS })).toMatchObject({ lastBarCode: '', goodsType: null });
  });
});

describe('"上一步" and step 1', () => {
  it('"上一步" empties the rod and its five inputs, and keeps the unpacking weights, the head, the material type and the scrap mark', () => {
    const { entry, texts } = lookedUp(WITH_TARE);
    // The scrap mark is set just before going back, because a rod look-up alone does not set it.
    const back = backToHeadStep({ entry: { ...entry, lastUseFinished: true }, texts });
    // Comparing all seven inputs shows both halves at once: the five of the rod are empty, while
    // 1530 and 1510 remain.
    expect(back.texts).toEqual({ ...EMPTY_ROD_TEXTS, ...UNPACK });
    expect(back.entry).toMatchObject({ submitData: {}, deviceHead: 'A01-1', lastFeed: LAST, materialType: '2', lastUseFinished: true });
  });

  it('a new head empties the last feeding and keeps the rod', () => {
    const { entry } = lookedUp(WITH_TARE);
    // The entry already holds a rod, so this is a change of head midway: the last feeding belongs
    // to the old head and must go, while the rod TG0001 stays.
    const next = entryWithHead(entry, { ...HEAD, headCode: 'B01-1', execOrderId: 504 });
    expect(next.lastFeed).toEqual({});
    expect(next.submitData.barCode).toBe('TG0001');
  });

  it('the rows of the chosen head; absent values empty', () => {
    // The last row joins original batch and net weight with a slash, giving TP240601/1480.
    expect(rodHeadRows(headEntry())).toEqual([
      ['机头', 'A01-1'],
      ['当前生产信息', 'QZY-2/180 0.50mm'],
      ['上一盘使用铜杆型号', '铜杆8.0mm'],
      ['投料时间', ''],
      ['供应商', ''],
      ['铜杆批号/净重', 'TP240601/1480'],
    ]);
  });
});
