/** Envelope helpers for the stand-in back end. */
import { HttpResponse } from 'msw';

export const ok = (data?: unknown, msg = '操作成功') => HttpResponse.json({ code: 200, msg, data });
export const okWith = (fields: Record<string, unknown>, msg = '操作成功') => HttpResponse.json({ code: 200, msg, ...fields });
export const okRows = (rows: unknown[], total = rows.length) => HttpResponse.json({ code: 200, msg: '查询成功', rows, total });
export const fail = (msg: string, code = 500) => HttpResponse.json({ code, msg });

/** A field's text: an absent one (undefined or null) is the empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One page of a list, by "pageNum" and "pageSize" of the query (10 rows by default). */
export function pageOf<T>(rows: readonly T[], url: URL, defaultSize = 10) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? '1') || 1);
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? String(defaultSize)) || defaultSize);
  const start = (pageNum - 1) * pageSize;
  return okRows(rows.slice(start, start + pageSize), rows.length);
}

/** The fields of a form or JSON body. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    // Files are noted by name, size and type; text fields as they are.
    const out: Record<string, unknown> = {};
    try {
      const form = await request.clone().formData();
      form.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : { fileName: v.name, size: v.size, type: v.type };
      });
    } catch {
      // an unreadable body is recorded as empty
    }
    return out;
  }
  const text = await request.clone().text();
  if (!text) return {};
  if (type.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(text);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : { _: v };
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}
