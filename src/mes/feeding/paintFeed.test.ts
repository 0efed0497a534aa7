/*
 * Exercises the paint feed wizard's plain functions without rendering a page or calling a server.
 * Forms start from initialPaintForm, pass through box and paint answers or picker rows, and end in
 * the refusal check, the payload or the summary. The functions return new forms instead of
 * changing the one given, so the constants below can be shared between tests. Order matters: a
 * scanned paint is taken only once a box is there, and collectForSaving must run before the
 * payload because it copies the typed inputs into the collected values.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLookupAnswer,
  backToBox,
  canGoToPaint,
  collectForSaving,
  initialPaintForm,
  lookUpParams,
  paintFeedPayload,
  paintSaveRefusal,
  summaryRows,
  withPaintSupplier,
  withPickedPaint,
  type PaintForm,
} from './paintFeed';

/**
 * "materialSpec" equals the "lacType" of LAC below. takePaint compares these two, so changing one
 * alone turns the accepted paint cases into refusals.
 */
const BOX = { id: 31, boxCode: 'QX01', boxName: '1号漆箱', machineIds: '11,12', machineNames: 'A01-1,A01-2', materialSpec: 'QZ-1' };
const LAST = { feedTime: '2024-07-01 08:00:00', supplierName: '常州漆业', supplierNo: 'QS01', materialBarCode: 'PB0601' };
const LAC = { lacType: 'QZ-1', lacCode: 'LAC01', lacName: '聚酯漆', lacModel: 'M180', lacG: '38', lacWhere: '面漆' };
/**
 * The quantity is a number, while the weight input holds text, so an accepted paint is expected to
 * show '200'.
 */
const TRAY = { goodsQuantity: 200, goodsBatch: 'PB0701', stockNum: 'ST01', qrcode: 'QR-0701' };

const boxAnswer = (lastPaintFeed: unknown) => ({ type: 'lacBox', lacBox: BOX, lastPaintFeed });
const paintAnswer = (lac: Record<string, unknown> = LAC) => ({ type: 'lac', lac, materialOrderITray: TRAY });
/**
 * The default stands in for undefined only, so withBox(null) really gives a box without a last
 * feeding, while withBox() gives one last supplied by QS01.
 */
const withBox = (last: unknown = LAST): PaintForm => applyLookupAnswer(initialPaintForm(), boxAnswer(last), 1).form;

describe('a look-up answer', () => {
  it.each<[string, () => PaintForm, unknown, 1 | 2, Record<string, unknown>, { text: string; shown: boolean }]>([
    [
      'a box with a last feeding: its supplier is collected and shown',
      initialPaintForm,
      boxAnswer(LAST),
      1,
      { lacBox: BOX, lastPaintFeed: LAST, submitData: { supplierName: '常州漆业', supplierNo: 'QS01' }, supplierField: '常州漆业' },
      { text: '添加成功', shown: false },
    ],
    [
      'a box without a last feeding after one with: the supplier goes, from the field too',
      () => withBox(),
      boxAnswer(null),
      1,
      { lacBox: BOX, lastPaintFeed: {}, submitData: { supplierName: '', supplierNo: '' }, supplierField: '' },
      { text: '添加成功', shown: false },
    ],
    [
      'paint before a box',
      initialPaintForm,
      paintAnswer(),
      1,
      { lac: {}, submitData: {}, modelField: '' },
      { text: '请先扫漆罐', shown: true },
    ],
    [
      'paint of the box\'s type: the paint and its tray are taken',
      () => withBox(),
      paintAnswer(),
      2,
      {
        lac: LAC,
        submitData: { supplierName: '常州漆业', supplierNo: 'QS01', stockNum: 'ST01', qrcode: 'QR-0701', materialSpec: 'QZ-1', materialCode: 'LAC01', materialName: '聚酯漆', materialModel: 'M180', solidContent: '38' },
        modelField: 'QZ-1',
        weightField: '200',
        batchField: 'PB0701',
      },
      { text: '添加成功', shown: false },
    ],
    [
      'paint of another type',
      () => withBox(),
      paintAnswer({ ...LAC, lacType: 'QA-2' }),
      2,
      { lac: {}, modelField: '' },
      { text: '请添加相同类型的漆', shown: true },
    ],
    [
      'a box answered in step 2: the box stays as it was',
      () => withBox(),
      { type: 'lacBox', lacBox: { ...BOX, id: 32, boxName: '2号漆箱' }, lastPaintFeed: null },
      2,
      { lacBox: BOX, lastPaintFeed: LAST, supplierField: '常州漆业' },
      { text: '请先返回上一步', shown: true },
    ],
  ])('%s', (_case, before, data, step, expected, say) => {
    // The step is passed apart from the form because it decides a box's fate: the same kind of
    // answer replaces the box in step 1 and is refused in step 2.
    const effect = applyLookupAnswer(before(), data, step);
    const { state, texts } = effect.form;
    // State and inputs are merged into one object so that a case can list both. The inputs get
    // "...Field" names, which keeps the supplier shown apart from the one collected in
    // "submitData".
    const seen: Record<string, unknown> = {
      ...state,
      supplierField: texts.supplier,
      modelField: texts.model,
      weightField: texts.weight,
      batchField: texts.batch,
    };
    expect(seen).toMatchObject(expected);
    expect(effect.say).toEqual(say);
  });

  it('an accepted paint scrolls to its inputs; a box does not', () => {
    expect(applyLookupAnswer(withBox(), paintAnswer(), 2).scroll).toBe(true);
    // A box goes through added() with its default scroll of false, while a refusal carries no
    // scroll at all; a falsy check accepts either form.
    expect(applyLookupAnswer(initialPaintForm(), boxAnswer(LAST), 1).scroll).toBeFalsy();
  });

  it('a look-up sends the last feeding\'s supplier, null without one', () => {
    // The code is passed on as given, with its inner blank, and a missing supplier becomes an
    // explicit null instead of an absent key.
    expect(lookUpParams(initialPaintForm().state, 'QX 01')).toEqual({ code: 'QX 01', supplierCode: null });
    // QS01 is read from the last feeding, not from "submitData", although both hold it after a box
    // scan.
    expect(lookUpParams(withBox().state, 'QX01')).toEqual({ code: 'QX01', supplierCode: 'QS01' });
  });
});

describe('step changes and pickers', () => {
  it.each([
    ['no box', initialPaintForm(), true, false],
    ['a box, not cleaned', withBox(), false, false],
    ['a box, cleaned', withBox(), true, true],
    ['a box without an id', applyLookupAnswer(initialPaintForm(), { type: 'lacBox', lacBox: { boxCode: 'QX09' } }, 1).form, true, false],
  ])('"下一步（录入绝缘漆）" with %s', (_case, form, cleaned, enabled) => {
    // Both conditions must hold. The box with code QX09 but no id stays blocked even when cleaned,
    // because only the id is looked at.
    expect(canGoToPaint(form.state, cleaned)).toBe(enabled);
  });

  it('"上一步" empties what was collected and its fields, the supplier field too; box, last feeding, paint and remark stay', () => {
    const filled = applyLookupAnswer(withBox(), paintAnswer(), 2).form;
    // The remark is put in by hand since no look-up writes it; it shows that going back clears
    // only the four inputs tied to the paint and supplier.
    const back = backToBox({ ...filled, texts: { ...filled.texts, remark: '备注1' } });
    expect(back.state).toMatchObject({ lacBox: BOX, lastPaintFeed: LAST, lac: LAC, submitData: {} });
    expect(back.texts).toMatchObject({ supplier: '', model: '', weight: '', batch: '', remark: '备注1' });
  });

  it('a supplier picked becomes the look-ups\' supplier only when the last feeding had none', () => {
    const row = { supplierName: '新供应商', supplierCode: 'QS09' };
    // Without a last feeding the picked code is also written into "lastPaintFeed.supplierNo",
    // which is where lookUpParams reads it, so the next look-up sends QS09.
    const none = withPaintSupplier(withBox(null), row);
    expect(none.state.submitData).toMatchObject({ supplierName: '新供应商', supplierNo: 'QS09' });
    expect(none.texts.supplier).toBe('新供应商');
    expect(lookUpParams(none.state, 'X').supplierCode).toBe('QS09');
    // Here the last feeding already has QS01, so look-ups keep sending it, although the supplier
    // collected for saving is now QS09.
    expect(lookUpParams(withPaintSupplier(withBox(), row).state, 'X').supplierCode).toBe('QS01');
  });

  it('a paint picked fills the collected paint but leaves the scanned paint and its tray alone', () => {
    const scanned = applyLookupAnswer(withBox(), paintAnswer(), 2).form;
    // The box takes QZ-1, yet a picked QA-2 is accepted, because the same-type rule applies to
    // scans only. The tray's "qrcode" survives since the pick overwrites just the five paint
    // values.
    const picked = withPickedPaint(scanned, { lacType: 'QA-2', lacCode: 'LAC09', lacName: '聚氨酯漆', lacModel: 'M155', lacG: '40' });
    expect(picked.state.submitData).toMatchObject({ materialSpec: 'QA-2', materialCode: 'LAC09', materialName: '聚氨酯漆', qrcode: 'QR-0701' });
    expect(picked.state.lac).toEqual(LAC);
    expect(picked.texts).toMatchObject({ model: 'QA-2', weight: '200', batch: 'PB0701' });
  });
});

describe('saving a paint feeding', () => {
  // Months count from zero, so 6 is July. The 123 milliseconds must not show up in the saved
  // times, which end at the seconds.
  const NOW = new Date(2024, 6, 5, 14, 7, 9, 123);

  it('without a paint it stops at "请录入绝缘漆"', () => {
    expect(paintSaveRefusal(collectForSaving(withBox(), NOW).state)).toBe('请录入绝缘漆');
    // Going back keeps the scanned "lac" but empties "submitData". The refusal looks at the
    // collected "materialName", so saving stops until a paint is scanned or picked again.
    const back = backToBox(applyLookupAnswer(withBox(), paintAnswer(), 2).form);
    expect(paintSaveRefusal(collectForSaving(back, NOW).state)).toBe('请录入绝缘漆');
  });

  it('sends the box, the paint and the typed fields; times of 19 characters', () => {
    const scanned = applyLookupAnswer(withBox(), paintAnswer(), 2).form;
    // Typed values differ from the scanned ones (200 becomes 180.5, PB0701 becomes PB0702) to
    // prove that the inputs win over the tray when saving.
    const typed = { ...scanned, texts: { ...scanned.texts, weight: '180.5', batch: 'PB0702', remark: '补漆' } };
    const { state } = collectForSaving(typed, NOW);
    expect(paintSaveRefusal(state)).toBeNull();
    // The body is built one second after collecting, which separates the two times: "feedTime"
    // keeps 14:07:09 from collectForSaving, "billDate" takes 14:07:10. The batch typed goes out as
    // "materialBarCode".
    expect(paintFeedPayload(state, new Date(2024, 6, 5, 14, 7, 10))).toEqual({
      deviceHeadIds: '11,12',
      deviceHead: 'A01-1,A01-2',
      paintType: '面漆',
      lacBoxId: 31,
      lacBox: '1号漆箱',
      lacBoxCode: 'QX01',
      materialCode: 'LAC01',
      materialName: '聚酯漆',
      materialModel: 'M180',
      materialSpec: 'QZ-1',
      solidContent: '38',
      materialWeight: '180.5',
      remark: '补漆',
      supplierName: '常州漆业',
      supplierNo: 'QS01',
      feedTime: '2024-07-05 14:07:09',
      billDate: '2024-07-05 14:07:10',
      materialBarCode: 'PB0702',
      qrCode: 'QR-0701',
    });
  });

  it('a paint only picked is sent with "paintType" null and an empty "qrCode"', () => {
    const picked = withPickedPaint(withBox(), { lacType: 'QZ-1', lacCode: 'LAC01', lacName: '聚酯漆', lacModel: 'M180', lacG: '38' });
    // Picking never fills "lac", so there is no "lacWhere" to send and "paintType" becomes null;
    // without a scanned tray "qrCode" falls back to empty text.
    const body = paintFeedPayload(collectForSaving(picked, NOW).state, NOW);
    expect(body).toMatchObject({ paintType: null, qrCode: '', materialName: '聚酯漆' });
  });

  it.each([
    ['with a role', { userName: '张三', roles: [{ roleName: '操作工' }, { roleName: '班长' }] }, '操作工-张三'],
    ['without roles', { userName: '张三' }, '张三'],
    ['with an empty role list', { userName: '张三', roles: [] }, '张三'],
  ])('the summary\'s "投料人" %s', (_case, user, shown) => {
    // No paint is needed here: the summary does not check completeness, and only the box name and
    // the user matter to these two rows.
    const rows = summaryRows(collectForSaving(withBox(), NOW).state, user);
    expect(rows.at(-1)).toEqual(['投料人', shown]);
    expect(rows[0]).toEqual(['漆箱', '1号漆箱']);
  });
});
