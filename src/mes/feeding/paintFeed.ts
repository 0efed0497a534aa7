/**
 * Plain logic of the paint feed wizard: the feed state (the box, the paint scanned, the box's last
 * feeding and the collected values) as look-ups, pickers and "上一步" change it, the checks before
 * saving, the feed record sent and the success summary.
 *
 * The supplier field always shows the collected supplier; once step 2 is reached the box is fixed.
 */
import { localDateTimeText, textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import { feederText } from './feedWizard';

export const PAINT_FEED_PAGE = 'JueYuanQiTouLiaoPage';
export const PAINT_FEED_TITLE = '绝缘漆投料';
export const PAINT_LOOKUP_PATH = '/mes/exec/paintFeed/getLacBoxOrLacStock';

export interface PaintFeedState {
  /** The paint box of the last box scan. */
  lacBox: Row;
  /** The paint of the last accepted paint scan. */
  lac: Row;
  /** The box's previous feeding; empty when it has none. */
  lastPaintFeed: Row;
  /** The values collected for saving. */
  submitData: Row;
}

/** The text inputs: the scan field of step 1 and the five of step 2. */
export interface PaintTexts {
  scan: string;
  supplier: string;
  model: string;
  batch: string;
  weight: string;
  remark: string;
}

export interface PaintForm {
  state: PaintFeedState;
  texts: PaintTexts;
}

export type PaintStep = 1 | 2 | 3;

export function initialPaintForm(): PaintForm {
  return {
    state: { lacBox: {}, lac: {}, lastPaintFeed: {}, submitData: {} },
    texts: { scan: '', supplier: '', model: '', batch: '', weight: '', remark: '' },
  };
}

const mapOf = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});
const absent = (v: unknown) => v === undefined || v === null;

/** The parameters of a look-up: the code, and the supplier of the box's last feeding (null without one). */
export function lookUpParams(state: PaintFeedState, code: string): Row {
  const supplierNo = state.lastPaintFeed.supplierNo;
  return { code, supplierCode: absent(supplierNo) ? null : supplierNo };
}

/** What a look-up answer does: the form after it, and a text to say (shown too, or spoken only). */
export interface LookupEffect {
  form: PaintForm;
  say?: { text: string; shown: boolean };
  /** Scroll the page to the paint's inputs. */
  scroll?: boolean;
}

export const TEXT_BACK_FIRST = '请先返回上一步';
export const TEXT_BOX_FIRST = '请先扫漆罐';
export const TEXT_SAME_TYPE = '请添加相同类型的漆';

const refused = (form: PaintForm, text: string): LookupEffect => ({ form, say: { text, shown: true } });
const added = (form: PaintForm, scroll = false): LookupEffect => ({ form, say: { text: '添加成功', shown: false }, scroll });

/** A box answered: taken in step 1 only, with its last feeding's supplier (or none). */
function takeBox({ state, texts }: PaintForm, data: Row, step: PaintStep): LookupEffect {
  if (step !== 1) return refused({ state, texts }, TEXT_BACK_FIRST);
  const last = data.lastPaintFeed;
  const hasLast = last !== null && typeof last === 'object' && !Array.isArray(last);
  const lastPaintFeed = hasLast ? (last as Row) : {};
  const supplierName = hasLast ? textOf(lastPaintFeed.supplierName) : '';
  return added({
    state: {
      ...state,
      lacBox: mapOf(data.lacBox),
      lastPaintFeed,
      submitData: { ...state.submitData, supplierName, supplierNo: hasLast ? textOf(lastPaintFeed.supplierNo) : '' },
    },
    texts: { ...texts, supplier: supplierName },
  });
}

/** A paint label answered: taken only after a box, and only of the box's paint model. */
function takePaint({ state, texts }: PaintForm, data: Row): LookupEffect {
  if (textOf(state.lacBox.boxCode) === '') return refused({ state, texts }, TEXT_BOX_FIRST);
  const lac = mapOf(data.lac);
  if (textOf(state.lacBox.materialSpec) !== textOf(lac.lacType)) return refused({ state, texts }, TEXT_SAME_TYPE);
  const tray = mapOf(data.materialOrderITray);
  return added(
    {
      state: {
        ...state,
        lac,
        submitData: {
          ...state.submitData,
          stockNum: tray.stockNum,
          qrcode: tray.qrcode,
          materialSpec: lac.lacType,
          materialCode: lac.lacCode,
          materialName: lac.lacName,
          materialModel: lac.lacModel,
          solidContent: lac.lacG,
        },
      },
      texts: { ...texts, model: textOf(lac.lacType), weight: textOf(tray.goodsQuantity), batch: textOf(tray.goodsBatch) },
    },
    true,
  );
}

/** A look-up answer ("data") applied in the step the wizard is in when it arrives. */
export function applyLookupAnswer(form: PaintForm, data: unknown, step: PaintStep): LookupEffect {
  const d = mapOf(data);
  if (d.type === 'lacBox') return takeBox(form, d, step);
  if (d.type !== 'lac') return added(form);
  return takePaint(form, d);
}

/** "下一步（录入绝缘漆）": a box with an id and the cleaning ticked. */
export function canGoToPaint(state: PaintFeedState, cleaned: boolean): boolean {
  return cleaned && textOf(state.lacBox.id) !== '';
}

/** "上一步": the paint's inputs and everything collected go, the supplier field with them. */
export function backToBox({ state, texts }: PaintForm): PaintForm {
  return { state: { ...state, submitData: {} }, texts: { ...texts, model: '', weight: '', batch: '', supplier: '' } };
}

/** A supplier of "供应商搜索"; it becomes the look-ups' supplier when the last feeding had none. */
export function withPaintSupplier({ state, texts }: PaintForm, row: Row): PaintForm {
  const lastPaintFeed = textOf(state.lastPaintFeed.supplierNo) === '' ? { ...state.lastPaintFeed, supplierNo: row.supplierCode } : state.lastPaintFeed;
  return {
    state: { ...state, lastPaintFeed, submitData: { ...state.submitData, supplierName: row.supplierName, supplierNo: row.supplierCode } },
    texts: { ...texts, supplier: textOf(row.supplierName) },
  };
}

/** A paint of "绝缘漆搜索": no same-type check; the scanned paint, its tray, batch and weight stay. */
export function withPickedPaint({ state, texts }: PaintForm, row: Row): PaintForm {
  return {
    state: {
      ...state,
      submitData: { ...state.submitData, materialSpec: row.lacType, materialCode: row.lacCode, materialName: row.lacName, materialModel: row.lacModel, solidContent: row.lacG },
    },
    texts: { ...texts, model: textOf(row.lacType) },
  };
}

/** "保存确认" first collects the inputs and the feeding time. */
export function collectForSaving({ state, texts }: PaintForm, now: Date): PaintForm {
  return {
    state: {
      ...state,
      submitData: { ...state.submitData, feedTime: localDateTimeText(now), remark: texts.remark, materialSpec: texts.model, materialWeight: texts.weight, goodsBatch: texts.batch },
    },
    texts,
  };
}

export const TEXT_NO_PAINT = '请录入绝缘漆';

export function paintSaveRefusal(state: PaintFeedState): string | null {
  return textOf(state.submitData.materialName) === '' ? TEXT_NO_PAINT : null;
}

/** The feed record sent by "保存确认"; "billDate" is the moment the body is built. */
export function paintFeedPayload(state: PaintFeedState, now: Date): Row {
  const { lacBox, lac, submitData: c } = state;
  return {
    deviceHeadIds: lacBox.machineIds,
    deviceHead: lacBox.machineNames,
    paintType: absent(lac.lacWhere) ? null : lac.lacWhere,
    lacBoxId: lacBox.id,
    lacBox: lacBox.boxName,
    lacBoxCode: lacBox.boxCode,
    materialCode: c.materialCode,
    materialName: c.materialName,
    materialModel: c.materialModel,
    materialSpec: c.materialSpec,
    solidContent: c.solidContent,
    materialWeight: c.materialWeight,
    remark: c.remark,
    supplierName: c.supplierName,
    supplierNo: c.supplierNo,
    feedTime: c.feedTime,
    billDate: localDateTimeText(now),
    materialBarCode: c.goodsBatch,
    qrCode: absent(c.qrcode) ? '' : c.qrcode,
  };
}

/** Step 1's rows: the box and its last feeding. */
export function boxRows(state: PaintFeedState): Array<[string, string]> {
  const { lacBox: b, lastPaintFeed: l } = state;
  return [
    ['漆箱', textOf(b.boxName)],
    ['使用机头', textOf(b.machineNames)],
    ['当前绝缘漆型号', textOf(b.materialSpec)],
    ['上一次投漆时间', textOf(l.feedTime)],
    ['供应商', textOf(l.supplierName)],
    ['绝缘漆批号', textOf(l.materialBarCode)],
  ];
}

/** Step 3's rows: what was saved, and who fed it. */
export function summaryRows(state: PaintFeedState, user: Row): Array<[string, string]> {
  const c = state.submitData;
  return [
    ['漆箱', textOf(state.lacBox.boxName)],
    ['投漆时间', textOf(c.feedTime)],
    ['供应商', textOf(c.supplierName)],
    ['绝缘漆型号', textOf(c.materialSpec)],
    ['绝缘漆批号', textOf(c.goodsBatch)],
    ['投料重量（公斤）', textOf(c.materialWeight)],
    ['备注', textOf(c.remark)],
    ['投料人', feederText(user)],
  ];
}
