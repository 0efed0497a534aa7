/** Control paths for browser tests: faults for one request, the journal, and a reset. */
import { http, HttpResponse } from 'msw';
import { addFault, clearFaults, clearJournal, requestsReceived, type Fault } from './faults';
import { resetAll } from './db';
import { seedPackingHistory } from './mes';
import { wmsData } from './wms';

/** What POST /__mock/seed can fill: {"kind":"packingHistory","count":N}, {"kind":"warehouseMode","value":"1"}. */
function seed(b: Record<string, unknown>): boolean {
  switch (b.kind) {
    case 'packingHistory': {
      const count = Number(b.count);
      if (!Number.isSafeInteger(count) || count < 0) return false;
      seedPackingHistory(count);
      return true;
    }
    case 'warehouseMode':
      wmsData.warehouseMode = String(b.value ?? '');
      return true;
    default:
      return false;
  }
}

export const controlHandlers = [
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
