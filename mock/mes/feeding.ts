/** Stand-in for feeding: the paint and copper-rod pickers of the feed wizards (more below as feeding comes). */
import { http } from 'msw';
import { ok } from '../envelope';

/** One page of a list that the answer carries under "data". */
function dataPage<T>(rows: readonly T[], url: URL) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1);
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? '10') || 10);
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
}

/** 11 paints (two pages); two of type "QZ-1" with different models. */
export const PAINTS = Array.from({ length: 11 }, (_, i) => ({
  id: 900 + i,
  lacType: i < 2 ? 'QZ-1' : `LAC-${i + 1}`,
  lacModel: `M${180 + i}`,
  lacName: `绝缘漆${i + 1}`,
}));

/** The copper rod of the process of an execution order. */
function processRod(execOrderId: string) {
  return [
    { goodsCode: `TG${execOrderId}-8`, goodsName: `铜杆8.0mm(${execOrderId})`, goodsSpec: '8.0mm' },
    { goodsCode: `TG${execOrderId}-26`, goodsName: `铜杆2.6mm(${execOrderId})`, goodsSpec: '2.6mm' },
  ];
}

export const feedPickerHandlers = [
  http.get('*/mes/base/lac/listAll', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    return dataPage(
      PAINTS.filter((p) => !search || `${p.lacType} ${p.lacModel}`.includes(search)),
      url,
    );
  }),
  http.get('*/mes/exec/feed/getProcessRod', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    return dataPage(
      processRod(url.searchParams.get('execOrderId') ?? '').filter((r) => !search || r.goodsName.includes(search)),
      url,
    );
  }),
];
