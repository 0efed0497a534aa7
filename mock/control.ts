/** Control paths for browser tests: faults for one request, the journal, and a reset. */
import { http, HttpResponse } from 'msw';
import { addFault, clearFaults, clearJournal, requestsReceived, type Fault } from './faults';
import { onReset, resetAll } from './db';
import { seedPackingHistory, seedPackingSpools } from './mes/packing';
import { SPOOL_INFO_SPOOLS } from './mes/lookups';
import { wmsData } from './wms/packing';
import { seedStoredStock } from './wms/stockreport';
import { showInertTiles } from './tips';

/** Spools added for one test (any production code, any texts), gone at the next reset. */
const seededSpools = new Set<string>();
onReset(() => {
  for (const code of seededSpools) delete SPOOL_INFO_SPOOLS[code];
  seededSpools.clear();
});

/**
 * What POST /__mock/seed can fill: {"kind":"packingHistory","count":N}, {"kind":"packingSpools","count":N}
 * (spools QBS00001… that pack with QB0001), {"kind":"storedStock","count":N} (the stored pallets of "已入库明细"),
 * {"kind":"warehouseMode","value":"1"}, {"kind":"spoolInfo","barCode":"…","fields":{…}} (a spool for
 * the spool look-up under any code, its fields over those of a plain spool), {"kind":"inertTiles"}
 * (the menu with the tiles that open nothing, until the next reset).
 */
function seed(b: Record<string, unknown>): boolean {
  switch (b.kind) {
    case 'packingHistory': {
      const count = Number(b.count);
      if (!Number.isSafeInteger(count) || count < 0) return false;
      seedPackingHistory(count);
      return true;
    }
    case 'packingSpools': {
      const count = Number(b.count);
      if (!Number.isSafeInteger(count) || count < 0 || count > 10_000) return false;
      seedPackingSpools(count);
      return true;
    }
    case 'storedStock': {
      const count = Number(b.count);
      if (!Number.isSafeInteger(count) || count < 0 || count > 10_000) return false;
      seedStoredStock(count);
      return true;
    }
    case 'spoolInfo': {
      if (typeof b.barCode !== 'string' || b.barCode in SPOOL_INFO_SPOOLS) return false;
      const fields = b.fields && typeof b.fields === 'object' ? (b.fields as Record<string, unknown>) : {};
      const plain = Object.values(SPOOL_INFO_SPOOLS)[0];
      SPOOL_INFO_SPOOLS[b.barCode] = { ...plain, id: 7900 + seededSpools.size, ...fields, barCode: b.barCode };
      seededSpools.add(b.barCode);
      return true;
    }
    case 'inertTiles':
      showInertTiles();
      return true;
    case 'warehouseMode':
      wmsData.warehouseMode = String(b.value ?? '');
      return true;
    default:
      return false;
  }
}

/** Three small web pages for the in-app web page's frame, each linking to the next. */
const WEB_PAGES: Record<string, string> = {
  one: '<h1>第一页</h1><a href="/__mock/web/two">下一页</a>',
  two: '<h1>第二页</h1><a href="/__mock/web/three">下一页</a>',
  three: '<h1>第三页</h1>',
};

export const controlHandlers = [
  http.get('*/__mock/web/:name', ({ params }) => {
    const body = WEB_PAGES[String(params.name)];
    if (!body) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(`<!doctype html><meta charset="utf-8"><title>${String(params.name)}</title>${body}`, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  http.post('*/__mock/fault', async ({ request }) => {
    const f = (await request.json()) as Fault;
    addFault(f);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__mock/reset', () => {
    clearFaults();
    clearJournal();
    resetAll();
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__mock/requests', () => HttpResponse.json(requestsReceived())),
  http.post('*/__mock/seed', async ({ request }) => {
    const b = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const done = b !== null && typeof b === 'object' && seed(b);
    return HttpResponse.json({ ok: done }, { status: done ? 200 : 400 });
  }),
];
