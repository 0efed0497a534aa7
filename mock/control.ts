/** Control paths for browser tests: faults for one request, the journal, and a reset. */
import { http, HttpResponse } from 'msw';
import { addFault, clearFaults, clearJournal, requestsReceived, type Fault } from './faults';
import { resetAll } from './db';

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
];
