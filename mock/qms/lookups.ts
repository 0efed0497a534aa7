/** Stand-in for the inspection records of the spool look-up. */
import { http } from 'msw';
import { bodyOf, ok } from '../envelope';

/* --------------------------------------- inspections of the spool look-up */

/** Inspections of a spool, by its production code. */
const SPOOL_INSPECTIONS: Record<string, Array<Record<string, unknown>>> = {
  XZ20240501001: [
    { id: 9101, orderCode: 'JY20240501001', inspectionType: '4', inspectionTypeSecond: '41', status: '1', failDealType: '4', createName: '质检员', createTime: '2024-05-01 17:00:00', approverName: '质检主管', approvalTime: '2024-05-01 18:00:00' },
    { id: 9102, orderCode: 'JY20240502001', inspectionType: '3', inspectionTypeSecond: '43', status: '2', failDealType: '3', createName: '质检员', createTime: '2024-05-02 09:00:00', approverName: null, approvalTime: null },
  ],
};

/** First-article inspections ("00") of production orders, by order id. */
const ORDER_FIRST_ARTICLE: Record<string, Array<Record<string, unknown>>> = {
  '8101': [{ id: 9103, orderCode: 'JY20240430001', inspectionType: '0', inspectionTypeSecond: '00', status: '1', createName: '质检员', createTime: '2024-04-30 08:00:00', approverName: '质检主管', approvalTime: '2024-04-30 08:30:00' }],
};

/** Inspection records with their measured items, by inspection id. */
export const INSPECTION_RECORDS: Record<string, Record<string, unknown>> = {
  '9101': {
    remark: '抽检合格',
    qmsInspectResultDetailList: [
      { columnName: '导体直径', columnCondition: '20℃', columnUnit: '1', columnValue: '0.50123', columnAccuracy: 3, itemJudgeOne: '4', itemValueOne: '0.495', itemJudgeTwo: '2', itemValueTwo: '0.505', judgmentResult: '3', reason: '' },
      { columnName: '漆膜厚度', columnCondition: '20℃', columnUnit: 1, columnValue: '0.0285', columnAccuracy: 4, itemJudgeOne: '4', itemValueOne: 0.03, itemJudgeTwo: null, itemValueTwo: null, judgmentResult: '2', reason: '漆膜偏薄' },
      { columnName: '针孔', columnCondition: '个/30m', columnUnit: '9', columnValue: 3, columnAccuracy: 0, itemJudgeOne: '1', itemValueOne: '5', itemValueTwo: null, reason: null },
      { columnName: '伸长率', columnCondition: '常温', columnUnit: '2', columnValue: '28.456', columnAccuracy: 1, itemJudgeOne: 2, itemValueOne: '30', itemValueTwo: null, reason: '' },
      { columnName: '外观', columnCondition: '目测', itemJudgeOne: '0', columnValue: '0', judgmentResult: '2', reason: '' },
      { columnName: '软化击穿', columnCondition: '', columnUnit: '3', columnValue: '', columnAccuracy: 0, itemJudgeOne: '4', itemValueOne: '300', itemValueTwo: null, reason: '未检测' },
    ],
  },
  '9102': {
    remark: null,
    qmsInspectResultDetailList: [
      { columnName: '外观', columnCondition: '目测', itemJudgeOne: 0, columnValue: '1', judgmentResult: '3', reason: '划伤' },
    ],
  },
};

/** Rewind reasons ("FU_R"). */
const REWIND_REASONS = [
  { reasonName: '排线不齐', reasonCode: 'FR01' },
  { reasonName: '线径超差', reasonCode: 'FR02' },
  { reasonName: '漆膜划伤', reasonCode: 'FR03' },
];

/** Reasons of a scrap feeding (by "reasonType" "挫料"). */
const SCRAP_REASONS = [
  { reasonName: '断线', reasonCode: 'CL01' },
  { reasonName: '线径不符', reasonCode: 'CL02' },
];

/** Waste-wire reasons ("废丝登记"). */
export const WASTE_REASONS = [
  { reasonName: '断线', reasonCode: '01' },
  { reasonName: '漆膜不良', reasonCode: '02' },
  { reasonName: '换规格', reasonCode: '03' },
];

/**
 * Answers from the fixed tables above. The handlers only read them, so there is no reset hook
 * here, unlike in modules whose handlers change their data.
 */
export const checkRecordHandlers = [
  http.get('*/qms/exec/inspection/listAll', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // get() gives null only when the parameter is absent. An empty "barCode=" therefore still
    // counts as a look-up by code and finds nothing, instead of falling through to the order
    // look-up.
    const barCode = q.get('barCode');
    // The production code takes precedence: with it, "inspectionTypeSecond" and "execOrderId" are
    // ignored. "XZ20240501001" gives both of its records, 9101 and 9102, though their types
    // differ. An unknown code gives an empty list, not an error.
    if (barCode !== null) return ok(SPOOL_INSPECTIONS[barCode] ?? []);
    // First-article inspections belong to a production order, not to a spool, hence the look-up by
    // order id: "8101" gives record 9103. A missing or unknown order id gives an empty list.
    if (q.get('inspectionTypeSecond') === '00') return ok(ORDER_FIRST_ARTICLE[q.get('execOrderId') ?? ''] ?? []);
    // A request with neither key gets an empty list rather than all records.
    return ok([]);
  }),
  // An inspection record; an unknown id answers without data.
  http.get('*/qms/inspect/result/getInfoByExeId/:id', ({ params }) => ok(INSPECTION_RECORDS[String(params.id)] ?? null)),
  http.post('*/qms/inspect/reason/listAll', async ({ request }) => {
    // The body is read once into a variable, as a request's body stream cannot be consumed a
    // second time.
    const b = await bodyOf(request);
    // The two reason groups asked for by "reasonType" are tested before "reasonTypeCode", so a
    // body that carries both is answered by its "reasonType".
    if (b.reasonType === '挫料') return ok(SCRAP_REASONS);
    if (b.reasonType === '废丝登记') return ok(WASTE_REASONS);
    // Rewind reasons are asked for by "reasonTypeCode" instead. Any other body gets an empty list,
    // so a picker with an unknown group shows no choices but does not fail.
    return ok(b.reasonTypeCode === 'FU_R' ? REWIND_REASONS : []);
  }),
];
