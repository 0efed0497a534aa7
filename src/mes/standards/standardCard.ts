/** The standard card: its requests, header rows and the rows of a standard parameter. */
import { asRecordList, type JsonRecord, type LabelRow } from './standards';
import { dictLabels, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export const JUDGE_TYPE_DICT_PATH = '/system/dict/data/type/qms_judge_type';
export const FILES_PATH = '/system/files/listAll';

export function standardConfigPath(qualityConfigId: string): string {
  return `/qms/quality/configGoods/${pathSegment(qualityConfigId)}`;
}

export function standardFilesQuery(qualityConfigId: string): Record<string, string> {
  return { belongTable: 'pdmQualityConfigGoods', tableId: qualityConfigId };
}

export const STANDARD_SECTIONS = ['标准参数', '附件'] as const;

const HEADER: Array<[string, string]> = [
  ['产品名称', 'goodsName'],
  ['成品规格', 'goodsSpec'],
  ['成品类型', 'goodsModelName'],
  ['润滑液', 'cpType'],
  ['包装线轴', 'spoolType'],
  ['备注', 'remark'],
  ['变更原因', 'configUpdateRemark'],
];

export function standardHeaderRows(config: JsonRecord): LabelRow[] {
  return HEADER.map(([label, key]) => ({ label, value: textOf(config[key]) }));
}

/** The standard parameters of the configuration, in the answer's order. */
export function standardParams(config: JsonRecord): JsonRecord[] {
  return asRecordList(config.pdmQualityConfigDetailList);
}

/** The rows of one parameter's card; unit and judge rows only for matching dictionary entries. */
export function standardParamRows(entry: JsonRecord, units: readonly DictEntry[], judgeTypes: readonly DictEntry[]): LabelRow[] {
  return [
    { label: '项目', value: textOf(entry.columnName) },
    ...dictLabels(units, entry.projectUnit).map((value) => ({ label: '单位', value })),
    ...dictLabels(judgeTypes, entry.columnJudge).map((value) => ({ label: '运算', value })),
    { label: '标准值', value: textOf(entry.columnValueIn) },
    { label: '条件', value: textOf(entry.columnCondition) },
  ];
}

/** The name shown on an attachment's card. */
export function attachmentName(file: JsonRecord, index: number): string {
  for (const key of ['fileName', 'originalName', 'name', 'newFileName']) {
    const v = textOf(file[key]);
    if (v !== '') return v;
  }
  return `附件${index + 1}`;
}

/** The address an attachment opens, when it has one. */
export function attachmentUrl(file: JsonRecord): string | null {
  for (const key of ['url', 'ossUrl', 'fileUrl', 'filePath']) {
    const v = textOf(file[key]);
    if (/^https?:\/\//i.test(v)) return v;
  }
  return null;
}
