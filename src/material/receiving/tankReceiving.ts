/**
 * The tank-truck receiving order ("orderTypeCode" "paint_car"): a receiving note whose trays are
 * sent as they are, without grouping into material lines. Its lines, the order as sent, the order
 * loaded for editing, and the lines of its cards.
 */
import { roundTo } from '../../core/format';
import { joinPhotoUrls, nameCut42And4, splitPhotoUrls } from '../../core/photos';
import { noteForEdit, type LoadedNote, type Row, type Tray } from './receivingNote';
import { detailTrayLines, noteCardLines } from './receiptCards';

export const TANK_ORDER_TYPE = 'paint_car';
/** The page id under which the form takes the handheld's scans. */
export const TANK_FORM_PAGE = 'CaoGuanCheShouHuoAddPage';
/** The most photos one gallery pick takes. */
export const TANK_GALLERY_LIMIT = 50;

const WEIGHTS = ['goodsQuantity', 'grossQuantity', 'inspectQuantity'] as const;

/** A looked-up tray as a line: each weight cut to two decimals (0 when absent), "singleQuantity" a copy of the net weight. */
export function tankLine(data: Tray): Tray {
  const line: Tray = { ...data };
  for (const key of WEIGHTS) line[key] = roundTo(line[key] ?? 0, 2);
  line.singleQuantity = line.goodsQuantity;
  return line;
}

/** The photo entries of a stored "fileUrl": each address under "url" and "ossUrl", named by the 42-and-4 cut. */
export const tankPhotoEntries = (fileUrl: unknown) => splitPhotoUrls(fileUrl, nameCut42And4, ['url', 'ossUrl']);

/** An order loaded for editing (its lines' weights cut to two decimals, its photos as entries). */
export function tankOrderForEdit(data: unknown): LoadedNote {
  return noteForEdit(data, tankPhotoEntries);
}

/**
 * The order as sent: remark, sign-off number, "fileUrl" the entries' "url" joined by ",", and the
 * lines numbered ("index" from 1, "seq" ten times it) with "barCode" their "qrcode", as both the
 * tray list and the material list. An edited order carries its id.
 */
export function tankOrderToSend(record: Row, lines: readonly Tray[], remark: string, receiptNum: string, orderId?: string): { record: Row; trays: Tray[] } {
  const numbered = lines.map((l, i) => ({ ...l, index: i + 1, seq: (i + 1) * 10, barCode: l.qrcode }));
  const photos = Array.isArray(record.imagePathList) ? (record.imagePathList as Row[]) : [];
  const sent: Row = {
    ...record,
    imRemark: remark,
    fileUrl: joinPhotoUrls(photos, 'url'),
    supReceiptNum: receiptNum,
    materialImOrderITrayList: numbered,
    materialImOrderIList: numbered,
  };
  return { record: orderId === undefined ? sent : { ...sent, id: orderId }, trays: numbered };
}

/** The card of a line on the form: the detail's tray lines without the tray number (absent batch and net weight "0.0"). */
export const tankLineCardLines = (line: Tray): string[] => detailTrayLines(line).slice(0, 9);

/** The card of an order on the list. */
export const tankOrderCardLines = (order: Row): string[] => noteCardLines(order, true);
