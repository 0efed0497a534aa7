/** The process card: its requests, the split of the card's lists, the header and the section cards. */
import { asRecordList, isPresent, type JsonRecord, type LabelRow } from './standards';
import { dictLabels, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export const MOULD_TYPE_DICT_PATH = '/system/dict/data/type/mes_process_mould_type';

/**
 * The id passes through pathSegment because it becomes part of the path, whereas processFilesQuery
 * sends its id as a parameter.
 */
export function processCardPath(processCardId: string): string {
  return `/mes/process/processCard/${pathSegment(processCardId)}`;
}

export function processConfigPath(qualityConfigId: string): string {
  return `/mes/workflow/quality/configGoods/getInfo/${pathSegment(qualityConfigId)}`;
}

export function processFilesQuery(processCardId: string): Record<string, string> {
  return { belongTable: 'processCard', tableId: processCardId };
}

/**
 * The order is binding: processCounts returns its six numbers in this order, so moving a name here
 * means moving its count there. The seventh section, the attachments, has no count in that array.
 */
export const PROCESS_SECTIONS = ['生产机头', '裸铜线', '绝缘漆', '设备工艺', '润滑液', '模具参数', '附件'] as const;

/** Product categories of flat wire, whose dies have three sizes. */
export const FLAT_WIRE_CATEGORIES = ['LX0010102', 'LX0010202', 'LX0020102'];

/**
 * Equipment and lubricant share one source list and divide it completely: each detail entry is in
 * exactly one of them. Bare copper and paint also share a source, but need not cover all of it.
 */
export interface ProcessLists {
  machines: JsonRecord[];
  bareCopper: JsonRecord[];
  paint: JsonRecord[];
  equipment: JsonRecord[];
  lubricant: JsonRecord[];
  moulds: JsonRecord[];
}

/** Whether any key or value of the entry holds "润滑液". */
export function isLubricant(entry: JsonRecord): boolean {
  // Searching the serialized entry reaches nested values too, and works because JSON.stringify
  // leaves Chinese characters unescaped. The word in any field, even a remark, is enough to move
  // an entry from equipment to lubricant.
  return JSON.stringify(entry).includes('润滑液');
}

/** Splits the card's lists into the sections (goods of other types go to neither goods section). */
export function splitProcessCard(card: JsonRecord): ProcessLists {
  // Goods are sorted by goodsType compared as text, '0' for bare copper and '1' for paint, so a
  // numeric type matches as well.
  const goods = asRecordList(card.mesProcessCardGoodsList);
  const details = asRecordList(card.mesProcessCardDetailList);
  return {
    machines: asRecordList(card.mesProcessCardMachineMatches),
    bareCopper: goods.filter((g) => textOf(g.goodsType) === '0'),
    paint: goods.filter((g) => textOf(g.goodsType) === '1'),
    equipment: details.filter((d) => !isLubricant(d)),
    lubricant: details.filter(isLubricant),
    moulds: asRecordList(card.mesProcessCardMoulds),
  };
}

/** The counts of the first six sections, in section order. */
export function processCounts(l: ProcessLists): number[] {
  return [l.machines.length, l.bareCopper.length, l.paint.length, l.equipment.length, l.lubricant.length, l.moulds.length];
}

const row = (label: string, value: unknown): LabelRow => ({ label, value: textOf(value) });

/**
 * Mixes two records: product, card number, size and the extra entries come from the quality
 * configuration, the rest from the process card. The extra entries stand between 张力定位 and the two
 * remarks, in the order of their list.
 */
export function processHeaderRows(card: JsonRecord, config: JsonRecord): LabelRow[] {
  // An entry needs both the mark and a value. The mark is compared as text, so 1 and '1' pass,
  // while true becomes 'true' and does not.
  const shown = asRecordList(config.pdmQualityConfigDetailList).filter((e) => textOf(e.showInExecOrder) === '1' && isPresent(e.columnValueIn));
  return [
    row('产品名称', config.goodsName),
    row('标准卡号', config.pdmConfigCode),
    row('规格', config.goodsSpec),
    row('线轴型号', card.processSpoolType),
    row('测试电压', card.processVoltage),
    row('漏电电流', card.processElectricStandard),
    row('漏电电压', card.processDvStandard),
    row('收线速度', card.sxSpeed),
    row('线速范围', card.sxSpeedAdd),
    row('模具尺寸', card.moldSize),
    row('拉丝绕法', card.wireWinding),
    row('张力定位', card.tensionPosition),
    ...shown.map((e) => row(textOf(e.columnName), `${textOf(e.columnValueIn)} `)),
    row('标准卡备注', card.configRemark),
    row('工艺卡备注', card.remark),
  ];
}

/** The head's own part of its code: the code without the machine's code in front. */
export function headPart(headCode: unknown, deviceCode: unknown): string {
  // Expects the head code to begin with the device code, since only the length is used and the
  // characters are not compared. 'M0107' with 'M01' gives '07'; equal lengths give an empty text;
  // a head code shorter than the device code is returned whole.
  const head = textOf(headCode);
  const n = textOf(deviceCode).length;
  return head.length < n ? head : head.slice(n);
}

/**
 * The total is supplied by the caller and printed as it is; the other two rows come from this
 * machine entry.
 */
export function machineRows(m: JsonRecord, total: number): LabelRow[] {
  return [row('机台', m.deviceCode), row('机头数', total), row('机头', headPart(m.headCode, m.deviceCode))];
}

export function bareCopperRows(g: JsonRecord): LabelRow[] {
  return [row('所属分类', g.categoryName), row('名称', g.goodsName), row('标准', g.goodsStandardName), row('类型', g.goodsModelName), row('规格', g.goodsSpec)];
}

/**
 * The same field is labelled differently by section: goodsSpec is the 型号 of a paint but the 规格 of
 * bare copper.
 */
export function paintRows(g: JsonRecord): LabelRow[] {
  return [row('分类', g.categoryName), row('名称', g.goodsName), row('型号', g.goodsSpec), row('道次', g.brushTimes)];
}

/**
 * The unit code is turned into labels through the dictionary, with one 单位 row for each label. A
 * unit without a label gives no row at all, not an empty one.
 */
export function equipmentRows(d: JsonRecord, units: readonly DictEntry[]): LabelRow[] {
  return [
    row('项目名称', d.projectName),
    ...dictLabels(units, d.projectUnit).map((l) => row('单位', l)),
    row('标准值', d.projectValue),
    row('公差', d.projectValueTolerance),
    row('最小值', d.projectMinValue),
    row('最大值', d.projectMaxValue),
  ];
}

/**
 * Shorter than the equipment rows although both come from the same detail list: unit, tolerance
 * and limits are not shown.
 */
export function lubricantRows(d: JsonRecord): LabelRow[] {
  return [row('项目名称', d.projectName), row('标准值', d.projectValue)];
}

/**
 * The card's product category, not the mould itself, decides which sizes appear. For 'LX0010102'
 * mouldSize is shown as the A边 size beside B and R; for a category outside the list it is the only
 * size, labelled 尺寸.
 */
export function mouldRows(m: JsonRecord, card: JsonRecord, mouldTypes: readonly DictEntry[]): LabelRow[] {
  const types = dictLabels(mouldTypes, m.mouldType).map((l) => row('模具类型', l));
  if (FLAT_WIRE_CATEGORIES.includes(textOf(card.goodsCategoryCode))) {
    return [...types, row('A边尺寸', m.mouldSize), row('B边尺寸', m.mouldSizeB), row('R角尺寸', m.mouldSizeR)];
  }
  return [...types, row('尺寸', m.mouldSize)];
}
