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

/**
 * Small web pages for the in-app web page's frame: three, each linking to the next, thirty more
 * (页1 … 页30, `p1` … `p30`), and first pages whose "下一页" leads to a page that does something to
 * the frame's history (its scripts run only where the frame allows them: on another site than the
 * app's). A page that replaces or reloads itself does so once it has loaded, as a page's own script
 * mostly does (one that went before its load event would never be seen by the frame's page).
 */
const WEB_PAGES: Record<string, string> = {
  one: '<h1>第一页</h1><a href="/__mock/web/two">下一页</a>',
  two: '<h1>第二页</h1><a href="/__mock/web/three">下一页</a>',
  three: '<h1>第三页</h1>',
  // The next page replaces itself by the third.
  replace: '<h1>换页</h1><a href="/__mock/web/replacing">下一页</a>',
  replacing: '<h1>换页中</h1><script>addEventListener("load", () => setTimeout(() => location.replace("/__mock/web/three")))</script>',
  // The next page refreshes to the third.
  refresh: '<h1>刷新</h1><a href="/__mock/web/refreshing">下一页</a>',
  refreshing: '<meta http-equiv="refresh" content="0;url=/__mock/web/three"><h1>刷新中</h1>',
  // The next page reloads itself once.
  reload: '<h1>重载</h1><a href="/__mock/web/reloading">下一页</a>',
  reloading:
    '<h1>重载中</h1><script>if (window.name === "reloaded") document.querySelector("h1").textContent = "已重载"; else addEventListener("load", () => setTimeout(() => { window.name = "reloaded"; location.reload(); }))</script>',
  // An anchor within the page, and the second page.
  anchor: '<h1>锚点</h1><a href="#end">到页尾</a> <a href="/__mock/web/two">下一页</a><p id="end">页尾</p>',
  // The next page adds an entry of its own (history.pushState) at a tap.
  push: '<h1>记录</h1><a href="/__mock/web/pushing">下一页</a>',
  pushing: '<h1>记一笔</h1><button type="button" onclick="history.pushState(null, \'\', \'?pushed\'); document.querySelector(\'h1\').textContent = \'已记\'">记一笔</button>',
  // The next page steps the history back itself (history.back()) at a tap.
  back: '<h1>后退</h1><a href="/__mock/web/backing">下一页</a>',
  backing: '<h1>后退页</h1><button type="button" onclick="history.back()">上一页</button>',
  // The next page adds hundreds of entries of its own (more than the history keeps) at a tap.
  many: '<h1>多记</h1><a href="/__mock/web/pushing-many">下一页</a>',
  'pushing-many':
    '<h1>记满</h1><button type="button" onclick="for (let i = 1; i <= 300; i++) history.pushState(null, \'\', \'?n=\' + i); document.querySelector(\'h1\').textContent = \'已记满\'">记满</button>',
  // A first page with a picture, which a test can hold to keep the page loading.
  slow: '<h1>慢页</h1><a href="/__mock/web/two">下一页</a><img src="/__mock/web/picture" alt="">',
};

export const controlHandlers = [
  http.get('*/__mock/web/:name', ({ params }) => {
    const name = String(params.name);
    const numbered = /^p([1-9]|[12][0-9]|30)$/.exec(name);
    const next = numbered && Number(numbered[1]) < 30 ? `<a href="/__mock/web/p${Number(numbered[1]) + 1}">下一页</a>` : '';
    const body = numbered ? `<h1>页${numbered[1]}</h1>${next}` : WEB_PAGES[name];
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
