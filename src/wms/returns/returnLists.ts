/** The queries of the return lists, from their filters as they stand when each request is built. */

/** "客户退线": the dates go in the "params" map, which the routine writes as "params[billDateBegin]" and "params[billDateEnd]". */
export function wireReturnListQuery(f: { search: string; customer: string; begin: string; end: string }) {
  return {
    searchValue: f.search,
    orderCusName: f.customer,
    orderByColumn: 'createTime',
    isAsc: 'desc',
    params: { billDateBegin: f.begin, billDateEnd: f.end },
  };
}

/** "仓库退库": production returns ("prd_om") of the date range, by order number and product abbreviation. */
export function warehouseReturnListQuery(f: { orderCode: string; pinyin: string; begin: string; end: string }) {
  return {
    orderTypeCode: 'prd_om',
    billDateBegin: f.begin,
    billDateEnd: f.end,
    categoryCode: '',
    pinyin: f.pinyin,
    cusSupPinYin: '',
    omOrderCode: f.orderCode,
  };
}

/** The range "仓库退库" opens with: 30 days (of 24 hours) before now up to now, as yyyy-MM-dd. */
export function lastThirtyDays(now: Date = new Date()): { begin: string; end: string } {
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { begin: day(new Date(now.getTime() - 30 * 24 * 3600 * 1000)), end: day(now) };
}
